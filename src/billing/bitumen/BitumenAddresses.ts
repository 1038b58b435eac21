/**
 * The dispatch and the delivery address of a bitumen bill: what each dialog shows, and the six values of each
 * that the save sends (trimmed). The dispatch dialog opens on the seller's own address every time; the
 * delivery address follows the customer picked.
 */
import { text, type JsonMap } from "../../client/records";
import { serverVars } from "../../client/state";
import type { BitumenEditFields } from "./bitumenEdit";
import { emptyAddress, type Address } from "./bitumenMaster";

export type AddressKind = "dispatch" | "delivery";

/** The address dialog over `fields`: the six texts on "SAVE", undefined on "Cancel" or close. */
export type ShowAddress = (kind: AddressKind, fields: Address) => Promise<Address | undefined>;

/** The seller's own address from the company details the dashboard loaded; the city carries the postal code. */
export function dispatchAddressDefault(): Address {
  const d = serverVars.companyDetails?.[0];
  const postal = text(d, "Pincode") || text(d, "PinCode") || text(d, "PostalCode");
  return {
    name: serverVars.printCompanyName,
    address1: serverVars.printAddress1,
    address2: serverVars.printAddress2,
    city: postal === "" ? serverVars.printCity : `${serverVars.printCity} - ${postal}`,
    pincode: "",
    phone: serverVars.printPhone,
  };
}

const trimmed = (a: Address): Address =>
  Object.fromEntries(Object.entries(a).map(([k, v]) => [k, v.trim()])) as unknown as Address;

export class BitumenAddresses {
  /** What the two dialogs show. */
  dispatchFields = emptyAddress();
  deliveryFields = emptyAddress();
  /** The twelve values the save sends. */
  dispatch = emptyAddress();
  delivery = emptyAddress();

  constructor(
    private readonly owner: { changed(): void },
    private readonly show: ShowAddress,
  ) {}

  async showAddress(kind: AddressKind): Promise<void> {
    if (kind === "dispatch") this.set("dispatch", dispatchAddressDefault());
    const saved = await this.show(kind, { ...this[`${kind}Fields`] });
    if (!saved) return;
    this.set(kind, saved);
    this.owner.changed();
  }

  /** The customer picked is the delivery address. */
  customerPicked(c: JsonMap): void {
    this.set("delivery", {
      name: text(c, "CustomerName"),
      address1: text(c, "Address1"),
      address2: text(c, "Address2"),
      city: text(c, "City"),
      pincode: text(c, "Pincode"),
      phone: text(c, "MobileNo"),
    });
    this.owner.changed();
  }

  /** The next bill must not carry this bill's addresses unseen. */
  clear(): void {
    this.set("dispatch", emptyAddress());
    this.set("delivery", emptyAddress());
  }

  /** A bill opened for editing: the dispatch values are sent back as they were saved. */
  load(b: BitumenEditFields): void {
    this.dispatchFields = b.dispatch;
    this.dispatch = b.dispatchValues;
    this.set("delivery", b.delivery);
  }

  /** What the dialog of `kind` shows, and its values trimmed for the save. */
  private set(kind: AddressKind, a: Address): void {
    this[`${kind}Fields`] = a;
    this[kind] = trimmed(a);
  }
}
