/**
 * The sale order entry's customer-mobile dialog, asked before a save while the option is on: the order's
 * customer by a known mobile number or name, else a new customer with the typed name, which the server creates
 * with the order. It keeps its two texts between openings, and the order customer it named until a clear.
 */
import type { KitHost } from "../../bills/kit";
import { int0 } from "../../bills/PartyLookup";
import { text, type JsonMap } from "../../client/records";
import { caches } from "../../client/state";

export class CustomerMobileDialog {
  /** The order customer: 0 and empty texts for none, or for a new one its typed name and number. */
  custRefId = 0;
  custName = "";
  custMobileNo = "";
  txtDialogMobile = "";
  txtDialogName = "";
  /** The mobile field's suggestions, "mobile,name". */
  customerMobileNames: string[] = [];

  constructor(private readonly host: KitHost) {}

  /** The suggestions from the cached customers (kept as they were while the cache is empty). */
  buildNames(): void {
    if (caches.customerList.length === 0) return;
    this.customerMobileNames = [];
    for (const c of caches.customerList) {
      const mobile = text(c, "MobileNo");
      if (mobile !== "") this.customerMobileNames.push(`${mobile},${text(c, "CustomerName")}`);
    }
  }

  /** The customer of the dialog's text: a known name or number, else a new customer with the typed name. */
  customerSearch(value: string): void {
    const match = caches.customerList.find(
      (c) => text(c, "CustomerName") === value || text(c, "MobileNo") === value,
    );
    if (match) return this.setCustomer(match);
    this.custName = this.txtDialogName;
    this.custMobileNo = value;
    this.custRefId = 0;
    this.host.toast("New Customer" + value);
  }

  /** The order customer as a record names it ("Id", "CustomerName", "MobileNo"), or none. */
  setCustomer(c: JsonMap = {}): void {
    this.custRefId = int0(c["Id"]);
    this.custName = text(c, "CustomerName");
    this.custMobileNo = text(c, "MobileNo");
  }

  /** "Ok" of the customer dialog. */
  dialogOk(): true {
    this.customerSearch(this.txtDialogMobile);
    this.dialogCancel();
    return true;
  }

  /** "Cancel" and the close button of the customer dialog. */
  dialogCancel(): false {
    this.txtDialogMobile = "";
    this.txtDialogName = "";
    return false;
  }

  /** The dialog's mobile field handed a text (done key or a suggestion). */
  dialogSubmit(value: string): boolean {
    if (value === "") return false;
    const comma = value.indexOf(",");
    this.customerSearch(comma >= 0 ? value.slice(0, comma) : value);
    return true;
  }
}
