/**
 * The state of the route order entry: a salesman picks an area and a customer of it ("CUSTOMER"), products by
 * category ("SALES INFO"), and places the order ("SALE ORDER") through the save-and-print request, which
 * prints the order ticket when a printer is configured; "SALE VIEW" lists his orders with edit, delete and
 * reprint. The start-up loads, the cart and the order list are the bill kit's controllers; the arithmetic and
 * the master are the order core's.
 */
import { wholeBillPayment } from "../bills/core/payments";
import { saleSaveBody } from "../bills/core/saleSaveBody";
import { figureNames } from "../bills/BillFigures";
import type { Figured, Forwarded } from "../bills/flatNames";
import { forward, sameNames } from "../bills/forward";
import { BillList, type BillListOwner } from "../bills/BillList";
import type { SaveSteps } from "../bills/BillSave";
import { printedPost, saveRefusal } from "../bills/kit";
import { LoadCountdown } from "../bills/LoadCountdown";
import { RouteCustomers } from "../bills/RouteCustomers";
import { ROUTE_TAB, routeRefused, routeReprint, type RouteBillHost } from "../bills/routeBill";
import { RouteProducts } from "../bills/RouteProducts";
import { ROUTE_CUSTOMER_NAMES, routeStarted, routeStartLoads } from "../bills/routeStart";
import { ymd } from "../client/format";
import { NO_NETWORK } from "../client/http";
import { parseDecimal, type JsonMap } from "../client/records";
import { caches, printState, serverVars, signIn } from "../client/state";
import { urls } from "../client/urls";
import type { DialogHost } from "../products/itemDialog";
import type { QueryResponse } from "../printing/saveAndPrint";
import { routeOrderCalculation } from "./core/orderCalculation";
import { OrderScreen, type OpenedOrder, type OrderHost } from "./core/OrderScreen";
import { RouteOrderCart } from "./core/RouteOrderCart";
import { routeOrderMaster } from "./core/orderMasters";
import { orderListPolicy, orderServerValues, routeOrderListRights } from "./core/orderList";
import { routePartyItems } from "../bills/core/routeLists";

export interface SaleOrderNewHost extends DialogHost, OrderHost, RouteBillHost {}

/** The order list's tab, after the route screen's own three. */
export const SALE_VIEW_TAB = 3;

/** A save that passed its checks: the chosen route customer's row. */
type RouteInput = { customer: JsonMap };

const FIGURES = { orderNo: "billNo", orderTotal: "net", remarks: "remarks" } as const;
const ROUTE_NAMES = {
  chosenCustomerId: "customerId",
  chosenCustomerName: "customerName",
  chosenCustomerRows: "customerRows",
  customerSearchText: "searchText",
  customerTap: "tap",
  ...ROUTE_CUSTOMER_NAMES,
} as const;

const PRODUCT_NAMES = {
  ...sameNames("selectedCategoryId", "shownProducts"),
  productSearchText: "searchText",
  /** The search field: filters the category's products by name or code. */
  productsearch: "typeSearch",
} as const;

/** `_showDialogAdd`: a route tile's product (0) or a cart line (1) in the dialog; `editLine`: a cart row's. */
const CART_NAMES = sameNames("_showDialogAdd", "editLine", "deleteLine");

// The class gets these names from `figureNames` and `forward` below.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface SaleOrderNewstate
  extends
    Figured<typeof FIGURES>,
    Forwarded<RouteCustomers, typeof ROUTE_NAMES>,
    Forwarded<RouteProducts, typeof PRODUCT_NAMES>,
    Forwarded<RouteOrderCart, typeof CART_NAMES>,
    Forwarded<BillList, { salereprint: "reprint" }> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class SaleOrderNewstate extends OrderScreen<RouteInput> implements BillListOwner {
  /** Not 0 while the whole screen waits for a reprint; the kit's wait is under the bar. */
  busy = 0;
  credit = true;
  estimate = false;
  totals = routeOrderCalculation([], { taxType: 0, saleIgstBill: "GST" });

  readonly countdown: LoadCountdown;
  readonly cart: RouteOrderCart;
  readonly bills: BillList;
  /** The route customers and the order's pick among them. */
  readonly route: RouteCustomers;
  readonly products = new RouteProducts(this);

  constructor(protected override readonly host: SaleOrderNewHost) {
    super(host);
    this.countdown = new LoadCountdown(this, host, { loads: 4 });
    this.cart = new RouteOrderCart(this, host);
    this.bills = new BillList(this, host, {
      ...orderListPolicy(routeOrderListRights),
      // The print icon of a listed order: its ticket again, after the question, behind the whole screen's wait.
      reprint: {
        shown: () => serverVars.saleOrderPrintEnabled,
        url: (id) => urls.saleOrderPrint({ companyId: signIn.companyId, id: String(id) }),
        ...routeReprint(host, false),
        label: "Print bill",
        keepsRoom: false,
        wait: () => {
          this.busy = 1;
          this.changed();
        },
        ended: (answer, failure) => {
          this.busy = 0;
          this.changed();
          const res = failure === undefined ? (answer as QueryResponse) : { ok: false, message: failure };
          // Unreadable print rows are told by the print itself.
          if (!res.ok && (res.message === NO_NETWORK || /^\d+$/.test(res.message)))
            this.host.toast("Print Error " + res.message);
        },
      },
    });
    this.route = new RouteCustomers(this, host, {
      date: () => this.orderDate,
      rights: () => this.bills.readRights(),
      arrived: () => this.bills.setPartyItems(routePartyItems(caches.customersalesmanlist)),
      fieldFollowsFilter: true,
    });
    this.orderTotal = "";
  }

  get showSpinner(): boolean {
    return this.busy !== 0 || this.route.reloading || !this.countdown.done;
  }

  override initState(): void {
    this.orderDate = ymd(new Date());
    this.emptyBill();
    this.countdown.start(routeStartLoads(this.route, this.orderDate, this.numberLoad()), () =>
      this.startup(),
    );
  }

  /** Runs once every start-up load has answered. */
  startup(): void {
    routeStarted(this.route, this.products);
  }

  /** A tap on "SALE VIEW" loads the list with the edit or the delete right; a swipe only moves. */
  protected override listTab(): { index: number; list: BillList } {
    return { index: SALE_VIEW_TAB, list: this.bills };
  }

  clearSearch(): void {
    this.productsearch("");
  }

  calculation(): void {
    this.totals = routeOrderCalculation(this.lines, {
      taxType: serverVars.taxType,
      saleIgstBill: this.bill.saleIgstBill,
    });
    this.figures.apply(this.totals);
    this.changed();
  }

  // ---- placing the order

  /** "PLACE ORDER". */
  async placeOrder(): Promise<void> {
    if (!(await this.host.confirm("Confirm", "Do You Want to Save Bill ?"))) return;
    await this.savecategory();
  }

  protected saveSteps(): SaveSteps<void, RouteInput> {
    return {
      check: () => {
        if (routeRefused(this, this.host, this.route, this.lines, ROUTE_TAB.products)) return;
        if (parseDecimal(this.orderTotal) === undefined) this.calculation();
        return { customer: this.chosenCustomerRows[0] };
      },
      body: ({ customer }) => {
        const server = orderServerValues();
        const master = routeOrderMaster({
          ...this.saleMaster(this.orderDate, this.credit ? "CREDIT" : "CASH", this.totals),
          estimate: this.estimate,
          customer,
          lineAmountTotal: this.totals.lineAmountTotal,
          server,
        });
        const pay = wholeBillPayment(
          this.credit,
          this.orderTotal,
          server.parentCashId,
          server.parentCustomerId,
        );
        return saleSaveBody(master, this.lines, pay.lines, this.bill.salecstocklist);
      },
      post: (body) => {
        printState.billPrinting = false;
        return printedPost(this.host.saveAndPrint(urls.salesOrderSave(), body));
      },
      // The order's own words for every refusal; a lost connection says so after them.
      refused: (words) => {
        this.endWait(saveRefusal(this.editBillId !== 0));
        if (words === NO_NETWORK) this.host.toast(words);
      },
      edited: () => this.editBillId !== 0,
      savedText: () => "Order Created Successfully",
      saved: (outcome) => this.savedBill(outcome),
    };
  }

  async _clearConfirmation(): Promise<boolean> {
    return this.host.confirm("Confirm", "Do You Want to Clear ?");
  }

  /** The refresh icon. */
  async refresh(): Promise<void> {
    if (await this._clearConfirmation()) await this.clear();
  }

  /** The order's own fields for the next order; after an edited order it is today's again. */
  protected override clearOwn(): void {
    if (this.editMode === 1) this.orderDate = ymd(new Date());
    this.credit = true;
    this.estimate = false;
    this.customerSearchText = "";
    this.productSearchText = "";
    this.route.pick(undefined);
    this.totals = routeOrderCalculation([], { taxType: 0, saleIgstBill: "GST" });
    this.customersearch("", false);
    this.products.filter("");
    this.editMode = 0;
  }

  /** The next order starts on "CUSTOMER"; without its number the screen stays where it is. */
  protected override clearedTab(numbered: boolean): number | undefined {
    return numbered ? ROUTE_TAB.customer : undefined;
  }

  // ---- the order list (the kit's owner of the bill list)

  /** An opened order shows on "SALE ORDER" with the customer its master names. */
  protected opened(order: OpenedOrder | undefined): void {
    this.tabIndex = ROUTE_TAB.bill;
    if (!order) return;
    const m = order.master;
    this.customerSearchText = m.txtCustomer;
    // A customer of another area, salesman or day is not among the route customers: the order keeps the
    // customer its master names.
    const id = m.saleCustomerId;
    this.route.pickSaved(id, { Id: id, CustomerName: m.txtCustomer, MobileNo: m.txtMobile });
    this.estimate = order.estimate;
    this.credit = m.purchaseType === "CREDIT";
  }

  override dispose(): void {
    this.route.dispose();
    super.dispose();
  }
}

figureNames(SaleOrderNewstate, FIGURES);
forward(SaleOrderNewstate, "route", RouteCustomers, ROUTE_NAMES);
forward(SaleOrderNewstate, "products", RouteProducts, PRODUCT_NAMES);
forward(SaleOrderNewstate, "cart", RouteOrderCart, CART_NAMES);
forward(SaleOrderNewstate, "bills", BillList, { salereprint: "reprint" });
