/**
 * The salesman's collection: the payment form with the customer's balance shown, its own rights for saving,
 * printing and deleting, the save answered by the receipt the printer prints, the reprint of a listed
 * collection, and the salesman's sign-out.
 */
import { failureText } from "../../client/messages";
import { apiGetnew, postByStatus } from "../../client/http";
import { isMap, text, type JsonMap } from "../../client/records";
import { printState, serverVars, signIn, staff } from "../../client/state";
import { urls } from "../../client/urls";
import type { PrefStore } from "../../platform/prefStore";
import { salesmanSignOut, SignOut } from "../../bills/SignOut";
import { collectionBody } from "../core/paymentBodies";
import { PaymentFormState, type VoucherHost } from "../PaymentFormState";
import { paymentProfiles, rightsOf } from "../paymentProfiles";

export interface CollectionHost extends VoucherHost {
  /** "Do You Want to Reprint Collection?"; true only for "Yes". */
  reprintQuestion(): Promise<boolean>;
  /** "Do You Want to Print?"; true only for "Yes". */
  printQuestion(): Promise<boolean>;
  /** Prints the collection receipt in `printmaster` on the saved printer, with its own messages. */
  printReceipt(): Promise<void>;
  /** The message of a receipt that came back but cannot be read for printing. */
  unreadablePrint(e: unknown): string;
  store(): PrefStore;
}

type SaveAnswer =
  { kind: "saved"; rows: JsonMap[] } | { kind: "refused" } | { kind: "unreadable"; error: unknown };

/**
 * The collection's post, decided by its status: a 200 is a booked collection even when its receipt cannot be
 * read; only a receipt that reads and holds no rows is the server's refusal.
 */
async function postCollection(url: string, body: unknown): Promise<SaveAnswer> {
  const d = await postByStatus(url, { body, read: true });
  if (!d.done) return { kind: "refused" };
  if (d.unreadable) return { kind: "unreadable", error: d.unreadable };
  if (!Array.isArray(d.answer)) return { kind: "unreadable", error: new Error("The receipt is not a list") };
  const rows = d.answer.filter(isMap);
  return rows.length > 0 ? { kind: "saved", rows } : { kind: "refused" };
}

export class CollectionState extends PaymentFormState {
  private readonly signOut: SignOut;

  constructor(protected readonly collectionHost: CollectionHost) {
    super(paymentProfiles.collection, collectionHost);
    this.signOut = new SignOut(
      collectionHost,
      salesmanSignOut(() => collectionHost.store()),
    );
  }

  /** The line under the title. */
  get salesManLine(): string {
    return "SM : " + staff.salesManName;
  }

  private rights() {
    return rightsOf(this.profile.rightsNames);
  }

  protected override mayAdd(): boolean {
    const r = this.rights();
    if (!r) {
      this.host.snack("Reload Page!!!");
      return false;
    }
    if (!r.Add) {
      this.host.snack("No Rights to Add");
      return false;
    }
    return true;
  }

  protected override async send(): Promise<void> {
    const body = collectionBody({
      ...this.entry(),
      salesManId: staff.salesManId,
      customerCommon: serverVars.customerCommon,
    });
    let answer: SaveAnswer;
    try {
      answer = await postCollection(this.profile.saveUrl(), body);
    } catch (e) {
      answer = { kind: "unreadable", error: e };
    }
    if (!this.mounted) return;
    if (answer.kind === "refused") {
      this.endWait();
      this.host.plainToast("Saved Error");
      return;
    }
    // Answered with 200: the collection is booked, whatever becomes of its receipt.
    this.host.toast("Saved Successfully");
    if (answer.kind === "unreadable") {
      this.host.plainToast(this.collectionHost.unreadablePrint(answer.error));
    } else if (printState.bluetoothdeviceList.length > 0) {
      printState.printmaster = answer.rows;
      if (await this.collectionHost.printQuestion()) await this.collectionHost.printReceipt();
    }
    this.endWait();
    this.clear();
  }

  /** The print icon of a listed collection. */
  async salereprint(row: JsonMap): Promise<void> {
    const r = this.rights();
    if (!r) return this.host.snack("Reload Page!!!");
    if (!r.Edit) return this.host.snack("No Rights to Print");
    if (!(await this.collectionHost.reprintQuestion())) return;
    this.wait();
    let rows: JsonMap[];
    try {
      rows = await apiGetnew(
        urls.collectionPrint({
          id: text(row, "Id"),
          companyId: signIn.companyId,
          supplierCommon: serverVars.customerCommon,
        }),
      );
    } catch (e) {
      this.endWait(failureText(e));
      return;
    }
    if (!this.mounted) return;
    if (rows.length === 0) {
      this.endWait();
      this.host.plainToast("Print Error");
      return;
    }
    if (serverVars.salePrintEnabled && (await this.collectionHost.printQuestion())) {
      printState.printmaster = rows;
      await this.collectionHost.printReceipt();
    }
    this.endWait();
    this.clear();
  }

  /** The exit icon: signs the salesman out of this screen's store after asking, and closes the screen. */
  _logoutConfirmation(): Promise<void> {
    return this.signOut._logoutConfirmation();
  }
}
