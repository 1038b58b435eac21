/**
 * The cash voucher: one payment or receipt against a cash account of the company, and the View tab of the
 * vouchers of a date range. The account saved is the one the field shows: typing after a name was accepted
 * lets the account go until a name is accepted again.
 */
import { ymd } from "../../client/format";
import { apiPostStatus } from "../../client/http";
import { accountnameLoad } from "../../client/loaders";
import { menuRights } from "../../client/menu";
import { text } from "../../client/records";
import { caches, fixedValues, serverVars, signIn } from "../../client/state";
import { urls } from "../../client/urls";
import { int0 } from "../../bills/PartyLookup";
import { cashVoucherBody, type VoucherType } from "../core/cashVoucherBody";
import { cashVoucherRefusal } from "../core/paymentChecks";
import { exactMatch } from "../core/exactName";
import { VoucherScreenState, type VoucherHost } from "../VoucherScreenState";

export const CASH_VOUCHER_MENU = "Cash Voucher";

export class LocalExpenseState extends VoucherScreenState {
  voucherType: VoucherType = "Payment";
  voucherDate = ymd(new Date());
  accountController = "";
  amountController = "";
  narrationController = "";
  accountId = 0;
  accountNames: string[] = [];

  constructor(host: VoucherHost) {
    super(
      host,
      {
        rights: () => menuRights(CASH_VOUCHER_MENU),
        listUrl: ({ fromDate, toDate }) => urls.expenses({ companyId: signIn.companyId, fromDate, toDate }),
        deleteUrl: (id) => urls.cashVoucherDelete({ id, companyId: signIn.companyId }),
        blocksScreen: true,
      },
      1,
    );
  }

  override initState(): void {
    this.loads.start([
      {
        needed: caches.accountnameList.length === 0,
        load: () => accountnameLoad(),
        after: () => {
          this.accountNames = caches.accountnameList.map((a) => text(a, "AccountName"));
        },
      },
    ]);
  }

  chooseType(t: VoucherType): void {
    this.voucherType = t;
    this.changed();
  }

  /** The user changed the account's text: an account accepted before is let go. */
  editAccount(value: string): void {
    this.accountController = value;
    this.accountId = 0;
    this.changed();
  }

  /** The done key or a chosen suggestion: the exact name is looked up; the text stays in the field. */
  submitAccount(value: string): void {
    if (value === "") {
      this.accountId = 0;
      this.accountController = "";
      this.changed();
      return;
    }
    const match = exactMatch(caches.accountnameList, "AccountName", value);
    if (match) {
      this.accountController = value;
      this.accountId = int0(match["Id"]);
    } else {
      this.accountController = "";
      this.accountId = 0;
      this.host.toast("Invalid Accountname" + value);
    }
    this.changed();
  }

  setField(key: "amountController" | "narrationController", value: string): void {
    this[key] = value;
    this.changed();
  }

  async pickVoucherDate(): Promise<void> {
    const d = await this.host.pickDate();
    if (!d) return;
    this.voucherDate = ymd(d);
    this.changed();
  }

  async savecategory(): Promise<void> {
    if (!this.screenReady) return;
    const refusal = cashVoucherRefusal({ accountId: this.accountId, amount: this.amountController });
    if (refusal !== undefined) {
      this.host.toast(refusal);
      return;
    }
    this.wait();
    const body = cashVoucherBody({
      accountId: this.accountId,
      voucherDate: this.voucherDate,
      companyId: signIn.companyId,
      parentCashId: serverVars.parentCashId,
      narration: this.narrationController,
      amount: this.amountController,
      voucherType: this.voucherType,
      onlineMirrorTable: fixedValues.onlineMirrorTable,
    });
    let ok = false;
    try {
      ok = await apiPostStatus(urls.cashVoucherSave(), body);
    } catch {
      ok = false;
    }
    this.endWait();
    if (!this.mounted) return;
    if (!ok) {
      this.host.plainToast("Saved Error");
      return;
    }
    this.host.toast("Saved Successfully");
    this.clear();
  }

  /** Empties the entry; the voucher type and the View tab stay. */
  clear(): void {
    this.accountController = "";
    this.amountController = "";
    this.narrationController = "";
    this.accountId = 0;
    this.voucherDate = ymd(new Date());
    this.changed();
  }
}
