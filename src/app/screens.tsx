/**
 * Every working screen by its name, each loaded on first use so the start-up stays small. A screen whose
 * area has not been built yet is absent here, and opening it does nothing.
 * Each area adds its own lines: `Name: () => import("../area/Name").then((m) => m.Name),`.
 */
import { lazy, Suspense, type ComponentType, type ReactNode } from "react";
import { Spinner } from "../ui/feedback";
import { push } from "../ui/navigation";
import { setScreenOpener, type ScreenName } from "../ui/screenRegistry";

/**
 * Passed on so that modules such as the menu dispatch can take the type from here.
 */
export type { ScreenName };

/**
 * Resolves to the component itself, not to its module; `lazyScreen` puts it into the shape React
 * expects.
 */
type Loader = () => Promise<ComponentType>;

/**
 * Partial lets a name have no row, which is how `hasScreen` and `openScreen` tell an absent
 * screen. Each loader holds its own import() with a literal path, so a bundler can split the
 * screens into separate chunks and nothing is fetched until a loader runs.
 */
const registry: Partial<Record<ScreenName, Loader>> = {
  // (each area registers its screens here)
  Productload: () => import("../products/Productload").then((m) => m.Productload),
  PhysicalStockEnterload: () =>
    import("../stock/PhysicalStockEnterload").then((m) => m.PhysicalStockEnterload),
  PhysicalStockload: () => import("../stock/PhysicalStockload").then((m) => m.PhysicalStockload),
  Bluetoothmobile: () => import("../printing/Bluetoothmobile").then((m) => m.Bluetoothmobile),
  Categoryload: () => import("../masters/Categoryload").then((m) => m.Categoryload),
  UOMload: () => import("../masters/UOMload").then((m) => m.UOMload),
  Customerload: () => import("../masters/Customerload").then((m) => m.Customerload),
  Supplierload: () => import("../masters/Supplierload").then((m) => m.Supplierload),
  // The menu dispatch waits for this screen to close and then reads `serverVars.cashierRefId`, so
  // the id must be set before the screen closes; 0 means the billing screen is not opened.
  CashierLoginload: () => import("../staff/CashierLoginload").then((m) => m.CashierLoginload),
  // Works with the dispatch as the cashier sign-in does, through `staff.salesManId`: it is set to
  // 0 before the opening, and the next screen follows only if it is no longer 0.
  SalesManLoginload: () => import("../staff/SalesManLoginload").then((m) => m.SalesManLoginload),
  Dashboard: () => import("./Dashboard").then((m) => m.Dashboard),
  SaleCreate: () => import("../billing/standard/SaleCreate").then((m) => m.SaleCreate),
  Companyload: () => import("./Companyload").then((m) => m.Companyload),
  Settings: () => import("./Settings").then((m) => m.Settings),
  // reports: every drawer entry loads the one report screen
  ReportProductList: () => import("../reports/ReportScreen").then((m) => m.reportScreen("ReportProductList")),
  // `reportScreen` is called with a report name and its result is the component. The name stands
  // twice in each report row, as key and as argument, and the two must agree: a wrong argument
  // would still be a component, so the row's type would not reveal that another report opens.
  ReportPurchase: () => import("../reports/ReportScreen").then((m) => m.reportScreen("ReportPurchase")),
  ReportItemWisePurchase: () =>
    import("../reports/ReportScreen").then((m) => m.reportScreen("ReportItemWisePurchase")),
  ReportPurchaseReturn: () =>
    import("../reports/ReportScreen").then((m) => m.reportScreen("ReportPurchaseReturn")),
  ReportSupplierList: () =>
    import("../reports/ReportScreen").then((m) => m.reportScreen("ReportSupplierList")),
  ReportSupplierBills: () =>
    import("../reports/ReportScreen").then((m) => m.reportScreen("ReportSupplierBills")),
  ReportSupplierBalance: () =>
    import("../reports/ReportScreen").then((m) => m.reportScreen("ReportSupplierBalance")),
  ReportSupplierPayment: () =>
    import("../reports/ReportScreen").then((m) => m.reportScreen("ReportSupplierPayment")),
  SaleReportPart1: () => import("../reports/ReportScreen").then((m) => m.reportScreen("SaleReportPart1")),
  ReportSaleReturn: () => import("../reports/ReportScreen").then((m) => m.reportScreen("ReportSaleReturn")),
  ReportCustomerList: () =>
    import("../reports/ReportScreen").then((m) => m.reportScreen("ReportCustomerList")),
  ReportCustomerBalance: () =>
    import("../reports/ReportScreen").then((m) => m.reportScreen("ReportCustomerBalance")),
  ReportCustomerReceipt: () =>
    import("../reports/ReportScreen").then((m) => m.reportScreen("ReportCustomerReceipt")),
  ReportCustomerBills: () =>
    import("../reports/ReportScreen").then((m) => m.reportScreen("ReportCustomerBills")),
  ReportCustomerCRM: () => import("../reports/ReportScreen").then((m) => m.reportScreen("ReportCustomerCRM")),
  ReportClosingStock: () =>
    import("../reports/ReportScreen").then((m) => m.reportScreen("ReportClosingStock")),
  ReportStockAdjustment: () =>
    import("../reports/ReportScreen").then((m) => m.reportScreen("ReportStockAdjustment")),
  ReportStockinouttrans: () =>
    import("../reports/ReportScreen").then((m) => m.reportScreen("ReportStockinouttrans")),
  ReportExpenseReport: () =>
    import("../reports/ReportScreen").then((m) => m.reportScreen("ReportExpenseReport")),
  // pickers, opened by the screens that use them
  ProductSearchsaleload: () =>
    import("../products/ProductSearchsaleload").then((m) => m.ProductSearchsaleload),
  ProductSearchload: () => import("../products/ProductSearchload").then((m) => m.ProductSearchload),
  CustomerSearchload: () => import("../masters/CustomerSearchload").then((m) => m.CustomerSearchload),
  SupplierSearchload: () => import("../masters/SupplierSearchload").then((m) => m.SupplierSearchload),
  // agency billing
  SaleAgencyNew: () => import("../billing/agency/SaleAgencyNew").then((m) => m.SaleAgencyNew),
  // purchases
  PurchaseCreate: () => import("../purchases/standard/PurchaseCreate").then((m) => m.PurchaseCreate),
  // The dispatch takes the purchase screens by the stored edition id: "1" PurchaseCreate, "2" this
  // one, "3" PurchaseAgencyCreate, "4" PurchaseBexmoorCreate. The order of the rows here has no
  // effect.
  PurchaseHotelCreate: () =>
    import("../purchases/hotel/PurchaseHotelCreate").then((m) => m.PurchaseHotelCreate),
  PurchaseBexmoorCreate: () =>
    import("../purchases/bitumen/PurchaseBexmoorCreate").then((m) => m.PurchaseBexmoorCreate),
  PurchaseAgencyCreate: () =>
    import("../purchases/agency/PurchaseAgencyCreate").then((m) => m.PurchaseAgencyCreate),
  // orders
  SaleOrder: () => import("../orders/SaleOrder").then((m) => m.SaleOrder),
  // Opened for "Sales Order" whenever the sales edition id is anything but "1"; with "1" the
  // dispatch opens SaleOrder.
  SaleOrderNew: () => import("../orders/SaleOrderNew").then((m) => m.SaleOrderNew),
  // the customer editor in add mode, that the route screens' "+" opens
  CustomerCreate: () =>
    import("../masters/CustomerCreate").then(
      ({ CustomerCreate }) =>
        function AddCustomer() {
          // A screen is drawn without props, so the title is fixed in this small wrapper. The
          // wrapper is made once per load and kept by the lazy component, which keeps its identity
          // stable between drawings.
          return <CustomerCreate title="Add Customer" />;
        },
    ),
  // the hotel and travel billing editions
  SaleHotel: () => import("../billing/hotel/SaleHotel").then((m) => m.SaleHotel),
  SaleOlveyTravels: () => import("../billing/travel/SaleOlveyTravels").then((m) => m.SaleOlveyTravels),
  // vouchers
  CustomerPaymentCreate: () =>
    import("../vouchers/receipt/CustomerPaymentCreate").then((m) => m.CustomerPaymentCreate),
  SupplierPaymentCreate: () =>
    import("../vouchers/receipt/SupplierPaymentCreate").then((m) => m.SupplierPaymentCreate),
  // Two menu names lead here, "Customer Collection" and "Denomination", both after a salesman
  // sign-in.
  CustomerPaymentTempCreate: () =>
    import("../vouchers/collection/CustomerPaymentTempCreate").then((m) => m.CustomerPaymentTempCreate),
  LocalExpenseCreate: () => import("../vouchers/cash/LocalExpenseCreate").then((m) => m.LocalExpenseCreate),
  CancelBillInvoice: () => import("../vouchers/cancel/CancelBillInvoice").then((m) => m.CancelBillInvoice),
  // bitumen-trade billing
  SaleBexmoor: () => import("../billing/bitumen/SaleBexmoor").then((m) => m.SaleBexmoor),
};

/**
 * One lazy component per screen name, kept for the life of the module. A fresh lazy() at each
 * opening would be a new component type to React, which would suspend and show the spinner again
 * although the code is already loaded.
 */
const lazyCache = new Map<ScreenName, ComponentType>();

/**
 * Returns the cached component or makes it at the first request for the name. `load` counts only
 * on that first call; later calls get the component built from the first loader.
 */
function lazyScreen(name: ScreenName, load: Loader): ComponentType {
  let c = lazyCache.get(name);
  if (!c) {
    // lazy() wants a module-like object with a `default`, so the resolved component is wrapped in
    // one. Nothing loads here: React calls the function when the component is first drawn.
    c = lazy(async () => ({ default: await load() }));
    lazyCache.set(name, c);
  }
  return c;
}

/** Whether the screen is available in this build. */
export function hasScreen(name: ScreenName): boolean {
  // Looks only at the registry, so it answers at once and does not start a load.
  return registry[name] !== undefined;
}

/** Pushes a new instance of the named screen; resolves when it closes. Does nothing for an absent screen. */
export function openScreen<T = unknown>(name: ScreenName): Promise<T | undefined> {
  // For a name without a row the promise resolves to undefined straight away, so a caller awaiting
  // it goes on as if the screen had closed.
  const load = registry[name];
  if (!load) return Promise.resolve(undefined);
  const Screen = lazyScreen(name, load);
  // What is cached is the component, not the page: each call pushes a new element, so opening the
  // same name twice gives two pages with separate state. The promise is that of `push`, and T is
  // the caller's word for the closing result, not checked at run time.
  return push<T>(<LazyPage Screen={Screen} />, { name });
}

// Runs when this module is first imported, and hands the opener to the ui layer so that code there
// need not import this registry.
setScreenOpener(openScreen);

/**
 * Each page has its own Suspense boundary, so a screen still loading shows the spinner in its own
 * place and does not suspend the page under it.
 */
function LazyPage({ Screen }: { Screen: ComponentType }): ReactNode {
  return (
    <Suspense fallback={<Spinner />}>
      <Screen />
    </Suspense>
  );
}
