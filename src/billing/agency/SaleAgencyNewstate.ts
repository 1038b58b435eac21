/**
 * The state of the agency billing screen: the salesman's route customers, the products by category, and one
 * open bill on the kit's bill screen base (its figures, wait, tabs, save sequence, clear, edit load and
 * delete). The cart and its dialogs, the payment fields, the bill list and the start-up loads are the bill
 * kit's controllers, owned here; what the edition itself decides is in its profile.
 */
import { BillList } from "../../bills/BillList";
import { figureNames } from "../../bills/BillFigures";
import { BillScreen } from "../../bills/BillScreen";
import type { SaveSteps } from "../../bills/BillSave";
import type { Figured, Forwarded } from "../../bills/flatNames";
import { forward, sameAs, sameNames } from "../../bills/forward";
import { printedPost } from "../../bills/kit";
import { LoadCountdown } from "../../bills/LoadCountdown";
import { PaymentFields } from "../../bills/PaymentFields";
import { RouteCustomers } from "../../bills/RouteCustomers";
import { ROUTE_TAB, routeRefused, routeReprint, type RouteBillHost } from "../../bills/routeBill";
import { RouteProducts } from "../../bills/RouteProducts";
import { SIGN_OUT_NAMES, SignOut } from "../../bills/SignOut";
import { ROUTE_CUSTOMER_NAMES, routeStarted, routeStartLoads } from "../../bills/routeStart";
import { saleCustomerPolicy } from "../../bills/PartyLookup";
import type { SaleCartHost } from "../../bills/SaleCart";
import { ymd } from "../../client/format";
import { salemaxnod } from "../../client/loaders";
import { menuRights, type MenuRights } from "../../client/menu";
import { caches, printState, serverVars, signIn, staff } from "../../client/state";
import { urls } from "../../client/urls";
import { billPayments, splitCheck, wholeBillPayment, type BillPayments } from "../../bills/core/payments";
import { amountOf } from "../../bills/core/saleCalculation";
import { calculateSale } from "../../bills/saleTotals";
import { readSaleEdit } from "../../bills/core/saleEdit";
import { saleSaveBody } from "../../bills/core/saleSaveBody";
import { routePartyItems } from "../../bills/core/routeLists";
import { AgencyCart, agencyTxtkey } from "./AgencyCart";
import {
  AGENCY_FALLBACK_MENU_NAME,
  AGENCY_MENU_NAME,
  agencyBillList,
  agencyRules,
  agencySaleMaster,
  TAB_LIST,
  TAB_SPLIT,
} from "./agencyProfile";

/** What the screen needs from around it: its dialogs, pages, messages, save and print. */
export interface AgencyHost extends SaleCartHost, RouteBillHost {}

const FIGURES = {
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
} as const;
const PAYMENT_NAMES = { ...sameNames("cashTender", "cashReceiver"), afterDialogKey: "updateTender" } as const;
/** "+" (`addCustomer`): the customer editor, then the route data again when it saved one. */
const ROUTE_NAMES = {
  customerSearchField: "searchText",
  routeCustomerId: "customerId",
  routeCustomerList: "customerRows",
  customerName: "customerName",
  pickCustomer: "tap",
  ...ROUTE_CUSTOMER_NAMES,
} as const;
/** `tileTap`: a product tile's rows for its code, then the dialog or one unit; `editLine`: a cart row's dialog. */
const PRODUCT_NAMES = {
  productSearchField: "searchText",
  ...sameNames("selectedCategoryId", "shownProducts"),
  productsearch: "filter",
} as const;
const CART_NAMES = { tileTap: "lookUp", ...sameNames("editLine", "deleteLine") } as const;

// The class gets these names from `figureNames` and `forward` below.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface SaleAgencyNewstate
  extends
    Figured<typeof FIGURES>,
    Forwarded<PaymentFields, typeof PAYMENT_NAMES>,
    Forwarded<RouteCustomers, typeof ROUTE_NAMES>,
    Forwarded<RouteProducts, typeof PRODUCT_NAMES>,
    Forwarded<AgencyCart, typeof CART_NAMES>,
    Forwarded<SignOut, typeof SIGN_OUT_NAMES> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class SaleAgencyNewstate extends BillScreen<number, BillPayments> {
  /** The base's `isReady` and `editLoading`, under this screen's names. */
  declare screenReady: boolean;
  declare editLoadMode: number;
  billDate = ymd(new Date());
  mobileText = "";

  creditBill = true;

  readonly countdown: LoadCountdown;
  readonly cart: AgencyCart;
  readonly payments: PaymentFields;
  readonly bills: BillList;
  /** The route customers and the bill's pick among them. */
  readonly route: RouteCustomers;
  readonly products = new RouteProducts(this);
  readonly signOut: SignOut;

  constructor(protected readonly host: AgencyHost) {
    super(host);
    this.countdown = new LoadCountdown(this, host, { loads: 5 });
    this.route = new RouteCustomers(this, host, {
      date: () => this.billDate,
      rights: () => this.rights(),
      arrived: () => this.buildDropDownMenuItemsCustomer(),
      fieldFollowsFilter: false,
    });
    this.cart = new AgencyCart(this, host, () => this.bill.saledetaillist);
    this.payments = new PaymentFields(this, host, {
      cards: () => caches.salecardlist,
      netAmount: () => this.netAmountText,
    });
    this.bills = new BillList(this, host, agencyBillList(routeReprint(host, true)));
    this.signOut = new SignOut(host);
  }

  get pendingLoads(): number {
    return this.route.reloading ? 1 : this.countdown.pending;
  }

  /** The first rights entry: "Billing-POS", else "Dashboard"; read again at every use. */
  rights(): MenuRights | undefined {
    return menuRights(AGENCY_MENU_NAME) ?? menuRights(AGENCY_FALLBACK_MENU_NAME);
  }

  // -------------------------------------------------------------------------------------------------------
  // Opening

  override initState(): void {
    this.netAmountText = "0.0";
    this.tabIndex = ROUTE_TAB.customer;
    caches.purchaseproductsearchlist = [];
    this.emptyBill();
    this.bills.readRights();
    this.countdown.start(
      [...routeStartLoads(this.route, this.billDate, this.numberLoad()), this.payments.startLoad()],
      () => this.startup(),
    );
  }

  /** Runs once every start-up load has answered. */
  startup(): void {
    routeStarted(this.route, this.products);
  }

  protected resetParty(): void {
    saleCustomerPolicy.reset(this.bill);
  }

  protected override listTab(): { index: number; list: BillList } {
    return { index: TAB_LIST, list: this.bills };
  }

  async _clearConfirmation(): Promise<void> {
    if (!(await this.host.confirm("Confirm", "Do You Want to Clear ?"))) return;
    this.wait();
    await this.clear();
  }

  override dispose(): void {
    this.route.dispose();
    super.dispose();
  }

  /** "Cancel" on the SPLIT tab: leaves without a question and without saving. */
  cancel(): void {
    this.host.close();
  }

  // -------------------------------------------------------------------------------------------------------
  // Route customers

  buildDropDownMenuItemsCustomer(): void {
    this.bills.setPartyItems(routePartyItems(caches.customersalesmanlist));
  }

  // -------------------------------------------------------------------------------------------------------
  // Products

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
    calculateSale(this, this.payments, this.bill.saledetaillist, agencyRules);
    this.cart.changed();
    this.payments.changed();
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

  /** Mode 0 "SAVE BILL" (one payment, cash or credit), 4 "BILL" on the SPLIT tab. */
  savecategory(mode: number): Promise<void> {
    return this.runSave(mode);
  }

  protected saveSteps(): SaveSteps<number, BillPayments> {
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
  private saveCheck(mode: number): BillPayments | undefined {
    const net = amountOf(this.netAmountText);
    const split = mode === 4;
    if (!split) {
      this.cashTender = net;
      this.cashReceiver = 0;
    } else {
      const refusal = this.payments.unloaded()?.message ?? splitCheck(net, this.payments.texts);
      if (refusal) return this.refuseSave(refusal, TAB_SPLIT);
    }
    if (routeRefused(this, this.host, this.route, this.bill.saledetaillist, ROUTE_TAB.customer))
      return undefined;
    const { parentCashId, parentCustomerId } = serverVars;
    return split
      ? billPayments(caches.salecardlist, this.payments.texts, this.netAmountText, parentCashId)
      : wholeBillPayment(this.creditBill, this.netAmountText, parentCashId, parentCustomerId);
  }

  private refuseSave(message: string, tab: number): undefined {
    this.host.toast(message);
    this.setTab(tab);
    return undefined;
  }

  private saveBody(pay: BillPayments): unknown {
    const master = agencySaleMaster({
      ...this.saleMaster(this.billDate, pay.purchaseType, this.payments),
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
    this.cart.changed();
  }

  /** The answer to a listed bill's edit request. */
  billOpened(answer: unknown): Promise<void> {
    const load = readSaleEdit(answer, caches.salecardlist, ymd(new Date()));
    return this.openSaleEdit(load, this.payments.fields, (f) => {
      this.billDate = f.saleDate;
      this.customerSearchField = f.txtCustomer;
      this.mobileText = f.txtMobile;
      this.route.pickSaved(f.saleCustomerId);
      this.creditBill = f.purchaseType === "CREDIT";
      this.payments.changed();
      this.calculation();
    });
  }
}

figureNames(SaleAgencyNewstate, FIGURES);

sameAs(SaleAgencyNewstate, { screenReady: "isReady", editLoadMode: "editLoading" });
forward(SaleAgencyNewstate, "payments", PaymentFields, PAYMENT_NAMES);
forward(SaleAgencyNewstate, "route", RouteCustomers, ROUTE_NAMES);
forward(SaleAgencyNewstate, "products", RouteProducts, PRODUCT_NAMES);
forward(SaleAgencyNewstate, "cart", AgencyCart, CART_NAMES);
forward(SaleAgencyNewstate, "signOut", SignOut, SIGN_OUT_NAMES);
