/**
 * The state of the standard billing screen: one open bill (the process-wide `saledetaillist` and sale customer
 * selection), its tabs, dates, bill-wide discounts, calculation, save and clear. The customer, the payment
 * fields, the "Sale View" bill list and the bill-wide discount are the kit's sale screen's; the item entry, the
 * cart and its dialogs and the start-up loads are the kit's controllers, owned here; the flat names the screen
 * has always had read through to them. The arithmetic, the save body and the reading of an edit answer live in
 * the kit's core and the profile.
 */
import { billPayments } from "../../bills/core/payments";
import { readSaleEdit, type SaleEditLoad } from "../../bills/core/saleEdit";
import { ymd } from "../../client/format";
import { customerLoad, productLoad, salemaxnod } from "../../client/loaders";
import type { MenuRights } from "../../client/menu";
import type { JsonMap } from "../../client/records";
import { caches, printState } from "../../client/state";
import type { ListItem } from "../../ui/ListItem";
import { DialogTexts } from "../../products/itemDialog";
import { prepareWhenIdle } from "../../products/catalogueIndex";
import { BillList } from "../../bills/BillList";
import { ItemEntry, type SearchMode } from "../../bills/ItemEntry";
import { forward, sameAs } from "../../bills/forward";
import { TXT_FIGURES } from "../../bills/txtFigures";
import { figureNames } from "../../bills/BillFigures";
import type { Figured } from "../../bills/flatNames";
import { SaleScreen } from "../../bills/SaleScreen";
import { shownNames } from "../../bills/shownNames";
import { calculateSale } from "../../bills/saleTotals";
import type { SaveSteps } from "../../bills/BillSave";
import { failureText, printedPost } from "../../bills/kit";
import { LoadCountdown } from "../../bills/LoadCountdown";
import { PartyLookup, saleCustomerPolicy, type PartyItem } from "../../bills/PartyLookup";
import { PaymentFields } from "../../bills/PaymentFields";
import { SaleCart } from "../../bills/SaleCart";
import type { SaleHost } from "./saleHost";
import { SALE_MENU_NAME, standardProfile, type SaleProfile } from "./standardProfile";

export { BAD_ANSWER, failureText } from "../../bills/kit";
export { txtkey } from "../../bills/PaymentFields";
export { SALE_MENU_NAME };
export type { SaleHost };
export type { SearchMode };

/** Said after a save when the next bill number did not come: the bill itself is saved. */
export const NEXT_BILL_NO_FAILED = "Next Bill No not loaded: ";

/** A dropdown item of the "Sale View" customer choice, with the text it shows. */
export type CustomerItem = PartyItem;

type PayMode = 1 | 2 | 3 | 4;

/** A save that passed its checks: the payment lines of the bill. */
type SaleInput = ReturnType<typeof billPayments>;

// The class gets the standard figure names from `figureNames` below.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface SaleCreatestate extends Figured<typeof TXT_FIGURES> {}

/**
 * The tabs are 0 "Sale Details", 1 "Sale Info", 2 "Payment", 3 "Sale View". The wait's and the totals' views
 * redraw on their own (`waitView`, `totalsView`), so a look-up's wait or a quantity change leaves the screen
 * drawn as it is.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class SaleCreatestate extends SaleScreen<PayMode, SaleInput> {
  entryMode = 1;

  readonly countdown: LoadCountdown;
  readonly entry: ItemEntry;
  readonly cart: SaleCart;

  constructor(
    protected readonly host: SaleHost,
    readonly profile: SaleProfile = standardProfile,
  ) {
    super(host, {
      rules: profile.rules,
      customer: saleCustomerPolicy,
      billList: profile.billList,
      tabs: profile.tabs,
    });
    this.countdown = new LoadCountdown(this, host, { loads: 4 });
    this.cart = new SaleCart(this, host, { lines: () => this.bill.saledetaillist, ...profile.cart });
    this.entry = new ItemEntry(
      this,
      host,
      { clearText: "after", found: (row) => this.cart.lookUp(row) },
      "D",
    );
  }

  // -------------------------------------------------------------------------------------------------------
  // The flat names of the screen, read through to the controllers

  declare pendingLoads: number;
  declare editIndex: number;
  declare itemAdded: boolean;
  declare paymentFields: DialogTexts;
  declare paymentTexts: string[];
  declare cashTender: number;
  declare cashReceiver: number;
  declare customerNames: string[];
  declare customerMobiles: string[];
  declare _dropdownMenuItemsCustomer: CustomerItem[];
  declare selectedCustomerItem: ListItem;
  declare fromDate: string;
  declare toDate: string;
  declare menuRights: MenuRights | undefined;
  declare afterDialogKey: PaymentFields["updateTender"];
  declare focusPayment: PaymentFields["focus"];
  declare pickSuggestion: ItemEntry["pick"];
  declare submitSearch: ItemEntry["submit"];
  declare productsearch: ItemEntry["lookup"];
  declare _showDialogMulti: SaleCart["_showDialogMulti"];
  declare _showDialogAdd: SaleCart["_showDialogAdd"];
  declare addedititem: SaleCart["addedititem"];
  declare nameTap: SaleCart["nameTap"];
  declare _addProduct: SaleCart["_addProduct"];
  declare searchBills: BillList["search"];
  declare loadReport: BillList["load"];
  declare _editConfirmation: BillList["edit"];
  declare _deleteConfirmation: BillList["delete"];
  declare suppliersearch: PartyLookup["search"];
  declare openCustomerPicker: PartyLookup["openPicker"];
  /** The rights entry, read again from the stored menu (every redraw calls this). */
  declare readRights: BillList["readRights"];
  /** "Sale View" shows its contents unless "Edit" and "Delete" are both 0. */
  declare saleViewAllowed: boolean;
  /** 1 while a bill opened for editing is put on screen. */
  declare editMode: number;
  declare itemSearchMode: SearchMode;
  declare txtSearch: string;
  declare txtCustomer: string;
  declare txtMobile: string;
  declare customerBalance: number;
  declare billList: JsonMap[];

  get txtQty(): string {
    return this.cart.dialogFields.texts[0];
  }
  get txtRate(): string {
    return this.cart.dialogFields.texts[1];
  }
  get txtItemDisc(): string {
    return this.cart.dialogFields.texts[2];
  }
  get txtTax(): string {
    return this.cart.dialogFields.texts[3];
  }

  // -------------------------------------------------------------------------------------------------------
  // Opening

  override initState(): void {
    this.txtNetAmount = "0.0";
    this.tabIndex = 0;
    this.itemSearchMode = "C";
    this.entryMode = 1;
    caches.purchaseproductsearchlist = [];
    caches.salecategoryList = [];
    this.bill.saledetaillist = [];
    this.bill.salecstocklist = [];
    this.resetParty();
    this.payments.fields = new DialogTexts(0);
    this.readRights();

    // The four loads go out together and finish in any order.
    this.countdown.start([
      this.payments.startLoad(),
      {
        needed: true,
        load: async () => {
          const n = await salemaxnod(this.saleDate);
          this.txtBillNo = String(n);
        },
      },
      {
        needed: caches.customerList.length === 0,
        load: customerLoad,
        after: () => this.buildDropDownMenuItemsCustomer(),
      },
      {
        needed: caches.purchaseproductlist.length === 0,
        load: productLoad,
        after: () => prepareWhenIdle(caches.purchaseproductlist),
      },
    ]);
  }

  // -------------------------------------------------------------------------------------------------------
  // Calculation

  calculation(): void {
    calculateSale(this, this.payments, this.bill.saledetaillist, this.profile.rules);
    this.linesChanged();
    this.totalsView.changed();
  }

  /** The cart and the payment tab show what the bill now holds. */
  private linesChanged(): void {
    this.cart.changed();
    this.payments.changed();
  }

  setText(
    field: "txtDiscPer" | "txtDiscAmount" | "txtOtherPlus" | "txtOtherMinus" | "txtRemarks" | "txtSearch",
    value: string,
  ): void {
    this[field] = value;
    this.changed();
  }

  // -------------------------------------------------------------------------------------------------------
  // Keypad

  /** A key of the "Payment" keypad (the item dialog's keypad goes through the dialog, then `afterDialogKey`). */
  keypress(key: string): void {
    this.payments.keypress(key, this.cart.dialogFields);
  }

  // -------------------------------------------------------------------------------------------------------
  // Item entry

  clearSearch(): void {
    this.txtSearch = "";
  }

  codeButton(): void {
    this.entryMode = 1;
    this.itemSearchMode = "C";
    this.changed();
  }

  descriptionButton(): void {
    this.entryMode = 2;
    this.itemSearchMode = "D";
    this.changed();
  }

  async categoryButton(): Promise<void> {
    this.entryMode = 3;
    this.changed();
    await this.host.openCategory();
    this.calculation();
  }

  async scanButton(): Promise<void> {
    this.entryMode = 4;
    this.changed();
    await this.entry.scan();
    this.changed();
  }

  // -------------------------------------------------------------------------------------------------------
  // Payments and save

  /** "CASH" (1), "CARD" (2), "CREDIT" (3) and "BILL" (4). */
  async payButton(mode: PayMode): Promise<void> {
    if (this.saving || !this.isReady) return;
    this.calculation();
    await this._saveConfirmation(mode);
  }

  /** "SPLIT": to the "Payment" tab. */
  splitButton(): void {
    this.setTab(2);
  }

  async _saveConfirmation(mode: PayMode): Promise<void> {
    if (await this.host.confirm("Confirm", "Are you sure you want to save?")) await this.savecategory(mode);
  }

  protected saveSteps(): SaveSteps<PayMode, SaleInput> {
    return {
      check: (mode) => this.paidSale(mode),
      body: (payments) => this.saveBody(payments),
      post: (body) => {
        printState.billPrinting = true;
        return printedPost(this.host.saveAndPrint(this.profile.saveUrl(), body));
      },
      edited: () => this.editBillId !== 0,
      savedText: () => "Created Successfully",
      saved: (outcome) => this.savedBill(outcome),
      refused: (words) => {
        this.isReady = true;
        this.host.toast(words);
        this.changed();
      },
    };
  }

  private saveBody(payments: SaleInput): unknown {
    return this.profile.saveBody(this.saleMaster(this.saleDate, payments.purchaseType, this), {
      lines: this.bill.saledetaillist,
      payments: payments.lines,
      cstock: this.bill.salecstocklist,
    });
  }

  protected nextNumber(): Promise<number> {
    return salemaxnod(this.saleDate);
  }

  // Follows "Created Successfully" or "Deleted Successfully": it must not read as a failed save.
  protected override nextNumberFailed(e: unknown): string {
    return NEXT_BILL_NO_FAILED + failureText(e);
  }

  protected override clearOwn(): void {
    super.clearOwn();
    this.linesChanged();
  }

  // -------------------------------------------------------------------------------------------------------
  // "Sale View"

  /** The answer to a bill's edit request. */
  billOpened(answer: unknown): Promise<void> {
    const load = readSaleEdit(answer, caches.salecardlist, ymd(new Date()));
    if (load.kind === "notFound" || load.kind === "refused") return this.openEdit(load, () => {});
    return this.openEdit({ kind: "bill", load }, (l) => this.purchaseEdit(l));
  }

  /** Puts a bill opened for editing on the screen. */
  purchaseEdit(load: SaleEditLoad): void {
    if (load.kind !== "bill") {
      this.endWait();
      return;
    }
    const f = this.fillSaleEdit(load, this.paymentFields);
    this.saleDate = f.saleDate;
    this.calculation();
    this.endWait();
  }

  // -------------------------------------------------------------------------------------------------------
  // Customer

  /** The "Customer" field handed a text (done key or a chosen suggestion). */
  customerSubmitted(value: string): void {
    this.party.submitted("name", value);
  }

  /** The "Mobile" field handed a text. */
  mobileSubmitted(value: string): void {
    this.party.submitted("mobile", value);
  }

  /** The user changed a customer field's text: a customer chosen before is no longer the bill's. */
  setCustomerText(field: "txtCustomer" | "txtMobile", value: string): void {
    this.party.edit(field === "txtCustomer" ? "name" : "mobile", value);
  }
}

forward(SaleCreatestate, "countdown", LoadCountdown, {
  pendingLoads: "pending",
});
forward(SaleCreatestate, "cart", SaleCart, {
  editIndex: "editIndex",
  itemAdded: "itemAdded",
  _showDialogMulti: "_showDialogMulti",
  _showDialogAdd: "_showDialogAdd",
  addedititem: "addedititem",
  nameTap: "nameTap",
  _addProduct: "_addProduct",
});
forward(SaleCreatestate, "payments", PaymentFields, {
  paymentFields: "fields",
  paymentTexts: "texts",
  cashTender: "cashTender",
  cashReceiver: "cashReceiver",
  afterDialogKey: "updateTender",
  focusPayment: "focus",
});
forward(SaleCreatestate, "party", PartyLookup, {
  customerNames: "names",
  customerMobiles: "mobiles",
  suppliersearch: "search",
  openCustomerPicker: "openPicker",
});
forward(SaleCreatestate, "bills", BillList, {
  _dropdownMenuItemsCustomer: "partyItems",
  selectedCustomerItem: "selectedPartyItem",
  fromDate: "fromDate",
  toDate: "toDate",
  menuRights: "rights",
  searchBills: "search",
  loadReport: "load",
  _editConfirmation: "edit",
  _deleteConfirmation: "delete",
  readRights: "readRights",
  saleViewAllowed: "shown",
});
forward(SaleCreatestate, "entry", ItemEntry, {
  pickSuggestion: "pick",
  submitSearch: "submit",
  productsearch: "lookup",
});
shownNames(SaleCreatestate, "party", PartyLookup, {
  txtCustomer: "name",
  txtMobile: "mobile",
  customerBalance: "balance",
});
shownNames(SaleCreatestate, "bills", BillList, { billList: "rows" });
shownNames(SaleCreatestate, "entry", ItemEntry, { itemSearchMode: "mode", txtSearch: ["text", "setText"] });
figureNames(SaleCreatestate, TXT_FIGURES);
sameAs(SaleCreatestate, { editMode: "editLoading" });
