/**
 * The state of the agency billing screen: the salesman's route customers, the products by category, one open
 * bill (the process-wide `saledetaillist` and sale customer selection), its calculation, save, clear and edit
 * load. The cart and its dialogs, the payment fields, the bill list and the start-up loads are the bill kit's
 * controllers, owned here; what the edition itself decides is in its profile.
 */
import { BillList, type BillListHost } from "../../bills/BillList";
import { failureText, saveRefusal, BillScreenState } from "../../bills/kit";
import { LoadCountdown } from "../../bills/LoadCountdown";
import { PaymentFields } from "../../bills/PaymentFields";
import type { SaleCartHost } from "../../bills/SaleCart";
import { ymd } from "../../client/format";
import { productLoadsale, salecategoryLoad, salemaxnod, salesmanload } from "../../client/loaders";
import { menuRights, type MenuRights } from "../../client/menu";
import { PrefKeys } from "../../client/prefs";
import { int, text, type JsonMap } from "../../client/records";
import { caches, printState, serverVars, signIn, staff } from "../../client/state";
import { urls } from "../../client/urls";
import { ListItem } from "../../ui/ListItem";
import { billPayments, splitCheck } from "../core/payments";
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
  /** Stores a preference integer. */
  storeInt(key: string, value: number): void;
  /** Closes the screen. */
  close(): void;
}

export class SaleAgencyNewstate extends BillScreenState {
  tabIndex = TAB_CUSTOMER;
  screenReady = true;
  /** The route data is fetched again after a customer was added: the screen waits as at start-up. */
  routeReloading = false;

  billDate = ymd(new Date());
  billNoText = "";
  customerSearchField = "";
  mobileText = "";
  crmNoText = "";
  productSearchField = "";
  discountPercentText = "";
  discountAmountText = "";
  taxAmountText = "";
  othersPlusText = "";
  othersMinusText = "";
  netAmountText = "0.0";
  remarksText = "";

  editBillId = 0;
  editLoadMode = 0;

  grossAmt = 0;
  nqty = 0;
  grossAmtNew = 0;
  coinage = 0;
  todaySaving = 0;
  billCessAmount = 0;
  billCtAmount = 0;
  billStAmount = 0;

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

  private saving = false;
  private popupTimer: ReturnType<typeof setTimeout> | undefined;

  readonly countdown: LoadCountdown;
  readonly cart: AgencyCart;
  readonly payments: PaymentFields;
  readonly bills: BillList;

  constructor(protected readonly host: AgencyHost) {
    super();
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

  get showSpinner(): boolean {
    return !this.screenReady || this.pendingLoads !== 0;
  }

  get cashTender(): number {
    return this.payments.cashTender;
  }

  get cashReceiver(): number {
    return this.payments.cashReceiver;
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
    this.bill.saledetaillist = [];
    this.bill.salecuslist = [];
    this.bill.salecstocklist = [];
    this.resetSelection();
    this.bills.readRights();

    this.countdown.start(
      [
        {
          needed: true,
          load: () => salesmanload(this.billDate),
          after: () => this.routeDataArrived(),
        },
        {
          needed: true,
          load: async () => {
            this.billNoText = String(await salemaxnod(this.billDate));
          },
        },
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

  private resetSelection(): void {
    this.bill.saleCustomerId = 0;
    this.bill.saleIgstBill = "GST";
    this.bill.saleCrmNo = "";
    this.bill.salecuslist = [];
  }

  private routeDataArrived(): void {
    this.buildDropDownMenuArea();
    this.buildDropDownMenuItemsCustomer();
  }

  wait(): void {
    this.screenReady = false;
    this.changed();
  }

  endWait(message?: string): void {
    this.screenReady = true;
    if (message) this.host.toast(message);
    this.changed();
  }

  setTab(index: number): void {
    this.tabIndex = index;
    this.changed();
  }

  /** The tab bar's tap: only a tap on "SALE VIEW" loads the bill list, and only with "Edit" or "Delete". */
  _onTapped(index: number): void {
    this.tabIndex = index;
    if (index === TAB_LIST && this.bills.loadsOnTap()) {
      this.screenReady = false;
      void this.bills.load();
    }
    this.changed();
  }

  async _clearConfirmation(): Promise<void> {
    if (await this.host.confirm("Confirm", "Do You Want to Clear ?")) {
      this.screenReady = false;
      this.changed();
      await this.clear();
    }
  }

  async _logoutConfirmation(): Promise<void> {
    if (await this.host.confirm("Confirm", "Are you Sure you want to Logout current SalesMan?"))
      this.salesManLogout();
  }

  salesManLogout(): void {
    this.host.storeInt(PrefKeys.SalesManLogin, 0);
    this.host.close();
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

  /** A tap on a customer row: the bill's customer; the screen moves on to the products. */
  pickCustomer(row: JsonMap): void {
    this.routeCustomerId = int(row, "Id");
    this.customerName = text(row, "CustomerName");
    this.routeCustomerList = caches.customersalesmanlist.filter((c) => int(c, "Id") === this.routeCustomerId);
    this.tabIndex = TAB_PRODUCTS;
    this.changed();
  }

  /** "+": the customer editor, then the route data again when it saved one. */
  async addCustomer(): Promise<void> {
    const r = this.rights();
    if (!r) return this.host.snack("Reload Page!!!");
    if (!r.Add) return this.host.snack("No Rights to Add");
    const result = await this.host.openAddCustomer();
    if (result === undefined || result === null) return;
    this.routeReloading = true;
    this.routeCustomerList = [];
    this.routeCustomerId = 0;
    this.customerName = "";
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

  /** A product tile: the server's rows for its code, then the dialog or one unit. */
  tileTap(row: JsonMap): Promise<void> {
    return this.cart.lookUp(row);
  }

  clearSearch(): void {
    this.productSearchField = "";
    this.changed();
  }

  /** A tap on a cart row: its dialog, in either setting of the add option. */
  async editLine(index: number): Promise<void> {
    const line = this.bill.saledetaillist[index];
    if (!line) return;
    await this.cart._showDialogAdd(line, 1);
    this.changed();
  }

  deleteLine(index: number): void {
    this.cart.deleteLine(index);
  }

  // -------------------------------------------------------------------------------------------------------
  // Keypad and calculation

  /** A key of the SPLIT keypad. */
  keypress(key: string): void {
    this.payments.keypress(key, this.cart.dialogFields, agencyTxtkey);
  }

  afterDialogKey(): void {
    this.payments.updateTender();
  }

  focusPayment(index: number, focused: boolean): void {
    this.payments.focus(index, focused);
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
    this.nqty = t.nqty;
    this.grossAmt = t.grossAmt;
    this.grossAmtNew = t.grossAmtNew;
    this.billCessAmount = t.billCessAmount;
    this.billCtAmount = t.ctAmount;
    this.billStAmount = t.stAmount;
    this.coinage = t.billCoinage;
    this.todaySaving = t.todaySaving;
    this.payments.cashTender = t.cashTender;
    this.payments.cashReceiver = t.cashReceiver;
    this.discountAmountText = t.txtDiscAmount;
    this.taxAmountText = t.txtTaxAmount;
    this.netAmountText = t.txtNetAmount;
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
    if (this.saving || !this.screenReady) return;
    if (await this._saveConfirmation()) await this.savecategory(0);
  }

  /** "BILL" on the SPLIT tab: the figures are worked out first, whatever the answer. */
  async splitBillButton(): Promise<void> {
    if (this.saving || !this.screenReady) return;
    this.calculation();
    if (await this._saveConfirmation()) await this.savecategory(4);
  }

  _saveConfirmation(): Promise<boolean> {
    return this.host.confirm("Confirm", "Do You Want to Save Bill ?");
  }

  async savecategory(mode: number): Promise<void> {
    if (this.saving) return;
    const net = amountOf(this.netAmountText);
    const split = mode === 4;
    if (!split) {
      this.payments.cashTender = net;
      this.payments.cashReceiver = 0;
    } else {
      const refusal = this.payments.unloaded()?.message ?? splitCheck(net, this.payments.texts);
      if (refusal) {
        this.host.toast(refusal);
        return this.setTab(TAB_SPLIT);
      }
    }
    if (this.routeCustomerId === 0 || this.routeCustomerList.length === 0) {
      this.host.toast("Please Select Customer");
      return this.setTab(TAB_CUSTOMER);
    }
    if (this.bill.saledetaillist.length === 0) {
      this.host.toast("Please Select Atleast One Item");
      return this.setTab(TAB_CUSTOMER);
    }
    this.saving = true;
    this.screenReady = false;
    this.changed();
    let ok = false;
    let message = "";
    try {
      const pay = split
        ? billPayments(caches.salecardlist, this.payments.texts, this.netAmountText, serverVars.parentCashId)
        : singlePayment(
            this.creditBill,
            this.netAmountText,
            serverVars.parentCashId,
            serverVars.parentCustomerId,
          );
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
        totals: {
          grossAmt: this.grossAmt,
          grossAmtNew: this.grossAmtNew,
          billCessAmount: this.billCessAmount,
          billCoinage: this.coinage,
          nqty: this.nqty,
          cashTender: this.payments.cashTender,
          cashReceiver: this.payments.cashReceiver,
          todaySaving: this.todaySaving,
          ctAmount: this.billCtAmount,
          stAmount: this.billStAmount,
        },
        server: currentServerValues(),
        loginCompanyId: signIn.loginCompanyId,
        routeCustomerId: this.routeCustomerList[0]["Id"],
        salesManId: staff.salesManId,
      });
      const body = saleSaveBody(master, this.bill.saledetaillist, pay.lines, this.bill.salecstocklist);
      printState.billPrinting = true;
      const res = await this.host.saveAndPrint(urls.salesSave(), body);
      ok = res.ok;
      message = res.message;
    } catch (e) {
      message = failureText(e);
    }
    this.saving = false;
    if (ok) {
      this.bill.saledetaillist = [];
      this.bill.salecstocklist = [];
      this.resetSelection();
      this.editBillId = 0;
      this.host.toast("Created Successfully");
      this.tabIndex = TAB_CUSTOMER;
      await this.clear();
      return;
    }
    this.screenReady = true;
    this.host.toast(saveRefusal(this.editBillId !== 0, message));
    this.changed();
  }

  // -------------------------------------------------------------------------------------------------------
  // Clear and edit load

  /** Empties the bill (the route customer and "Credit" stay) and fetches the next bill number. */
  async clear(): Promise<void> {
    this.editBillId = 0;
    this.billNoText = "";
    this.customerSearchField = "";
    this.mobileText = "";
    this.crmNoText = "";
    this.discountPercentText = "";
    this.discountAmountText = "";
    this.taxAmountText = "";
    this.othersPlusText = "";
    this.othersMinusText = "";
    this.remarksText = "";
    this.netAmountText = "0.00";
    this.nqty = 0;
    this.grossAmt = 0;
    this.grossAmtNew = 0;
    this.coinage = 0;
    this.todaySaving = 0;
    this.billCessAmount = 0;
    this.billCtAmount = 0;
    this.billStAmount = 0;
    this.billDate = ymd(new Date());
    this.payments.clear();
    this.bill.salecuslist = [];
    this.bill.saledetaillist = [];
    this.bill.salecstocklist = [];
    this.resetSelection();
    this.cart.changed();
    if (this.editLoadMode === 1) {
      this.editLoadMode = 0;
      this.setTab(TAB_CUSTOMER);
      return;
    }
    this.editLoadMode = 0;
    this.changed();
    let message: string | undefined;
    try {
      this.billNoText = String(await salemaxnod(this.billDate));
    } catch (e) {
      message = failureText(e);
    }
    this.screenReady = true;
    this.tabIndex = TAB_CUSTOMER;
    if (message) this.host.toast(message);
    this.changed();
  }

  /** The answer to a listed bill's edit request. */
  async billOpened(answer: unknown): Promise<void> {
    const load = readSaleEdit(answer, caches.salecardlist, ymd(new Date()));
    if (load.kind === "notFound") return this.endWait("Id Not Found");
    if (load.kind === "refused") return this.endWait(load.message);
    this.editLoadMode = 1;
    await this.clear();
    this.purchaseEdit(load);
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
    const onRoute = caches.customersalesmanlist.filter((c) => int(c, "Id") === f.saleCustomerId);
    if (f.saleCustomerId !== 0 && onRoute.length > 0) {
      this.routeCustomerList = onRoute;
      this.routeCustomerId = int(onRoute[0], "Id");
      this.customerName = text(onRoute[0], "CustomerName");
    } else {
      this.routeCustomerList = [];
      this.routeCustomerId = 0;
      this.customerName = "";
    }
    this.creditBill = f.purchaseType === "CREDIT";
    this.bill.saleCustomerId = f.saleCustomerId;
    this.bill.saleIgstBill = f.saleIgstBill;
    this.bill.saleCrmNo = f.saleCrmNo;
    this.payments.changed();
    this.calculation();
    this.endWait();
  }

  /** Only the bill that was deleted leaves the screen; a bill being entered stays. */
  billDeleted(id: number): void {
    if (this.editBillId !== 0 && this.editBillId === id) void this.clear();
  }

  private async reprintBill(url: string): Promise<void> {
    printState.billPrinting = true;
    await this.host.reprint(url);
  }
}
