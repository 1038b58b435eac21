/**
 * The state of the standard billing screen: one open bill (the process-wide `saledetaillist` and sale customer
 * selection), its item entry, item dialogs and cart taps, the payment fields and their keypad, the save, the
 * "Sale View" bill list with edit and delete, and the customer fields. The arithmetic, the line maps, the
 * payment lines, the save body and the reading of an edit answer live in the billing core; this class wires
 * them to the screen and the server.
 */
import {
  calculation as calculateBill,
  spreadBillDiscount,
  standardRules,
  type CalcRules,
} from "../core/saleCalculation";
import { billPayments, payWholeBill, splitCheck } from "../core/payments";
import { currentServerValues, saleSaveBody, standardSaleMaster } from "../core/saleSaveBody";
import { readSaleEdit, type SaleEditLoad } from "../core/saleEdit";
import {
  applyLineEdit,
  checkItemDialog,
  dialogTextsForLine,
  dialogTextsForProduct,
  expiryChoice,
  newSaleLine,
  productEntryKind,
  soldByBatch,
  type ExpiryChoice,
  type ExpiryStockRow,
  type SaleLine,
} from "../core/saleLine";
import { endpoints } from "../../client/endpoints";
import { dmy, qv, ymd } from "../../client/format";
import { apiGet, NetworkError, NO_NETWORK, sendRequest } from "../../client/http";
import { customerLoad, productLoad, salemaxnod, supplierbalance } from "../../client/loaders";
import { menuRights, type MenuRights } from "../../client/menu";
import { num, parseWhole, text, textOf, type JsonMap } from "../../client/records";
import { bills, caches, localSettings, printState, selections, serverVars, signIn } from "../../client/state";
import { ListItem, emptyListItem } from "../../ui/ListItem";
import {
  DialogTexts,
  ItemDialog,
  KeypadTarget,
  productChooser,
  type DialogHost,
} from "../../products/itemDialog";
import { ScreenState } from "../../ui/ScreenState";
import { indexFor, prepareWhenIdle } from "../../products/catalogueIndex";
import { applyPadKey } from "./padKeys";

export const BAD_ANSWER = "The server's answer could not be read";

/** Said after a save when the next bill number did not come: the bill itself is saved. */
export const NEXT_BILL_NO_FAILED = "Next Bill No not loaded: ";

/** The menu name this screen reads its rights under. */
export const SALE_MENU_NAME = "Billing-POS";

/** What the screen needs from around it: the dialogs and pages it opens, its messages and its save. */
export interface SaleHost extends DialogHost {
  /** The expiry chooser: the chosen batch, or an empty list when closed without a choice. */
  showExpiry(rows: ExpiryStockRow[]): Promise<ExpiryChoice[]>;
  confirm(title: string, text: string): Promise<boolean>;
  /** The sale product picker ("CATEGORY"); resolves when it has closed. */
  openCategory(): Promise<void>;
  /** The customer picker; resolves when it has closed (the pick is in the sale customer selection). */
  openCustomerPicker(): Promise<void>;
  /** The camera scan; the code is in `selections.scannedCode` afterwards. */
  scan(): Promise<void>;
  /** The date picker: the chosen day, undefined when cancelled. */
  pickDate(): Promise<Date | undefined>;
  /** The save-and-print request. */
  saveAndPrint(url: string, body: unknown): Promise<{ ok: boolean; message: string }>;
  toast(text: string): void;
  snack(text: string): void;
  /** Closes the screen. */
  close(): void;
}

export type SearchMode = "C" | "D";

/** Where the keypad types while no field has the focus: one for every billing screen of the run. */
export const txtkey = new KeypadTarget();

/** The message for a request that ended without a usable answer. */
export function failureText(e: unknown): string {
  return e instanceof NetworkError ? NO_NETWORK : BAD_ANSWER;
}

/** A dropdown item of the "Sale View" customer choice, with the text it shows. */
export interface CustomerItem {
  item: ListItem;
  label: string;
}

export class SaleCreatestate extends ScreenState {
  isReady = true;
  pendingLoads = 4;
  menuRights: MenuRights | undefined;
  /** The selected tab: 0 "Sale Details", 1 "Sale Info", 2 "Payment", 3 "Sale View". */
  tabIndex = 0;
  entryMode = 1;
  itemSearchMode: SearchMode = "D";
  editIndex = -1;
  itemAdded = false;
  editBillId = 0;
  editMode = 0;
  saleDate = ymd(new Date());
  fromDate = dmy(new Date());
  toDate = dmy(new Date());
  billList: JsonMap[] = [];
  customerBalance = 0;

  txtBillNo = "";
  txtNetAmount = "";
  txtCustomer = "";
  txtMobile = "";
  txtCrmNo = "";
  private searchText = "";
  /** Counts the times the screen itself wrote the item field's text (the field then shows it). */
  searchWrites = 0;
  get txtSearch(): string {
    return this.searchText;
  }
  set txtSearch(v: string) {
    this.searchText = v;
    this.searchWrites++;
  }
  txtGrossAmount = "";
  txtDiscPer = "";
  txtDiscAmount = "";
  txtTaxAmount = "";
  txtOtherPlus = "";
  txtOtherMinus = "";
  txtRemarks = "";

  /** "Qty", "Sale Rate", "Discount" and "GST" of the item dialog, with their focus. */
  readonly dialogFields = new DialogTexts(4);
  /** One payment field per payment type, in the order of `salecardlist`, with their focus. */
  paymentFields = new DialogTexts(0);

  grossAmt = 0;
  nqty = 0;
  grossAmtNew = 0;
  billCessAmount = 0;
  ctAmount = 0;
  stAmount = 0;
  billCoinage = 0;
  todaySaving = 0;
  cashTender = 0;
  cashReceiver = 0;

  customerNames: string[] = [];
  customerMobiles: string[] = [];
  _dropdownMenuItemsCustomer: CustomerItem[] = [];
  selectedCustomerItem: ListItem = emptyListItem();

  /** Bumped at every calculation, so cart rows know their amounts may have changed. */
  calcVersion = 0;
  /** A save is under way: no second save starts until its answer has been handled. */
  private saving = false;

  constructor(
    protected readonly host: SaleHost,
    protected readonly rules: CalcRules = standardRules,
  ) {
    super();
  }

  get txtQty(): string {
    return this.dialogFields.texts[0];
  }
  get txtRate(): string {
    return this.dialogFields.texts[1];
  }
  get txtItemDisc(): string {
    return this.dialogFields.texts[2];
  }
  get txtTax(): string {
    return this.dialogFields.texts[3];
  }

  /** The payment field texts, in the order of the payment types. */
  get paymentTexts(): string[] {
    return this.paymentFields.texts;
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
    bills.saledetaillist = [];
    bills.salecstocklist = [];
    this.resetSelection();
    this.paymentFields = new DialogTexts(0);
    this.readRights();

    const done = () => {
      this.pendingLoads--;
      this.changed();
    };
    const settle = (load: () => Promise<void>) =>
      load().catch((e: unknown) => {
        this.host.toast(failureText(e));
      });

    // The four loads go out together and finish in any order.
    if (caches.salecardlist.length === 0) {
      void settle(async () => {
        const rows = await apiGet(
          endpoints.apiSelectCardMaster +
            qv(signIn.companyId) +
            "&PCashid=" +
            qv(serverVars.parentCashId) +
            "&PCustomerid=" +
            qv(serverVars.parentCustomerId),
        );
        if (rows.length > 0) caches.salecardlist = rows;
        this.makePaymentFields();
      }).then(done);
    } else {
      this.makePaymentFields();
      done();
    }

    void settle(async () => {
      const n = await salemaxnod(this.saleDate);
      this.txtBillNo = String(n);
    }).then(done);

    if (caches.customerList.length === 0) {
      void settle(customerLoad)
        .then(() => this.buildDropDownMenuItemsCustomer())
        .then(done);
    } else {
      this.buildDropDownMenuItemsCustomer();
      done();
    }

    const catalogueReady = () => {
      prepareWhenIdle(caches.purchaseproductlist);
      done();
    };
    if (caches.purchaseproductlist.length === 0) void settle(productLoad).then(catalogueReady);
    else catalogueReady();
  }

  private makePaymentFields(): void {
    this.paymentFields = new DialogTexts(caches.salecardlist.length);
  }

  private resetSelection(): void {
    selections.salecuslist = [];
    selections.saleCustomerId = 0;
    selections.saleIgstBill = "GST";
    selections.saleCrmNo = "";
  }

  /** The rights entry, read again from the stored menu (every redraw calls this). */
  readRights(): MenuRights | undefined {
    const r = menuRights(SALE_MENU_NAME);
    if (r) this.menuRights = r;
    return this.menuRights;
  }

  /** "Sale View" shows its contents unless "Edit" and "Delete" are both 0. */
  get saleViewAllowed(): boolean {
    const e = this.menuRights?.entry;
    if (!e) return false;
    return (parseWhole(e["Edit"]) ?? 0) !== 0 || (parseWhole(e["Delete"]) ?? 0) !== 0;
  }

  get showSpinner(): boolean {
    return !this.isReady || this.pendingLoads !== 0;
  }

  /** The tab bar's tap; only a tap (not a move by a handler) loads the bill list. */
  _onTapped(index: number): void {
    this.tabIndex = index;
    const r = this.readRights();
    if (index === 3 && r && (r.Edit || r.Delete)) {
      this.isReady = false;
      void this.loadReport();
    }
    this.changed();
  }

  setTab(index: number): void {
    this.tabIndex = index;
    this.changed();
  }

  /** "Sale Date": a new day; the bill number shown stays. */
  async pickSaleDate(): Promise<void> {
    const d = await this.host.pickDate();
    if (!d) return;
    this.saleDate = ymd(d);
    this.changed();
  }

  /** "Cancel" on "Payment": leaves without a question and without saving. */
  cancel(): void {
    this.host.close();
  }

  // -------------------------------------------------------------------------------------------------------
  // Calculation

  calculation(): void {
    const t = calculateBill(
      bills.saledetaillist,
      {
        taxType: serverVars.taxType,
        saleIgstBill: selections.saleIgstBill,
        txtOtherPlus: this.txtOtherPlus,
        txtOtherMinus: this.txtOtherMinus,
        paymentTexts: this.paymentTexts,
      },
      this.rules,
    );
    this.nqty = t.nqty;
    this.grossAmt = t.grossAmt;
    this.grossAmtNew = t.grossAmtNew;
    this.billCessAmount = t.billCessAmount;
    this.ctAmount = t.ctAmount;
    this.stAmount = t.stAmount;
    this.billCoinage = t.billCoinage;
    this.todaySaving = t.todaySaving;
    this.cashTender = t.cashTender;
    this.cashReceiver = t.cashReceiver;
    this.txtGrossAmount = t.txtGrossAmount;
    this.txtDiscAmount = t.txtDiscAmount;
    this.txtTaxAmount = t.txtTaxAmount;
    this.txtNetAmount = t.txtNetAmount;
    this.calcVersion++;
    this.changed();
  }

  /** The bill-wide discount question: mode 1 the percentage, mode 2 the amount. */
  async _discountConfirmation(mode: 1 | 2): Promise<void> {
    // The question takes the focus from the field, and its blur runs the calculation, which writes the lines'
    // discount sum into "Discount Amount": the figure spread on "Yes" is the one typed before the question.
    const typed = mode === 1 ? this.txtDiscPer : this.txtDiscAmount;
    if (!(await this.host.confirm("Confirm", "Do You Want to Apply Discount For All The Items?"))) return;
    if (mode === 1) this.txtDiscPer = typed;
    else this.txtDiscAmount = typed;
    this.discountcalc(mode);
  }

  discountcalc(mode: 1 | 2): void {
    const out = spreadBillDiscount(
      bills.saledetaillist,
      mode,
      this.txtDiscPer,
      this.txtDiscAmount,
      this.rules,
    );
    if (out.kind === "ignored") return;
    if (out.kind === "refused") {
      if (out.txtDiscAmount !== undefined) this.txtDiscAmount = out.txtDiscAmount;
      this.host.toast(out.message);
      this.changed();
      return;
    }
    if (out.txtDiscPer !== undefined) this.txtDiscPer = out.txtDiscPer;
    if (out.txtDiscAmount !== undefined) this.txtDiscAmount = out.txtDiscAmount;
    this.calculation();
  }

  /** A keystroke in the item field: the field shows its own text, so nothing is drawn again. */
  searchTyped(value: string): void {
    this.searchText = value;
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
    const dialogTarget = [0, 1, 2, 3].find((i) => this.dialogFields.focus[i]);
    if (dialogTarget !== undefined) {
      txtkey.owner = this.dialogFields;
      txtkey.index = dialogTarget;
    } else {
      const payTarget = this.paymentFields.focus.findIndex((f) => f);
      if (payTarget >= 0) {
        txtkey.owner = this.paymentFields;
        txtkey.index = payTarget;
      }
    }
    const owner = txtkey.owner;
    if (owner && txtkey.index >= 0 && txtkey.index < owner.count)
      owner.texts[txtkey.index] = applyPadKey(owner.texts[txtkey.index], key);
    this.updateTender();
  }

  /** Runs after each key of the item dialog: the tender is worked out again. */
  private afterDialogKey = (): void => {
    this.updateTender();
  };

  private updateTender(): void {
    const t = calculateBill([], {
      taxType: serverVars.taxType,
      saleIgstBill: selections.saleIgstBill,
      txtOtherPlus: "",
      txtOtherMinus: "",
      paymentTexts: this.paymentTexts,
    });
    this.cashTender = t.cashTender;
    this.cashReceiver = Number(this.txtNetAmount) - t.cashTender;
    if (!Number.isFinite(this.cashReceiver)) this.cashReceiver = 0;
    this.changed();
  }

  /** A payment field got or lost the focus. */
  focusPayment(index: number, focused: boolean): void {
    if (focused) {
      for (let i = 0; i < this.paymentFields.count; i++) this.paymentFields.focus[i] = i === index;
      txtkey.owner = this.paymentFields;
      txtkey.index = index;
    } else {
      this.paymentFields.focus[index] = false;
    }
    this.changed();
  }

  // -------------------------------------------------------------------------------------------------------
  // Item entry

  /** The suggestion rows of the search field for a typed text. */
  suggestions(typed: string, limit = 50): JsonMap[] {
    const rows = caches.purchaseproductlist;
    const found =
      this.itemSearchMode === "C"
        ? indexFor(rows).search("code", typed, undefined, limit)
        : indexFor(rows).search("name", typed.toUpperCase(), undefined, limit);
    return found.map((pos) => rows[pos]);
  }

  suggestionText(row: JsonMap): string {
    return textOf(this.itemSearchMode === "C" ? row["ProductCode"] : row["ProductName"]);
  }

  async pickSuggestion(row: JsonMap): Promise<void> {
    await this.productsearch(this.suggestionText(row));
    this.txtSearch = "";
    this.changed();
  }

  async submitSearch(typed: string): Promise<void> {
    await this.productsearch(typed);
    this.txtSearch = "";
    this.changed();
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
    this.itemSearchMode = "C";
    this.changed();
    await this.host.scan();
    this.changed();
    if (selections.scanFailed) return;
    this.itemSearchMode = "C";
    this.txtSearch = selections.scannedCode;
    if (this.txtSearch === "") return;
    await this.productsearch(this.txtSearch);
    this.txtSearch = "";
    this.changed();
  }

  /** Looks the text up in the catalogue, asks the server for the product's rows, and adds it. */
  async productsearch(searchText: string): Promise<void> {
    const mode = this.itemSearchMode;
    const rows = caches.purchaseproductlist;
    const found = mode === "C" ? indexFor(rows).byCode(searchText) : indexFor(rows).byName(searchText);
    if (found.length === 0) {
      this.txtSearch = "";
      this.host.toast((mode === "C" ? "Invalid Code" : "Invalid Item") + searchText);
      this.changed();
      return;
    }
    const code = textOf(found[0]["ProductCode"]);
    this.isReady = false;
    this.changed();
    let answer: JsonMap[];
    try {
      answer = await apiGet(
        endpoints.apiSelectItemMasterPurchaseByCode +
          qv(code) +
          "&MComid=" +
          qv(signIn.masterCompanyId) +
          "&wholesale=" +
          (serverVars.wholesaleEnabled ? "true" : "false"),
      );
    } catch (e) {
      this.endWait(failureText(e));
      return;
    }
    if (answer.length > 1) {
      await this._showDialogMulti(answer);
      this.isReady = true;
      this.changed();
      return;
    }
    if (answer.length === 1) {
      await this.productAdd(answer[0], false);
      return;
    }
    this.txtSearch = "";
    this.host.toast("Invalid Item");
    this.isReady = true;
    this.changed();
  }

  private endWait(message?: string): void {
    this.isReady = true;
    if (message) this.host.toast(message);
    this.changed();
  }

  /**
   * The product add step for one product row: the batch first where the product is sold by batch, then one
   * unit at once or the quantity dialog. Gives true when a multi-product chooser it runs in should close.
   */
  async productAdd(row: JsonMap, fromChooser: boolean): Promise<boolean> {
    let choice: ExpiryChoice | undefined;
    if (soldByBatch(row)) {
      let batches: JsonMap[];
      try {
        batches = await apiGet(
          endpoints.apiSelectExpStock +
            qv(textOf(row["ProductId"])) +
            "&MComid=" +
            qv(signIn.masterCompanyId),
        );
      } catch (e) {
        this.endWait(failureText(e));
        return false;
      }
      if (batches.length > 0) {
        const chosen = await this.host.showExpiry(batches);
        if (!fromChooser || chosen.length > 0) this.endWait();
        if (chosen.length === 0) return false;
        choice = chosen[0];
      } else {
        this.endWait();
      }
    } else {
      this.endWait();
    }
    const kind = productEntryKind(row, localSettings.clickToAddCartEnable);
    if (kind === "none") return false;
    if (kind === "dialog") {
      if (!fromChooser) {
        // The look-up is over once the dialog is open (the item field empties then); the screen redraws when
        // the dialog closes.
        void this._showDialogAdd(row, 0, choice).then(() => this.changed());
        return false;
      }
      await this._showDialogAdd(row, 0, choice);
      if (!this.itemAdded) return false;
      this.itemAdded = false;
      return true;
    }
    this.addedititem(row, 0, undefined, choice);
    this.calculation();
    return false;
  }

  async _showDialogMulti(rows: JsonMap[]): Promise<void> {
    const chooser = productChooser(rows, "Stock", (r) => this.productAdd(r, true));
    await this.host.showMulti(chooser);
  }

  /** The expiry chooser's result for a tapped batch row. */
  static expiryPick(row: ExpiryStockRow): ExpiryChoice[] {
    return [expiryChoice(row)];
  }

  /** The quantity dialog: a new line from a product row (edit 0) or a change of a cart line (edit 1). */
  async _showDialogAdd(item: JsonMap, edit: 0 | 1, choice?: ExpiryChoice): Promise<void> {
    const start = edit === 1 ? dialogTextsForLine(item) : dialogTextsForProduct(item);
    const dialog = new ItemDialog(
      text(item, "ProductName"),
      {
        labels: ["Qty", "Sale Rate", "Discount", "GST"],
        start: [start.txtQty, start.txtRate, start.txtItemDisc, start.txtTax],
        focusOnOpen: 0,
        keyTargets: [0, 1, 2, 3],
        redWhenFocused: [0, 1, 2, 3],
        confirmLabel: edit === 1 ? "SAVE" : "ADD",
        afterKey: this.afterDialogKey,
        confirm: ([txtQty, txtRate, txtItemDisc, txtTax]) => {
          const check = checkItemDialog({ txtQty, txtRate, txtItemDisc, txtTax });
          if (check.kind === "refused") return check.message;
          if (check.kind === "invalid") return false;
          this.addedititem(item, edit, check.values, choice);
          this.calculation();
          this.txtSearch = "";
          return true;
        },
      },
      this.dialogFields,
      txtkey,
    );
    await this.host.showAdd(dialog);
    this.itemAdded = dialog.confirmed;
    // The dialog's fields lose the focus with it; the payment keypad then types where the focus is.
    for (let i = 0; i < this.dialogFields.count; i++) this.dialogFields.focus[i] = false;
    this.changed();
  }

  /** Appends a new line (edit 0) or changes the given cart line in place (edit 1). */
  addedititem(
    item: JsonMap,
    edit: 0 | 1,
    values?: { qty: number; rate: number; disc: number | undefined; tax: number | undefined },
    choice?: ExpiryChoice,
  ): void {
    if (edit === 1) {
      if (values) applyLineEdit(item as SaleLine, values);
      return;
    }
    bills.saledetaillist.push(newSaleLine(item, values, choice));
  }

  // -------------------------------------------------------------------------------------------------------
  // Cart rows

  deleteLine(index: number): void {
    bills.saledetaillist.splice(index, 1);
    if (this.editIndex === index) this.editIndex = -1;
    else if (this.editIndex > index) this.editIndex--;
    this.calculation();
  }

  /** A tap on a row's name or MRP. */
  nameTap(index: number): void {
    this.editIndex = index;
    if (!localSettings.clickToAddCartEnable) this._addProduct(bills.saledetaillist[index]);
    else this.changed();
  }

  /** A tap elsewhere on a row. */
  async rowTap(index: number): Promise<void> {
    if (!localSettings.clickToAddCartEnable) return;
    const line = bills.saledetaillist[index];
    if (!line) return;
    await this._showDialogAdd(line, 1);
    this.changed();
  }

  /** One unit less; the last unit removes the line. */
  _addProduct(line: SaleLine | undefined): void {
    if (!line) return;
    const q = num(line, "ItemQty");
    if (q > 1) {
      line["ItemQty"] = q - 1;
    } else if (this.editIndex !== -1) {
      bills.saledetaillist.splice(this.editIndex, 1);
      this.calculation();
      this.editIndex = -1;
    }
    this.calculation();
  }

  // -------------------------------------------------------------------------------------------------------
  // Payments and save

  /** "CASH" (1), "CARD" (2), "CREDIT" (3) and "BILL" (4). */
  async payButton(mode: 1 | 2 | 3 | 4): Promise<void> {
    if (this.saving || !this.isReady) return;
    this.calculation();
    await this._saveConfirmation(mode);
  }

  /** "SPLIT": to the "Payment" tab. */
  splitButton(): void {
    this.setTab(2);
  }

  async _saveConfirmation(mode: 1 | 2 | 3 | 4): Promise<void> {
    if (await this.host.confirm("Confirm", "Are you sure you want to save?")) await this.savecategory(mode);
  }

  async savecategory(mode: 1 | 2 | 3 | 4): Promise<void> {
    if (this.saving) return;
    const cards = caches.salecardlist;
    const billAmount = Number(this.txtNetAmount) || 0;
    if (mode !== 4) {
      if (mode === 3 && (selections.saleCustomerId === 0 || this.txtCustomer === "")) {
        this.host.toast("Please Select Customer");
        this.setTab(1);
        return;
      }
      const texts = payWholeBill(cards, mode === 1 ? "CASH" : mode === 2 ? "CARD" : "CREDIT", billAmount);
      texts.forEach((t, i) => (this.paymentFields.texts[i] = t));
    } else {
      const refusal = splitCheck(billAmount, this.paymentTexts);
      if (refusal) {
        this.host.toast(refusal);
        this.setTab(2);
        return;
      }
    }
    if (bills.saledetaillist.length === 0) {
      this.host.toast("Please Select Atleast One Item");
      this.setTab(0);
      return;
    }
    this.saving = true;
    this.isReady = false;
    this.changed();
    let ok = false;
    let message = "";
    try {
      const payments = billPayments(cards, this.paymentTexts, this.txtNetAmount, serverVars.parentCashId);
      const master = standardSaleMaster({
        editBillId: this.editBillId,
        saleDate: this.saleDate,
        purchaseType: payments.purchaseType,
        saleCustomerId: selections.saleCustomerId,
        saleIgstBill: selections.saleIgstBill,
        saleCrmNo: selections.saleCrmNo,
        txtNetAmount: this.txtNetAmount,
        txtOtherPlus: this.txtOtherPlus,
        txtOtherMinus: this.txtOtherMinus,
        txtDiscPer: this.txtDiscPer,
        txtDiscAmount: this.txtDiscAmount,
        txtTaxAmount: this.txtTaxAmount,
        txtRemarks: this.txtRemarks,
        totals: this,
        server: currentServerValues(),
      });
      const body = saleSaveBody(master, bills.saledetaillist, payments.lines, bills.salecstocklist);
      printState.billPrinting = true;
      const res = await this.host.saveAndPrint(endpoints.apiSalesSave, body);
      ok = res.ok;
      message = res.message;
    } catch (e) {
      message = e instanceof Error ? e.message : String(e);
    }
    this.saving = false;
    if (ok) {
      bills.saledetaillist = [];
      bills.salecstocklist = [];
      this.resetSelection();
      this.editBillId = 0;
      this.host.toast("Created Successfully");
      this.tabIndex = 0;
      await this.clear();
      return;
    }
    this.isReady = true;
    this.host.toast(
      message === NO_NETWORK ? NO_NETWORK : this.editBillId !== 0 ? "Saved Error" : "Can't Create",
    );
    this.changed();
  }

  /** Clears the screen for the next bill; fetches the next bill number unless a bill is being opened. */
  async clear(): Promise<void> {
    this.txtBillNo = "";
    this.txtCustomer = "";
    this.txtMobile = "";
    this.txtCrmNo = "";
    this.txtGrossAmount = "";
    this.txtDiscPer = "";
    this.txtDiscAmount = "";
    this.txtTaxAmount = "";
    this.txtOtherPlus = "";
    this.txtOtherMinus = "";
    this.txtRemarks = "";
    this.txtNetAmount = "0.00";
    this.customerBalance = 0;
    this.nqty = 0;
    this.grossAmt = 0;
    this.grossAmtNew = 0;
    this.billCoinage = 0;
    this.todaySaving = 0;
    this.billCessAmount = 0;
    this.ctAmount = 0;
    this.stAmount = 0;
    this.saleDate = ymd(new Date());
    for (let i = 0; i < this.paymentFields.count; i++) this.paymentFields.texts[i] = "";
    bills.saledetaillist = [];
    bills.salecstocklist = [];
    this.resetSelection();
    this.editBillId = 0;
    this.calcVersion++;
    if (this.editMode === 1) {
      this.editMode = 0;
      this.setTab(0);
      return;
    }
    this.editMode = 0;
    this.changed();
    try {
      const n = await salemaxnod(this.saleDate);
      this.txtBillNo = String(n);
      this.isReady = true;
    } catch (e) {
      this.isReady = true;
      // Follows "Created Successfully" or "Deleted Successfully": it must not read as a failed save.
      this.host.toast(NEXT_BILL_NO_FAILED + failureText(e));
    }
    this.setTab(0);
  }

  // -------------------------------------------------------------------------------------------------------
  // "Sale View"

  /** The rights test of a "Sale View" action; gives true when allowed, else shows the refusal. */
  private allowed(flag: "View" | "Edit" | "Delete"): boolean {
    const r = this.readRights();
    if (!r) {
      this.host.snack("Reload Page!!!");
      return false;
    }
    const ok = flag === "View" ? r.View === 0 : r[flag];
    if (!ok) this.host.snack(`No Rights to ${flag}`);
    return ok;
  }

  /** The bill rows the list shows: all but the three summary rows at the end. */
  get shownBills(): JsonMap[] {
    return this.billList.length <= 3 ? [] : this.billList.slice(0, this.billList.length - 3);
  }

  private reload(): void {
    if (!this.allowed("View")) {
      this.changed();
      return;
    }
    this.isReady = false;
    this.changed();
    void this.loadReport();
  }

  chooseCustomerItem(item: ListItem): void {
    this.selectedCustomerItem = item;
    this.reload();
  }

  async pickFromDate(): Promise<void> {
    const d = await this.host.pickDate();
    if (!d) return;
    this.fromDate = dmy(d);
    this.reload();
  }

  async pickToDate(): Promise<void> {
    const d = await this.host.pickDate();
    if (!d) return;
    this.toDate = dmy(d);
    this.reload();
  }

  searchBills(): void {
    this.reload();
  }

  async loadReport(): Promise<void> {
    this.billList = [];
    const range = qv(signIn.companyId) + "&Fromdate=" + qv(this.fromDate) + "&Todate=" + qv(this.toDate);
    const url =
      this.selectedCustomerItem.value === 0
        ? endpoints.apiSaleBillReport + range
        : endpoints.apiCustomerBillReportById + range + "&Cid=" + qv(String(this.selectedCustomerItem.value));
    try {
      this.billList = await apiGet(url);
    } catch (e) {
      this.host.toast(failureText(e));
    }
    this.isReady = true;
    this.changed();
  }

  /** The edit icon or a double tap on a bill row. */
  async _editConfirmation(row: JsonMap): Promise<void> {
    if (!this.allowed("Edit")) return;
    if (!(await this.host.confirm("Confirm", "Are you Sure you want to Edit?"))) return;
    this.isReady = false;
    this.changed();
    let answer: unknown;
    try {
      answer = await apiGet(
        endpoints.apiSaleEdit +
          qv(String(int0(row["Id"]))) +
          "&Comid=" +
          qv(signIn.companyId) +
          "&PCashid=" +
          qv(serverVars.parentCashId) +
          "&PCustomerid=" +
          qv(serverVars.parentCustomerId),
      );
    } catch (e) {
      this.endWait(failureText(e));
      return;
    }
    const load = readSaleEdit(answer, caches.salecardlist, ymd(new Date()));
    if (load.kind === "notFound") return this.endWait("Id Not Found");
    if (load.kind === "refused") return this.endWait(load.message);
    this.editMode = 1;
    await this.clear();
    this.purchaseEdit(load);
  }

  /** Puts a bill opened for editing on the screen. */
  purchaseEdit(load: SaleEditLoad): void {
    if (load.kind !== "bill") {
      this.endWait();
      return;
    }
    bills.saledetaillist = load.lines;
    bills.salecstocklist = load.cstock;
    load.paymentTexts.forEach((t, i) => {
      if (i < this.paymentFields.count) this.paymentFields.texts[i] = t;
    });
    const f = load.fields;
    this.editBillId = f.editBillId;
    this.txtBillNo = f.txtBillNo;
    this.saleDate = f.saleDate;
    this.txtCustomer = f.txtCustomer;
    this.txtMobile = f.txtMobile;
    this.txtCrmNo = f.txtCrmNo;
    selections.saleCrmNo = f.saleCrmNo;
    this.txtDiscPer = f.txtDiscPer;
    this.txtDiscAmount = f.txtDiscAmount;
    this.txtOtherPlus = f.txtOtherPlus;
    this.txtOtherMinus = f.txtOtherMinus;
    this.txtRemarks = f.txtRemarks;
    this.txtNetAmount = f.txtNetAmount;
    selections.saleCustomerId = f.saleCustomerId;
    selections.saleIgstBill = f.saleIgstBill;
    this.calculation();
    this.endWait();
  }

  /** The delete icon of a bill row. */
  async _deleteConfirmation(row: JsonMap): Promise<void> {
    if (!this.allowed("Delete")) return;
    if (!(await this.host.confirm("Confirm", "Are you Sure you want to Delete?"))) return;
    this.isReady = false;
    this.changed();
    const id = int0(row["Id"]);
    let ok: boolean;
    try {
      const a = await sendRequest(
        endpoints.apiSaleDelete +
          qv(String(id)) +
          "&Comid=" +
          qv(signIn.companyId) +
          "&CancelBillDelete=true&OnlineMirrorTable=false",
      );
      ok = a.status === 200;
    } catch (e) {
      this.endWait(failureText(e));
      return;
    }
    if (!ok) return this.endWait("Can't Delete");
    this.billList = this.billList.filter((r) => int0(r["Id"]) !== id);
    // Only the bill that was deleted leaves the screen; a bill being entered stays.
    if (this.editBillId !== 0 && this.editBillId === id) void this.clear();
    this.host.toast("Deleted Successfully");
    this.isReady = true;
    this.changed();
  }

  // -------------------------------------------------------------------------------------------------------
  // Customer

  buildDropDownMenuItemsCustomer(): CustomerItem[] {
    const list = caches.customerList;
    this.customerNames = [];
    this.customerMobiles = [];
    let items: CustomerItem[];
    if (list.length > 0) {
      items = [{ item: new ListItem(0, "Select Customer"), label: "Select Customer" }];
      for (const c of list) {
        const name = text(c, "CustomerName");
        items.push({ item: new ListItem(int0(c["Id"]), name), label: name });
        this.customerNames.push(name);
        const mobile = text(c, "MobileNo");
        if (mobile !== "") this.customerMobiles.push(mobile);
      }
    } else {
      const empty = emptyListItem();
      items = [{ item: empty, label: empty.label }];
    }
    this._dropdownMenuItemsCustomer = items;
    this.selectedCustomerItem = items[0].item;
    return items;
  }

  /** The "Customer" field handed a text (done key or a chosen suggestion). */
  customerSubmitted(value: string): void {
    if (value === "") {
      this.txtMobile = "";
      this.resetSelection();
    } else {
      void this.suppliersearch(value);
    }
    this.txtCustomer = "";
    this.changed();
  }

  /** The "Mobile" field handed a text. */
  mobileSubmitted(value: string): void {
    if (value === "") {
      this.txtCustomer = "";
      this.resetSelection();
    } else {
      void this.suppliersearch(value);
    }
    this.txtMobile = "";
    this.changed();
  }

  setCustomerText(field: "txtCustomer" | "txtMobile", value: string): void {
    this[field] = value;
    this.changed();
  }

  async suppliersearch(value: string): Promise<void> {
    this.customerBalance = 0;
    const match = caches.customerList.find(
      (c) => text(c, "CustomerName") === value || text(c, "MobileNo") === value,
    );
    if (!match) {
      this.txtCustomer = "";
      this.txtMobile = "";
      this.resetSelection();
      this.host.toast("Invalid Customer" + value);
      this.changed();
      return;
    }
    this.isReady = false;
    this.changed();
    let balance: number;
    try {
      balance = await this.balanceOf(match);
    } catch (e) {
      this.endWait(failureText(e));
      return;
    }
    const chosen = caches.customerList.find((c) => text(c, "Id") === text(match, "Id")) ?? match;
    this.customerBalance = balance;
    this.choose(chosen);
    this.isReady = true;
    this.changed();
  }

  private balanceOf(customer: JsonMap): Promise<number> {
    return supplierbalance(
      endpoints.apiCurrentCustomerBalance +
        qv(text(customer, "Id")) +
        "&Comid=" +
        qv(signIn.companyId) +
        "&ZComid=" +
        qv(signIn.masterCompanyId) +
        "&SupplierCommon=false",
    );
  }

  private choose(c: JsonMap): void {
    selections.salecuslist = [c];
    selections.saleCustomerId = int0(c["Id"]);
    selections.saleIgstBill = text(c, "IGSTBill", "GST");
    selections.saleCrmNo = text(c, "CRMNo");
    this.txtCustomer = text(c, "CustomerName");
    this.txtMobile = text(c, "MobileNo");
  }

  /**
   * The customer picker. A customer picked there shows with its own balance: the balance of a customer looked
   * up earlier must not stand beside another customer's name.
   */
  async openCustomerPicker(): Promise<void> {
    const before = selections.salecuslist[0];
    await this.host.openCustomerPicker();
    const picked = selections.salecuslist[0];
    if (!picked) {
      this.changed();
      return;
    }
    this.txtCustomer = text(picked, "CustomerName");
    this.txtMobile = text(picked, "MobileNo");
    if (picked === before) {
      this.changed();
      return;
    }
    this.customerBalance = 0;
    this.isReady = false;
    this.changed();
    try {
      const balance = await this.balanceOf(picked);
      if (selections.salecuslist[0] === picked) this.customerBalance = balance;
      this.endWait();
    } catch (e) {
      this.endWait(failureText(e));
    }
  }
}

/** An id as an integer: a number or its decimal text ("12", 12.0); 0 for anything else. */
function int0(v: unknown): number {
  const w = parseWhole(v);
  if (w !== undefined) return w;
  const n = Number(textOf(v));
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}
