/**
 * The state of the hotel billing screen: a signed-in cashier bills from category and product tiles. It stands
 * on the kit's bill screen base (its figures, wait, tabs, save sequence, clear, edit load and delete); here are
 * the hotel's own: the tiles, the item dialog and its keypad, the calculation's figures, the save's checks,
 * body and answer, the cashier's sign-out and the customer the save may create. The arithmetic, the line and
 * the save master are the edition profile's.
 */
import { figureNames } from "../../bills/BillFigures";
import { BillList } from "../../bills/BillList";
import type { SaveSteps } from "../../bills/BillSave";
import { forward, sameAs } from "../../bills/forward";
import { failureText, postBill } from "../../bills/kit";
import { PartyLookup } from "../../bills/PartyLookup";
import { shownNames } from "../../bills/shownNames";
import { PaymentFields } from "../../bills/PaymentFields";
import { TileSaleScreen, type TileSaleHost } from "../../bills/TileSaleScreen";
import { CASHIER_SIGN_OUT, SIGN_OUT_NAMES, SignOut } from "../../bills/SignOut";
import { ymd } from "../../client/format";
import { customerLoad, salemaxnod } from "../../client/loaders";
import type { JsonMap } from "../../client/records";
import { caches, localSettings } from "../../client/state";
import { urls } from "../../client/urls";
import type { BillPayments } from "../../bills/core/payments";
import { amountOf } from "../../bills/core/saleCalculation";
import { readSaleEdit, type SaleEditLoad } from "../../bills/core/saleEdit";
import { currentServerValues, saleSaveBody } from "../../bills/core/saleSaveBody";
import {
  hotelEdition,
  hotelSaleMaster,
  newCustomerKeys,
  type NewCustomerKeys,
  type TileEdition,
  type TileMasterInput,
} from "./hotelProfile";
import { TileEntry } from "../../bills/TileEntry";

/** What the screen needs from around it: its dialogs, pages and messages (the bill list's among them). */
export interface HotelHost extends TileSaleHost {
  /** "Do You Want to Print?" with "No", "Yes" and "Cancel": true saves (nothing is printed either way). */
  printQuestion(): Promise<boolean>;
}

/** The tabs: "Sale Details", "Sale Info", "Payment", "Sale View". */
export const DETAILS_TAB = 0;
export const INFO_TAB = 1;
export const PAYMENT_TAB = 2;
export const VIEW_TAB = 3;

export type PayMode = 1 | 2 | 3 | 4;

/** A save that passed its checks: the payment lines, and the customer the save asks the server to create. */
export interface HotelInput {
  payments: BillPayments;
  customer: NewCustomerKeys;
}

export class SaleHotelstate extends TileSaleScreen<PayMode, HotelInput> {
  /** The base's `isReady`, under this screen's name. */
  declare screenReady: boolean;
  /** 1 once a saved bill is on screen for editing: its save asks for no new customer. */
  editMode = 0;
  /** The clear after a delete stays on "Sale View". */
  keepTabOnClear = false;
  billCustomerRefId = 0;

  declare billNoText: string;
  declare netAmountText: string;
  declare crmNoText: string;
  declare grossAmountText: string;
  declare discountPercentText: string;
  declare discountAmountText: string;
  declare gstAmountText: string;
  declare otherPlusText: string;
  declare otherMinusText: string;
  declare remarksText: string;
  declare netBeforeRound: number;
  declare coinage: number;
  declare todaySaving: number;
  declare billCessAmount: number;
  declare billCtAmount: number;
  declare billStAmount: number;
  declare nqty: number;

  /** The tiles, the item dialog and the keypad. */
  readonly tiles: TileEntry;

  declare customerField: string;
  declare mobileField: string;
  declare customerBalance: number;
  declare billCustomerName: string;
  declare billCustomerMobile: string;
  declare paymentTexts: string[];
  declare cashTender: number;
  declare cashReceiver: number;
  declare loadReport: BillList["load"];
  declare suppliersearch: PartyLookup["search"];
  declare openCustomerPicker: PartyLookup["openPicker"];
  declare selectedCategoryId: number;
  declare categoryProducts: JsonMap[];
  declare stepLineIndex: number;
  declare categorylistload: TileEntry["categorylistload"];
  declare _addProduct: TileEntry["_addProduct"];
  declare _showDialogAdd: TileEntry["_showDialogAdd"];
  declare addedititem: TileEntry["addedititem"];
  declare keypress: TileEntry["keypress"];
  declare _logoutConfirmation: SignOut["_logoutConfirmation"];
  declare salesManLogout: SignOut["salesManLogout"];
  /** The exit icon signs the cashier out. */
  readonly signOut: SignOut;

  constructor(
    protected override readonly host: HotelHost,
    readonly edition: TileEdition = hotelEdition,
  ) {
    super(host, edition);
    this.tiles = new TileEntry(this, host, edition.dialog);
    this.signOut = new SignOut(host, CASHIER_SIGN_OUT);
  }

  // -------------------------------------------------------------------------------------------------------
  // Opening

  override initState(): void {
    this.bills.readRights();
    super.initState();
  }

  /** The first category's tiles, once every start-up load is in. */
  protected override loadsDone(): void {
    this.categorylistload(0, 0);
  }

  /** The next bill number for the bill's date. */
  protected nextNumber(): Promise<number> {
    return salemaxnod(this.saleDate);
  }

  // -------------------------------------------------------------------------------------------------------
  // Calculation

  calculation(): void {
    this.workOut();
    this.payments.changed();
    this.changed();
  }

  setText(
    field: `${"discountPercent" | "discountAmount" | "gstAmount" | "otherPlus" | "otherMinus" | "remarks"}Text`,
    value: string,
  ): void {
    this[field] = value;
    this.changed();
  }

  // -------------------------------------------------------------------------------------------------------
  // Payments and save

  /** "CASH" (1), "CARD" (2), "CREDIT" (3) and "BILL" (4): the bill worked out, then the question. */
  async payButton(mode: PayMode): Promise<void> {
    if (this.saving || !this.isReady) return;
    this.calculation();
    await this._saveConfirmation(mode);
  }

  /** "SPLIT": to the "Payment" tab. */
  splitButton(): void {
    this.setTab(PAYMENT_TAB);
  }

  /** "Do You Want to Print?": "No" and "Yes" both save (nothing is printed), "Cancel" saves nothing. */
  async _saveConfirmation(mode: PayMode): Promise<void> {
    if (await this.host.printQuestion()) await this.savecategory(mode);
  }

  protected saveSteps(): SaveSteps<PayMode, HotelInput> {
    return {
      check: (mode) => {
        const payments = this.checkedPayments(mode);
        const customer = newCustomerKeys({
          customerDialog: localSettings.saleBillingCustomerDialogEnable,
          editMode: this.editMode,
          billCustomerRefId: this.billCustomerRefId,
          billCustomerName: this.billCustomerName,
          billCustomerMobile: this.billCustomerMobile,
          customerField: this.customerField,
          mobileField: this.mobileField,
        });
        return payments && { payments, customer };
      },
      body: (input) =>
        saleSaveBody(this.master(input), this.lines, input.payments.lines, this.bill.salecstocklist),
      // Only an answer that reads as null is this screen's refusal of a 200.
      post: (body) => postBill(urls.salesSave(), body, this.editBillId !== 0, (answer) => answer === null),
      edited: () => this.editBillId !== 0,
      savedText: () => "Order Created Successfully,",
      saved: async (_outcome, { customer }) => {
        if (customer.CustomerCreateStatus === 1) void this.reloadCustomers();
        await this.savedBill();
      },
    };
  }

  /**
   * The checks of a save; gives the payment lines when the save may go on. A single payment writes the whole
   * bill into the field of its type first, even when a later check stops the save.
   */
  protected checkedPayments(mode: PayMode): BillPayments | undefined {
    return this.paidSale(mode, amountOf(this.netAmountText));
  }

  /** The edition's master. */
  protected master({ payments, customer }: HotelInput): JsonMap {
    const m = this.masterInput(payments.purchaseType, this.billCustomerRefId);
    return hotelSaleMaster({ ...m, newCustomer: customer, settingName: localSettings.sendSMSBill });
  }

  /** What every tile edition's master is made of. */
  protected masterInput(purchaseType: string, customerId: number): TileMasterInput {
    const { editBillId, saleDate, figures, cashTender, cashReceiver, bill } = this;
    const own = { editBillId, saleDate, purchaseType, customerId, figures, cashTender, cashReceiver };
    return {
      ...own,
      saleIgstBill: bill.saleIgstBill,
      saleCrmNo: bill.saleCrmNo,
      server: currentServerValues(),
    };
  }

  /** After a save that asked for a new customer: the customers again, with the first category's tiles. */
  private async reloadCustomers(): Promise<void> {
    try {
      await customerLoad();
    } catch (e) {
      this.host.toast(failureText(e));
      return;
    }
    this.buildDropDownMenuItemsCustomer();
    this.categorylistload(0, 0);
    this.changed();
  }

  protected override clearOwn(): void {
    super.clearOwn();
    this.party.setFound(undefined);
    this.billCustomerRefId = 0;
    this.editMode = 0;
  }

  /** Where a numbered clear ends: on "Sale View" after a delete, else on "Sale Details". */
  protected override clearedTab(numbered: boolean): number | undefined {
    if (!numbered) return undefined;
    const keep = this.keepTabOnClear;
    this.keepTabOnClear = false;
    return keep ? undefined : DETAILS_TAB;
  }

  // -------------------------------------------------------------------------------------------------------
  // "Sale View"

  /** The answer to a bill's edit request. */
  billOpened(answer: unknown): Promise<void> {
    const load = readSaleEdit(answer, caches.salecardlist, ymd(new Date()));
    if (load.kind === "notFound" || load.kind === "refused") return this.openEdit(load, () => {});
    return this.openEdit({ kind: "bill", load }, (l) => {
      this.editMode = 1;
      this.purchaseEdit(l);
    });
  }

  /** Puts a bill opened for editing on the screen. */
  purchaseEdit(load: SaleEditLoad): void {
    if (load.kind !== "bill") return this.endWait();
    const f = this.fillSaleEdit(load, this.payments.fields);
    this.saleDate = f.saleDate;
    // The opened bill's customer, as the save sends it back.
    this.party.foundName = f.txtCustomer;
    this.party.foundMobile = f.txtMobile;
    this.billCustomerRefId = f.saleCustomerId;
    this.calculation();
    this.endWait();
  }

  /** Only the bill that was deleted leaves the screen; the hotel's stays on "Sale View" (as its edition says). */
  override billDeleted(id: number): void {
    this.keepTabOnClear = this.edition.deleteKeepsTab && id !== 0 && id === this.editBillId;
    super.billDeleted(id);
  }
}

figureNames(SaleHotelstate, {
  billNoText: "billNo",
  netAmountText: "net",
  crmNoText: "crmNo",
  grossAmountText: "gross",
  discountPercentText: "discPer",
  discountAmountText: "discAmount",
  gstAmountText: "tax",
  otherPlusText: "otherPlus",
  otherMinusText: "otherMinus",
  remarksText: "remarks",
  netBeforeRound: "netBeforeRound",
  coinage: "coinage",
  todaySaving: "saving",
  billCessAmount: "cess",
  billCtAmount: "ct",
  billStAmount: "st",
  nqty: "nqty",
});
sameAs(SaleHotelstate, { screenReady: "isReady" });
shownNames(SaleHotelstate, "party", PartyLookup, {
  customerField: "name",
  mobileField: "mobile",
  customerBalance: "balance",
});
forward(SaleHotelstate, "bills", BillList, { loadReport: "load" });
forward(SaleHotelstate, "party", PartyLookup, {
  suppliersearch: "search",
  openCustomerPicker: "openPicker",
  billCustomerName: "foundName",
  billCustomerMobile: "foundMobile",
});
forward(SaleHotelstate, "tiles", TileEntry, {
  selectedCategoryId: "selectedCategoryId",
  categoryProducts: "categoryProducts",
  stepLineIndex: "stepLineIndex",
  categorylistload: "categorylistload",
  _addProduct: "_addProduct",
  _showDialogAdd: "_showDialogAdd",
  addedititem: "addedititem",
  keypress: "keypress",
});
forward(SaleHotelstate, "signOut", SignOut, SIGN_OUT_NAMES);
forward(SaleHotelstate, "payments", PaymentFields, {
  paymentTexts: "texts",
  cashTender: "cashTender",
  cashReceiver: "cashReceiver",
});
