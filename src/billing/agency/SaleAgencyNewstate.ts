/**
 * The state of the agency billing screen: the salesman's route customers, the products by category, and one
 * open bill on the kit's bill screen base (its figures, wait, tabs, save sequence, clear, edit load and
 * delete). The cart and its dialogs, the payment fields, the bill list and the start-up loads are the bill
 * kit's controllers, owned here; what the edition itself decides is in its profile.
 */
import { BillList, type BillListHost } from "../../bills/BillList";
import { figureNames } from "../../bills/BillFigures";
import { BillScreen } from "../../bills/BillScreen";
import type { SaveSteps } from "../../bills/BillSave";
import { forward } from "../../bills/forward";
import { failureText, printedPost } from "../../bills/kit";
import { LoadCountdown } from "../../bills/LoadCountdown";
import { PaymentFields } from "../../bills/PaymentFields";
import type { SaleCartHost } from "../../bills/SaleCart";
import { ymd } from "../../client/format";
import { productLoadsale, salecategoryLoad, salemaxnod, salesmanload } from "../../client/loaders";
import { menuRights, type MenuRights } from "../../client/menu";
import { int, text, type JsonMap } from "../../client/records";
import { caches, printState, serverVars, signIn, staff } from "../../client/state";
import { urls } from "../../client/urls";
import { salesManLogoutConfirmation } from "../../staff/salesManLogout";
import { ListItem } from "../../ui/ListItem";
import { billPayments, splitCheck, type BillPayments } from "../core/payments";
import { amountOf, calculation as calculateBill } from "../core/saleCalculation";
import { readSaleEdit, type SaleEditLoad } from "../core/saleEdit";
import { currentServerValues, saleSaveBody } from "../core/saleSaveBody";
import { AgencyCart, agencyTxtkey } from "./AgencyCart";
import {
  AGENCY_FALLBACK_MENU_NAME,
  AGENCY_MENU_NAME,
  agencyBillList,
  agencyRules,
  agencySaleMaster,
  areaItems,
  billCustomerItems,
  categoryProducts,
  letterIndex,
  routeCustomers,
  singlePayment,
  TAB_CUSTOMER,
  TAB_LIST,
  TAB_PRODUCTS,
  TAB_SPLIT,
} from "./agencyProfile";

/** What the screen needs from around it: its dialogs, pages, messages, save and print. */
export interface AgencyHost extends SaleCartHost, BillListHost {
  snack(text: string): void;
  /** The save-and-print request. */
  saveAndPrint(url: string, body: unknown): Promise<{ ok: boolean; message: string }>;
  /** The reprint question ("Do You Want to Reprint Bill?"); true for "Yes". */
  askReprint(): Promise<boolean>;
  /** The reprint request: fetches the bill and prints it without asking. */
  reprint(url: string): Promise<unknown>;
  /** The customer editor in add mode; resolves with its result (none when left by back). */
  openAddCustomer(): Promise<unknown>;
  /** Closes the screen. */
  close(): void;
}

/** 0 "SAVE BILL" (one payment, cash or credit), 4 "BILL" on the SPLIT tab. */
type AgencyMode = number;

export class SaleAgencyNewstate extends BillScreen<AgencyMode, BillPayments> {
  /** The route data is fetched again after a customer was added: the screen waits as at start-up. */
  routeReloading = false;

  billDate = ymd(new Date());
  customerSearchField = "";
  mobileText = "";
  productSearchField = "";

  declare billNoText: string;
  declare crmNoText: string;
  declare discountPercentText: string;
  declare discountAmountText: string;
  declare taxAmountText: string;
  declare othersPlusText: string;
  declare othersMinusText: string;
  declare netAmountText: string;
  declare remarksText: string;
  declare grossAmt: number;
  declare nqty: number;
  declare grossAmtNew: number;
  declare coinage: number;
  declare todaySaving: number;
  declare billCessAmount: number;
  declare billCtAmount: number;
  declare billStAmount: number;

  routeCustomerId = 0;
  routeCustomerList: JsonMap[] = [];
  customerName = "";
  creditBill = true;
  selectedCategoryId = 0;
  areaItems: ListItem[] = [];
  selectedArea = new ListItem(0, "EMPTY");
  shownCustomers: JsonMap[] = [];
  shownProducts: JsonMap[] = [];
  /** The letter jump's target row; `seq` tells the view a new jump from the last one. */
  letterJump = { index: -1, seq: 0 };
  /** The letter shown in the pop-up, "" for none. */
  letterPopup = "";

  private popupTimer: ReturnType<typeof setTimeout> | undefined;

  readonly countdown: LoadCountdown;
  readonly cart: AgencyCart;
  readonly payments: PaymentFields;
  readonly bills: BillList;

  declare cashTender: PaymentFields["cashTender"];
  declare cashReceiver: PaymentFields["cashReceiver"];
  declare afterDialogKey: PaymentFields["updateTender"];
  declare focusPayment: PaymentFields["focus"];
  /** A product tile: the server's rows for its code, then the dialog or one unit. */
  declare tileTap: AgencyCart["lookUp"];
  /** A tap on a cart row: its dialog, in either setting of the add option. */
  declare editLine: AgencyCart["editLine"];
  declare deleteLine: AgencyCart["deleteLine"];

  constructor(protected readonly host: AgencyHost) {
    super(host);
    this.countdown = new LoadCountdown(this, host, { loads: 5 });
    this.cart = new AgencyCart(this, host, () => this.bill.saledetaillist);
    this.payments = new PaymentFields(this, host, {
      cards: () => caches.salecardlist,
      netAmount: () => this.netAmountText,
    });
    this.bills = new BillList(
      this,
      host,
      agencyBillList({ ask: () => host.askReprint(), print: (url) => this.reprintBill(url) }),
    );
  }

  get pendingLoads(): number {
    return this.routeReloading ? 1 : this.countdown.pending;
  }

  /** False while a request of the screen waits. */
  get screenReady(): boolean {
    return this.isReady;
  }

  /** 1 while an edit load clears the bill. */
  get editLoadMode(): number {
    return this.editLoading;
  }

  get showSpinner(): boolean {
    return !this.isReady || this.pendingLoads !== 0;
  }

  /** The first rights entry: "Billing-POS", else "Dashboard"; read again at every use. */
  rights(): MenuRights | undefined {
    return menuRights(AGENCY_MENU_NAME) ?? menuRights(AGENCY_FALLBACK_MENU_NAME);
  }

  // -------------------------------------------------------------------------------------------------------
  // Opening

  override initState(): void {
    this.netAmountText = "0.0";
    this.tabIndex = TAB_CUSTOMER;
    caches.purchaseproductsearchlist = [];
    caches.salecategoryList = [];
    this.emptyBill();
    this.bills.readRights();

    this.countdown.start(
      [
        { needed: true, load: () => salesmanload(this.billDate), after: () => this.routeDataArrived() },
        { needed: true, load: async () => this.setNumber(await this.nextNumber()) },
        { needed: true, load: salecategoryLoad },
        { needed: caches.saleproductsearchlist.length === 0, load: productLoadsale },
        this.payments.startLoad(),
      ],
      () => this.startup(),
    );
  }

  /** Runs once every start-up load has answered. */
  startup(): void {
    const first = caches.salecategoryList[0];
    if (first) {
      this.selectedCategoryId = int(first, "Id");
      this.productsearch("");
    }
    this.customersearch("", false);
  }

  protected resetParty(): void {
    this.bill.saleCustomerId = 0;
    this.bill.saleIgstBill = "GST";
    this.bill.saleCrmNo = "";
    this.bill.salecuslist = [];
  }

  private routeDataArrived(): void {
    this.buildDropDownMenuArea();
    this.buildDropDownMenuItemsCustomer();
  }

  /** The whole screen is the spinner while it waits: a wait redraws the screen. */
  protected override redrawWait(): void {
    this.changed();
  }

  protected override listTab(): { index: number; list: BillList } {
    return { index: TAB_LIST, list: this.bills };
  }

  async _clearConfirmation(): Promise<void> {
    if (!(await this.host.confirm("Confirm", "Do You Want to Clear ?"))) return;
    this.wait();
    await this.clear();
  }

  /** The sign-out icon: on "Yes" the salesman is signed out and the screen closes. */
  async _logoutConfirmation(): Promise<void> {
    await salesManLogoutConfirmation(
      (title, question) => this.host.confirm(title, question),
      () => this.host.close(),
    );
  }

  /** "Cancel" on the SPLIT tab: leaves without a question and without saving. */
  cancel(): void {
    this.host.close();
  }

  // -------------------------------------------------------------------------------------------------------
  // Route customers

  buildDropDownMenuArea(): void {
    this.areaItems = areaItems(caches.arealist);
    this.selectedArea = this.areaItems[0];
  }

  buildDropDownMenuItemsCustomer(): void {
    this.bills.setPartyItems(billCustomerItems(caches.customersalesmanlist));
  }

  /** jump false: lists the area's customers matching the text; jump true: scrolls to the letter. */
  customersearch(value: string, jump: boolean): void {
    if (!jump) {
      this.shownCustomers = routeCustomers(caches.customersalesmanlist, this.selectedArea.value, value);
    } else {
      this.customerSearchField = "";
      const i = letterIndex(this.shownCustomers, value);
      if (i >= 0) this.letterJump = { index: i, seq: this.letterJump.seq + 1 };
    }
    this.changed();
  }

  chooseArea(item: ListItem): void {
    this.selectedArea = item;
    this.customersearch("", false);
  }

  typeCustomerFilter(value: string): void {
    this.customerSearchField = value;
    this.customersearch(value, false);
  }

  /** A letter of the strip: the jump, and the letter shown large until the view closes it. */
  letterTap(letter: string): void {
    this.letterPopup = letter;
    this.customersearch(letter, true);
    if (this.popupTimer !== undefined) clearTimeout(this.popupTimer);
    this.popupTimer = this.after(500, () => {
      this.popupTimer = undefined;
      this.closeLetterPopup();
    });
  }

  closeLetterPopup(): void {
    if (this.letterPopup === "") return;
    this.letterPopup = "";
    this.changed();
  }

  /** The bill's route customer: the picked row, or none; the list holds its record. */
  private setRouteCustomer(row: JsonMap | undefined): void {
    this.routeCustomerId = row ? int(row, "Id") : 0;
    this.customerName = row ? text(row, "CustomerName") : "";
    this.routeCustomerList = row
      ? caches.customersalesmanlist.filter((c) => int(c, "Id") === this.routeCustomerId)
      : [];
  }

  /** A tap on a customer row: the bill's customer; the screen moves on to the products. */
  pickCustomer(row: JsonMap): void {
    this.setRouteCustomer(row);
    this.setTab(TAB_PRODUCTS);
  }

  /** "+": the customer editor, then the route data again when it saved one. */
  async addCustomer(): Promise<void> {
    const r = this.rights();
    if (!r) return this.host.snack("Reload Page!!!");
    if (!r.Add) return this.host.snack("No Rights to Add");
    const result = await this.host.openAddCustomer();
    if (result === undefined || result === null) return;
    this.routeReloading = true;
    this.setRouteCustomer(undefined);
    this.changed();
    let message: string | undefined;
    try {
      await salesmanload(this.billDate);
    } catch (e) {
      message = failureText(e);
    }
    this.routeDataArrived();
    this.customersearch("", false);
    this.routeReloading = false;
    if (message) this.host.toast(message);
    this.changed();
  }

  // -------------------------------------------------------------------------------------------------------
  // Products

  productsearch(value: string): void {
    this.shownProducts = categoryProducts(caches.saleproductsearchlist, this.selectedCategoryId, value);
    this.changed();
  }

  typeProductFilter(value: string): void {
    this.productSearchField = value;
    this.productsearch(value);
  }

  chooseCategory(id: number): void {
    this.selectedCategoryId = id;
    this.productsearch("");
  }

  clearSearch(): void {
    this.productSearchField = "";
    this.changed();
  }

  // -------------------------------------------------------------------------------------------------------
  // Keypad and calculation

  /** A key of the SPLIT keypad. */
  keypress(key: string): void {
    this.payments.keypress(key, this.cart.dialogFields, agencyTxtkey);
  }

  calculation(): void {
    const t = calculateBill(
      this.bill.saledetaillist,
      {
        taxType: serverVars.taxType,
        saleIgstBill: this.bill.saleIgstBill,
        txtOtherPlus: this.othersPlusText,
        txtOtherMinus: this.othersMinusText,
        paymentTexts: this.payments.texts,
      },
      agencyRules,
    );
    this.figures.apply(t);
    this.cashTender = t.cashTender;
    this.cashReceiver = t.cashReceiver;
    this.cart.changed();
    this.payments.changed();
    this.changed();
  }

  setRemarks(value: string): void {
    this.remarksText = value;
    this.changed();
  }

  setCredit(value: boolean): void {
    this.creditBill = value;
    this.changed();
  }

  // -------------------------------------------------------------------------------------------------------
  // Save

  /** "SAVE BILL". */
  async saveBillButton(): Promise<void> {
    if (this.saving || !this.isReady) return;
    if (await this._saveConfirmation()) await this.savecategory(0);
  }

  /** "BILL" on the SPLIT tab: the figures are worked out first, whatever the answer. */
  async splitBillButton(): Promise<void> {
    if (this.saving || !this.isReady) return;
    this.calculation();
    if (await this._saveConfirmation()) await this.savecategory(4);
  }

  _saveConfirmation(): Promise<boolean> {
    return this.host.confirm("Confirm", "Do You Want to Save Bill ?");
  }

  savecategory(mode: AgencyMode): Promise<void> {
    return this.runSave(mode);
  }

  protected saveSteps(): SaveSteps<AgencyMode, BillPayments> {
    return {
      check: (mode) => this.saveCheck(mode),
      body: (pay) => this.saveBody(pay),
      post: (body) => {
        printState.billPrinting = true;
        return printedPost(this.host.saveAndPrint(urls.salesSave(), body));
      },
      edited: () => this.editBillId !== 0,
      savedText: () => "Created Successfully",
      saved: () => this.savedBill(),
    };
  }

  /** The checks in the screen's order; a single payment takes the whole net amount as its tender. */
  private saveCheck(mode: AgencyMode): BillPayments | undefined {
    const net = amountOf(this.netAmountText);
    const split = mode === 4;
    if (!split) {
      this.cashTender = net;
      this.cashReceiver = 0;
    } else {
      const refusal = this.payments.unloaded()?.message ?? splitCheck(net, this.payments.texts);
      if (refusal) return this.refuseSave(refusal, TAB_SPLIT);
    }
    if (this.routeCustomerId === 0 || this.routeCustomerList.length === 0)
      return this.refuseSave("Please Select Customer", TAB_CUSTOMER);
    if (this.bill.saledetaillist.length === 0)
      return this.refuseSave("Please Select Atleast One Item", TAB_CUSTOMER);
    const { parentCashId, parentCustomerId } = serverVars;
    return split
      ? billPayments(caches.salecardlist, this.payments.texts, this.netAmountText, parentCashId)
      : singlePayment(this.creditBill, this.netAmountText, parentCashId, parentCustomerId);
  }

  private refuseSave(message: string, tab: number): undefined {
    this.host.toast(message);
    this.setTab(tab);
    return undefined;
  }

  private saveBody(pay: BillPayments): unknown {
    const master = agencySaleMaster({
      editBillId: this.editBillId,
      saleDate: this.billDate,
      purchaseType: pay.purchaseType,
      saleCustomerId: this.bill.saleCustomerId,
      saleIgstBill: this.bill.saleIgstBill,
      saleCrmNo: this.bill.saleCrmNo,
      txtNetAmount: this.netAmountText,
      txtOtherPlus: this.othersPlusText,
      txtOtherMinus: this.othersMinusText,
      txtDiscPer: this.discountPercentText,
      txtDiscAmount: this.discountAmountText,
      txtTaxAmount: this.taxAmountText,
      txtRemarks: this.remarksText,
      totals: this.saleTotals(this.payments),
      server: currentServerValues(),
      loginCompanyId: signIn.loginCompanyId,
      routeCustomerId: this.routeCustomerList[0]["Id"],
      salesManId: staff.salesManId,
    });
    return saleSaveBody(master, this.bill.saledetaillist, pay.lines, this.bill.salecstocklist);
  }

  // -------------------------------------------------------------------------------------------------------
  // Clear and edit load

  protected nextNumber(): Promise<number> {
    return salemaxnod(this.billDate);
  }

  /** The route customer and "Credit" stay for the next bill. */
  protected override clearOwn(): void {
    this.customerSearchField = "";
    this.mobileText = "";
    this.billDate = ymd(new Date());
    this.payments.clear();
    this.cart.changed();
  }

  /** The answer to a listed bill's edit request. */
  billOpened(answer: unknown): Promise<void> {
    const load = readSaleEdit(answer, caches.salecardlist, ymd(new Date()));
    if (load.kind === "notFound" || load.kind === "refused") return this.openEdit(load, () => {});
    return this.openEdit({ kind: "bill", load }, (l) => this.purchaseEdit(l));
  }

  purchaseEdit(load: SaleEditLoad): void {
    if (load.kind !== "bill") return this.endWait();
    this.bill.saledetaillist = load.lines;
    this.bill.salecstocklist = load.cstock;
    load.paymentTexts.forEach((t, i) => {
      if (i < this.payments.fields.count) this.payments.fields.texts[i] = t;
    });
    const f = load.fields;
    this.editBillId = f.editBillId;
    this.billNoText = f.txtBillNo;
    this.billDate = f.saleDate;
    this.customerSearchField = f.txtCustomer;
    this.mobileText = f.txtMobile;
    this.crmNoText = f.txtCrmNo;
    this.discountPercentText = f.txtDiscPer;
    this.discountAmountText = f.txtDiscAmount;
    this.othersPlusText = f.txtOtherPlus;
    this.othersMinusText = f.txtOtherMinus;
    this.remarksText = f.txtRemarks;
    this.netAmountText = f.txtNetAmount;
    // A bill whose customer is not on this salesman's route opens without a pick; its save asks for one.
    const onRoute =
      f.saleCustomerId === 0
        ? undefined
        : caches.customersalesmanlist.find((c) => int(c, "Id") === f.saleCustomerId);
    this.setRouteCustomer(onRoute);
    this.creditBill = f.purchaseType === "CREDIT";
    this.bill.saleCustomerId = f.saleCustomerId;
    this.bill.saleIgstBill = f.saleIgstBill;
    this.bill.saleCrmNo = f.saleCrmNo;
    this.payments.changed();
    this.calculation();
    this.endWait();
  }

  private async reprintBill(url: string): Promise<void> {
    printState.billPrinting = true;
    await this.host.reprint(url);
  }
}

figureNames(SaleAgencyNewstate, {
  billNoText: "billNo",
  crmNoText: "crmNo",
  discountPercentText: "discPer",
  discountAmountText: "discAmount",
  taxAmountText: "tax",
  othersPlusText: "otherPlus",
  othersMinusText: "otherMinus",
  netAmountText: "net",
  remarksText: "remarks",
  grossAmt: "grossAmt",
  nqty: "nqty",
  grossAmtNew: "grossAmtNew",
  coinage: "coinage",
  todaySaving: "saving",
  billCessAmount: "cess",
  billCtAmount: "ct",
  billStAmount: "st",
});

forward(SaleAgencyNewstate, "payments", PaymentFields, {
  cashTender: "cashTender",
  cashReceiver: "cashReceiver",
  afterDialogKey: "updateTender",
  focusPayment: "focus",
});
forward(SaleAgencyNewstate, "cart", AgencyCart, {
  tileTap: "lookUp",
  editLine: "editLine",
  deleteLine: "deleteLine",
});
