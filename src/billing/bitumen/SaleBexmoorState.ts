/**
 * The state of the bitumen-trade billing screen: one open bill (the process-wide `saledetaillist` and sale
 * customer selection) built from product tiles, with transport fields, two addresses and the TCS; saved as a
 * credit bill or paid by the payment fields, answered with a PDF of the bill. The customer, the payment
 * fields, the "Sale View" list and the start-up loads are the bill kit's controllers; the arithmetic is the
 * billing core's under this edition's rules.
 */
import { confirmBillDiscount, spreadDiscount, type BillDiscountTarget } from "../../bills/billDiscount";
import { BillList } from "../../bills/BillList";
import { figureNames } from "../../bills/BillFigures";
import type { SaveSteps } from "../../bills/BillSave";
import { BillScreen } from "../../bills/BillScreen";
import { forward } from "../../bills/forward";
import { PDF_UNREADABLE, postBill } from "../../bills/kit";
import { LoadCountdown } from "../../bills/LoadCountdown";
import { PartyLookup, saleCustomerPolicy, type PartyItem } from "../../bills/PartyLookup";
import { PaymentFields, txtkey } from "../../bills/PaymentFields";
import { tabOf } from "../../bills/profile";
import { fixed2, ymd } from "../../client/format";
import {
  customerLoad,
  productLoad,
  productLoadsale,
  saleMaxNodBitumen,
  salecategoryLoad,
} from "../../client/loaders";
import { isMap, num, text, type JsonMap } from "../../client/records";
import { caches, localSettings, serverVars } from "../../client/state";
import { DialogTexts, ItemDialog, type DialogHost } from "../../products/itemDialog";
import { billPayments } from "../core/payments";
import { calculation as calculateBill } from "../core/saleCalculation";
import { currentServerValues } from "../core/saleSaveBody";
import type { SaleLine } from "../core/saleLine";
import { emptyAddress, type Address, type BitumenMasterInput } from "./bitumenMaster";
import { readBitumenEdit, type BitumenEditLoad } from "./bitumenEdit";
import {
  applyBitumenEdit,
  checkBitumenDialog,
  dialogTextsForBitumenLine,
  dialogTextsForTile,
  newBitumenLine,
} from "./bitumenLine";
import { bitumenProfile, type BitumenProfile } from "./bitumenProfile";
import { tcsPercent, withTcs } from "./tcs";

export type AddressKind = "dispatch" | "delivery";

export interface BexmoorHost extends DialogHost {
  confirm(title: string, text: string): Promise<boolean>;
  /** The customer picker; resolves when it has closed (the pick is in the sale customer selection). */
  openCustomerPicker(): Promise<void>;
  /** The date picker: the chosen day, undefined when cancelled. */
  pickDate(): Promise<Date | undefined>;
  /** An address dialog over `fields`: the six texts on "SAVE", undefined on "Cancel" or close. */
  showAddress(kind: AddressKind, fields: Address): Promise<Address | undefined>;
  /** Fetches the bill PDF and opens it in the viewer. */
  download(address: string, fileName: string): Promise<unknown>;
  toast(text: string): void;
  snack(text: string): void;
  close(): void;
}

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

const trimmed = (a: Address): Address => ({
  name: a.name.trim(),
  address1: a.address1.trim(),
  address2: a.address2.trim(),
  city: a.city.trim(),
  pincode: a.pincode.trim(),
  phone: a.phone.trim(),
});

export type BexmoorText =
  | "txtDiscPer"
  | "txtDiscAmount"
  | "txtTaxAmount"
  | "txtOtherPlus"
  | "txtOtherMinus"
  | "txtRemarks"
  | "txtLorryNo"
  | "txtLoading"
  | "txtEWayBill";

type PayMode = 3 | 4;

/** A save that passed its checks: the payment lines of the bill. */
type SaleInput = ReturnType<typeof billPayments>;

/**
 * The tabs are 0 "Sale Details", 1 "Sale Info", 2 "Payment", 3 "Sale View"; the bill list waits in its own
 * tab and in the cart (`billListLoaded`), every other wait behind the screen's spinner.
 */
export class SaleBexmoorState extends BillScreen<PayMode, SaleInput> {
  billListLoaded = true;
  saleDate = ymd(new Date());
  pdfDownload = false;
  selectedLineIndex = -1;

  declare txtBillNo: string;
  declare txtCrmNo: string;
  declare txtGrossAmount: string;
  declare txtDiscPer: string;
  declare txtDiscAmount: string;
  declare txtTaxAmount: string;
  declare txtOtherPlus: string;
  declare txtOtherMinus: string;
  declare txtNetAmount: string;
  declare txtRemarks: string;
  declare netAmount: number;
  declare coinage: number;
  declare todaySaving: number;
  declare cessAmount: number;
  declare nqty: number;
  declare txtCustomer: string;
  declare customerBalance: number;

  txtLorryNo = "";
  txtLoading = "";
  txtTcsAmount = "";
  txtEWayBill = "";

  /** What the two dialogs show, and the twelve values the save sends. */
  dispatchFields = emptyAddress();
  deliveryFields = emptyAddress();
  dispatch = emptyAddress();
  delivery = emptyAddress();

  /** "Qty", "Sale Rate", "Discount" and "GST" of the item dialog, with their focus. */
  readonly dialogFields = new DialogTexts(4);

  readonly countdown: LoadCountdown;
  readonly party: PartyLookup;
  readonly payments: PaymentFields;
  readonly bills: BillList;

  private tileCache: { categories: JsonMap[]; catalogue: JsonMap[]; tiles: JsonMap[] } | undefined;

  constructor(
    protected readonly host: BexmoorHost,
    readonly profile: BitumenProfile = bitumenProfile,
  ) {
    super(host);
    this.countdown = new LoadCountdown(this, host, { loads: 6 });
    this.party = new PartyLookup(
      this,
      { toast: (t) => host.toast(t), openPicker: () => host.openCustomerPicker() },
      saleCustomerPolicy,
      this.bill,
    );
    this.payments = new PaymentFields(this, host, {
      cards: () => caches.salecardlist,
      netAmount: () => this.txtNetAmount,
    });
    this.bills = new BillList(this, host, profile.billList);
  }

  get lines(): SaleLine[] {
    return this.bill.saledetaillist;
  }

  get pendingLoads(): number {
    return this.countdown.pending;
  }

  /** False while the screen waits behind its spinner. */
  get pageReady(): boolean {
    return this.isReady;
  }

  /** 1 while a bill opened for editing is put on screen. */
  get editMode(): number {
    return this.editLoading;
  }

  get showSpinner(): boolean {
    return !this.isReady || this.pendingLoads !== 0;
  }

  /** The "IGST " box: ticked exactly when the bill is not an intra-state ("GST") bill. */
  get igstSelected(): boolean {
    return this.bill.saleIgstBill !== "GST";
  }

  /** The products of the first sale category, once every opening load has finished. */
  get tileProducts(): JsonMap[] {
    if (!this.countdown.done) return [];
    const categories = caches.salecategoryList;
    const catalogue = caches.saleproductsearchlist;
    const c = this.tileCache;
    if (c && c.categories === categories && c.catalogue === catalogue) return c.tiles;
    const first = categories[0];
    const id = first ? text(first, "Id") : undefined;
    const tiles = id === undefined ? [] : catalogue.filter((p) => text(p, "CategoryId") === id);
    this.tileCache = { categories, catalogue, tiles };
    return tiles;
  }

  // -------------------------------------------------------------------------------------------------------
  // Opening

  override initState(): void {
    this.txtNetAmount = "0.0";
    this.tabIndex = 0;
    caches.saleproductsearchlist = [];
    caches.salecategoryList = [];
    this.emptyBill();
    this.payments.fields = new DialogTexts(0);
    this.countdown.start([
      this.payments.startLoad(),
      { needed: true, load: async () => this.setNumber(await this.nextNumber()) },
      {
        needed: caches.customerList.length === 0,
        load: customerLoad,
        after: () => this.buildDropDownMenuItemsCustomer(),
      },
      { needed: caches.purchaseproductlist.length === 0, load: productLoad },
      { needed: true, load: salecategoryLoad },
      { needed: true, load: productLoadsale },
    ]);
  }

  buildDropDownMenuItemsCustomer(): PartyItem[] {
    const items = this.party.build();
    this.bills.setPartyItems(items);
    return items;
  }

  // The whole screen is drawn from the state's own redraw, its wait included.
  protected override redrawWait(): void {
    this.changed();
  }

  listLoading(loading: boolean, message?: string): void {
    this.billListLoaded = !loading;
    if (message) this.host.toast(message);
    this.changed();
  }

  protected override listTab(): { index: number; list: BillList } {
    return { index: tabOf(this.profile, "list"), list: this.bills };
  }

  protected override listTapWait(list: BillList): void {
    list.startWait();
  }

  setText(field: BexmoorText, value: string): void {
    this[field] = value;
    this.changed();
  }

  async pickSaleDate(): Promise<void> {
    const d = await this.host.pickDate();
    if (!d) return;
    this.saleDate = ymd(d);
    this.changed();
  }

  cancel(): void {
    this.host.close();
  }

  // -------------------------------------------------------------------------------------------------------
  // Calculation

  calculation(): void {
    const lines = this.lines;
    const paymentTexts = this.payments.texts;
    const t = calculateBill(
      lines,
      {
        taxType: serverVars.taxType,
        saleIgstBill: this.bill.saleIgstBill,
        txtOtherPlus: this.txtOtherPlus,
        txtOtherMinus: this.txtOtherMinus,
        paymentTexts,
      },
      this.profile.rules,
    );
    this.figures.apply(t);
    // "Gross Amount" is the gross before tax, and the net amount carries the TCS.
    this.txtGrossAmount = fixed2(t.sums.preTaxGross);
    const tcs = withTcs(t.txtNetAmount, tcsPercent(lines), paymentTexts);
    this.txtTcsAmount = tcs.txtTcsAmount;
    this.txtNetAmount = tcs.txtNetAmount;
    this.payments.cashTender = tcs.cashTender;
    this.payments.cashReceiver = tcs.cashReceiver;
    this.payments.changed();
    this.changed();
  }
  // -------------------------------------------------------------------------------------------------------
  // Items

  /** A tap on a product tile: the item dialog, or one unit at once. */
  tileTap(product: JsonMap): void {
    if (localSettings.clickToAddCartEnable) void this._showDialogAdd(product, 0);
    else this._addProduct(undefined, product, 1);
  }

  /**
   * Direct mode: a new line of one unit from a product (`line` undefined), one unit more (step 1) or one
   * unit less (step 0), the last unit removing the line.
   */
  _addProduct(line: SaleLine | undefined, product: JsonMap | undefined, step: 0 | 1): void {
    if (!line) {
      if (product) this.lines.push(newBitumenLine(product));
    } else if (step === 1) {
      line["ItemQty"] = num(line, "ItemQty") + 1;
    } else if (num(line, "ItemQty") > 1) {
      line["ItemQty"] = num(line, "ItemQty") - 1;
    } else if (this.selectedLineIndex !== -1) {
      this.lines.splice(this.selectedLineIndex, 1);
      this.selectedLineIndex = -1;
    }
    this.calculation();
  }

  /** The item dialog: a new line from a product (mode 0) or a change of a line of the bill (mode 1). */
  async _showDialogAdd(record: JsonMap, mode: 0 | 1): Promise<void> {
    const start = mode === 1 ? dialogTextsForBitumenLine(record) : dialogTextsForTile(record);
    const dialog = new ItemDialog(
      text(record, "ProductName"),
      {
        labels: ["Qty", "Sale Rate", "Discount", "GST"],
        start: [start.txtQty, start.txtRate, start.txtItemDisc, start.txtTax],
        focusOnOpen: 0,
        keyTargets: [0, 1, 2, 3],
        redWhenFocused: [0, 1, 2, 3],
        confirmLabel: mode === 1 ? "SAVE" : "ADD",
        confirm: ([txtQty, txtRate, txtItemDisc, txtTax]) => {
          const check = checkBitumenDialog({ txtQty, txtRate, txtItemDisc, txtTax });
          if (check.kind === "refused") return check.message;
          if (check.kind === "invalid") return false;
          if (mode === 1) applyBitumenEdit(record, check.values);
          else this.lines.push(newBitumenLine(record, check.values));
          this.calculation();
          return true;
        },
      },
      this.dialogFields,
      txtkey,
    );
    await this.host.showAdd(dialog);
    for (let i = 0; i < this.dialogFields.count; i++) this.dialogFields.focus[i] = false;
    this.changed();
  }

  /** The rate cell: in direct mode one unit less. */
  rateTap(index: number): void {
    this.selectedLineIndex = index;
    if (!localSettings.clickToAddCartEnable) this._addProduct(this.lines[index], undefined, 0);
    else this.changed();
  }

  /** The total cell: in direct mode one unit more. */
  totalTap(index: number): void {
    if (localSettings.clickToAddCartEnable) return;
    const line = this.lines[index];
    if (line) this._addProduct(line, undefined, 1);
  }

  /** Elsewhere on a card: in dialog mode the dialog for that line. */
  rowTap(index: number): void {
    if (!localSettings.clickToAddCartEnable) return;
    const line = this.lines[index];
    if (line) void this._showDialogAdd(line, 1);
  }

  deleteLine(index: number): void {
    this.lines.splice(index, 1);
    if (this.selectedLineIndex === index) this.selectedLineIndex = -1;
    else if (this.selectedLineIndex > index) this.selectedLineIndex--;
    this.calculation();
  }

  /** A key of the "Payment" keypad. */
  keypress(key: string): void {
    this.payments.keypress(key, this.dialogFields);
  }

  // -------------------------------------------------------------------------------------------------------
  // Customer

  customerSubmitted(value: string): void {
    this.party.submitted("name", value);
  }

  mobileSubmitted(value: string): void {
    this.party.submitted("mobile", value);
  }

  /** The picker, which also fills the delivery address from the chosen customer. */
  async openCustomerPicker(): Promise<void> {
    await this.party.openPicker();
    const c = this.bill.salecuslist[0];
    if (!c) return;
    this.deliveryFields = {
      name: text(c, "CustomerName"),
      address1: text(c, "Address1"),
      address2: text(c, "Address2"),
      city: text(c, "City"),
      pincode: text(c, "Pincode"),
      phone: text(c, "MobileNo"),
    };
    this.delivery = trimmed(this.deliveryFields);
    this.changed();
  }

  setIgst(value: boolean): void {
    this.bill.saleIgstBill = value ? "IGST" : "GST";
    this.changed();
  }

  // -------------------------------------------------------------------------------------------------------
  // Addresses

  async showAddress(kind: AddressKind): Promise<void> {
    if (kind === "dispatch") {
      this.dispatchFields = dispatchAddressDefault();
      this.dispatch = trimmed(this.dispatchFields);
    }
    const shown = kind === "dispatch" ? this.dispatchFields : this.deliveryFields;
    const saved = await this.host.showAddress(kind, { ...shown });
    if (!saved) return;
    if (kind === "dispatch") {
      this.dispatchFields = saved;
      this.dispatch = trimmed(saved);
    } else {
      this.deliveryFields = saved;
      this.delivery = trimmed(saved);
    }
    this.changed();
  }

  // -------------------------------------------------------------------------------------------------------
  // Discount

  /** The bill-wide discount question: mode 1 the percentage, mode 2 the amount. */
  async _discountConfirmation(mode: 1 | 2): Promise<void> {
    await confirmBillDiscount(this.host, this.discountTarget, mode);
  }

  discountcalc(mode: 1 | 2): void {
    spreadDiscount(this.host, this.discountTarget, mode);
  }

  /** The two discount fields and the lines the bill-wide discount is spread over. */
  private readonly discountTarget: BillDiscountTarget = {
    lines: () => this.lines,
    rules: () => this.profile.rules,
    text: (mode) => (mode === 1 ? this.txtDiscPer : this.txtDiscAmount),
    setText: (mode, value) => {
      if (mode === 1) this.txtDiscPer = value;
      else this.txtDiscAmount = value;
    },
    calculation: () => this.calculation(),
    changed: () => this.changed(),
  };

  // -------------------------------------------------------------------------------------------------------
  // Save

  /** "Bill" (mode 3, a credit bill) and "BILL" (mode 4, paid by the payment fields). */
  async billButton(mode: PayMode): Promise<void> {
    if (this.saving || this.showSpinner) return;
    this.calculation();
    if (!(await this.host.confirm("Confirm", "Are you sure you want to save?"))) return;
    if (localSettings.pDFDialogOptionEnable)
      this.pdfDownload = await this.host.confirm("Confirm", "Do you want to download PDF?");
    else this.pdfDownload = false;
    await this.savecategory(mode);
  }

  savecategory(mode: PayMode): Promise<void> {
    return this.runSave(mode);
  }

  protected saveSteps(): SaveSteps<PayMode, SaleInput> {
    return {
      check: (mode) => {
        const refusal = this.payments.tender(mode, {
          netAmount: Number(this.txtNetAmount) || 0,
          customerChosen: this.bill.saleCustomerId !== 0 && this.txtCustomer !== "",
          hasLines: this.lines.length > 0,
        });
        if (!refusal)
          return billPayments(
            caches.salecardlist,
            this.payments.texts,
            this.txtNetAmount,
            serverVars.parentCashId,
          );
        this.host.toast(refusal.message);
        this.setTab(tabOf(this.profile, refusal.tab));
        return undefined;
      },
      body: (payments) =>
        this.profile.saveBody(this.master(payments.purchaseType), {
          lines: this.lines,
          payments: payments.lines,
          cstock: this.bill.salecstocklist,
        }),
      // Only a status 200 is a saved bill; its answer (the PDF's address) may be unreadable all the same.
      post: (body) => postBill(this.profile.saveUrl(), body, this.editBillId !== 0),
      edited: () => this.editBillId !== 0,
      savedText: () => "Created Successfully",
      saved: (outcome) => {
        const first = Array.isArray(outcome.answer) ? (outcome.answer as unknown[])[0] : undefined;
        if (this.pdfDownload && isMap(first))
          void this.host.download(text(first, "Data"), text(first, "FileName")).then(() => this.changed());
        if (this.pdfDownload && outcome.unreadable) this.host.toast(PDF_UNREADABLE);
        return this.savedBill(outcome);
      },
    };
  }

  private master(purchaseType: string): BitumenMasterInput {
    return {
      editBillId: this.editBillId,
      saleDate: this.saleDate,
      purchaseType,
      saleCustomerId: this.bill.saleCustomerId,
      saleIgstBill: this.bill.saleIgstBill,
      saleCrmNo: this.bill.saleCrmNo,
      txtNetAmount: this.txtNetAmount,
      txtOtherMinus: this.txtOtherMinus,
      txtGrossAmount: this.txtGrossAmount,
      txtDiscPer: this.txtDiscPer,
      txtDiscAmount: this.txtDiscAmount,
      txtTaxAmount: this.txtTaxAmount,
      txtOtherPlus: this.txtOtherPlus,
      txtRemarks: this.txtRemarks,
      txtEWayBill: this.txtEWayBill,
      txtLoading: this.txtLoading,
      txtLorryNo: this.txtLorryNo,
      txtTcsAmount: this.txtTcsAmount,
      cessAmount: this.cessAmount,
      coinage: this.coinage,
      cashTender: this.payments.cashTender,
      cashReceiver: this.payments.cashReceiver,
      todaySaving: this.todaySaving,
      nqty: this.nqty,
      pdfDownload: this.pdfDownload,
      dispatch: this.dispatch,
      delivery: this.delivery,
      server: currentServerValues(),
    };
  }

  protected nextNumber(): Promise<number> {
    return saleMaxNodBitumen(this.saleDate);
  }

  protected resetParty(): void {
    this.party.resetChoice();
  }

  protected override clearOwn(): void {
    this.party.setField("name", "");
    this.party.setField("mobile", "");
    this.customerBalance = 0;
    this.saleDate = ymd(new Date());
    this.txtEWayBill = "0";
    this.payments.clear();
    this.txtLoading = "";
    this.txtLorryNo = "";
    // The next bill must not carry this bill's addresses unseen.
    this.dispatchFields = emptyAddress();
    this.deliveryFields = emptyAddress();
    this.dispatch = emptyAddress();
    this.delivery = emptyAddress();
    this.party.changed();
  }

  // -------------------------------------------------------------------------------------------------------
  // "Sale View"

  /** The answer to a bill's edit request. */
  billOpened(answer: unknown): Promise<void> {
    const load = readBitumenEdit(answer, caches.salecardlist, ymd(new Date()));
    if (load.kind === "notFound" || load.kind === "refused") return this.openEdit(load, () => {});
    return this.openEdit({ kind: "bill", load }, (l) => this.purchaseEdit(l));
  }

  purchaseEdit(load: BitumenEditLoad): void {
    if (load.kind !== "bill") {
      this.endWait();
      return;
    }
    this.bill.saledetaillist = load.lines;
    this.bill.salecstocklist = load.cstock;
    load.paymentTexts.forEach((t, i) => {
      if (i < this.payments.fields.count) this.payments.fields.texts[i] = t;
    });
    const f = load.fields;
    this.editBillId = f.editBillId;
    this.txtBillNo = f.txtBillNo;
    this.saleDate = f.saleDate;
    this.party.setField("name", f.txtCustomer);
    this.party.setField("mobile", f.txtMobile);
    this.txtCrmNo = f.txtCrmNo;
    this.bill.saleCrmNo = f.saleCrmNo;
    this.txtDiscPer = f.txtDiscPer;
    this.txtDiscAmount = f.txtDiscAmount;
    this.txtOtherPlus = f.txtOtherPlus;
    this.txtOtherMinus = f.txtOtherMinus;
    this.txtRemarks = f.txtRemarks;
    this.txtNetAmount = f.txtNetAmount;
    this.bill.saleCustomerId = f.saleCustomerId;
    this.bill.saleIgstBill = f.saleIgstBill;
    const b = load.bitumen;
    this.txtEWayBill = b.txtEWayBill;
    this.txtLorryNo = b.txtLorryNo;
    this.txtLoading = b.txtLoading;
    this.dispatchFields = b.dispatch;
    this.deliveryFields = b.delivery;
    this.dispatch = b.dispatchValues;
    this.delivery = trimmed(b.delivery);
    this.calculation();
    this.endWait();
  }
}

figureNames(SaleBexmoorState, {
  txtBillNo: "billNo",
  txtCrmNo: "crmNo",
  txtGrossAmount: "gross",
  txtDiscPer: "discPer",
  txtDiscAmount: "discAmount",
  txtTaxAmount: "tax",
  txtOtherPlus: "otherPlus",
  txtOtherMinus: "otherMinus",
  txtNetAmount: "net",
  txtRemarks: "remarks",
  netAmount: "netBeforeRound",
  coinage: "coinage",
  todaySaving: "saving",
  cessAmount: "cess",
  nqty: "nqty",
});
forward(SaleBexmoorState, "party", PartyLookup, { txtCustomer: "name", customerBalance: "balance" });
