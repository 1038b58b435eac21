/**
 * Every screen that loads something when it opens, opened twice in one run: the second opening finds the lists
 * of the first already held, which is where a screen can wait for a load that never comes. Each opening must
 * end with the screen usable (no spinner, its content shown) and with exactly the requests it needs.
 */
import type { Locator, Page } from "@playwright/test";
import { createServer, type ViteDevServer } from "vite";
import type { ShopControl } from "../demo-shop/control";
import {
  DEMO_USERS,
  expect,
  installPausedClock,
  openMenu,
  signIn,
  test,
  topPage,
  untilAttached,
  waitForScreen,
  type DemoUser,
} from "./fixtures";

interface Case {
  title: string;
  user?: DemoUser;
  prefs?: Record<string, string>;
  /** Test switches set before the sign-in. */
  before?: (control: ShopControl) => Promise<void>;
  /** What leads to the screen once (a screen it is opened from). */
  setup?: (page: Page) => Promise<void>;
  /** Opens the screen; `waitForScreen` then waits for it. */
  open: (page: Page) => Promise<void>;
  screen: string;
  /** What the usable screen shows. */
  content: (top: Locator) => Locator;
  /** The request paths of the first and of the second opening, in any order. */
  sent: [string[], string[]];
  /** More of the usable screen, looked at in each opening; it leaves the screen as it found it. */
  check?: (page: Page, top: Locator, n: number) => Promise<void>;
}

/** The hotel edition opens after the cashier sign-in; it is chosen locally when the server variables fail. */
const hotelEdition = { settings: JSON.stringify([{ selectedSalesScreenId: "2" }]) };

const tapIn = (screen: string, name: string) => (page: Page) =>
  topPage(page, screen).getByRole("button", { name }).click();

async function openBilling(page: Page): Promise<void> {
  await openMenu(page, "Dashboard", "Transaction", "Billing-POS");
  await waitForScreen(page, "SaleCreate");
  await expect(topPage(page, "SaleCreate").getByTestId("saleCreate")).toBeVisible();
}

async function openItemMaster(page: Page): Promise<void> {
  await openMenu(page, "Dashboard", "Master", "Item Master");
  await waitForScreen(page, "Productload");
  await expect(topPage(page, "Productload").getByTestId("itemCard").first()).toBeVisible();
  // The drawer's closing slide ends on the paused clock.
  await page.clock.runFor(1000);
}

const masterList = (entry: string, screen: string, path: string): Case => ({
  title: `the ${entry} list`,
  open: (page) => openMenu(page, "Dashboard", "Master", entry),
  screen,
  content: (top) => top.getByTestId("master-row").first(),
  // A list is read afresh at each opening.
  sent: [[path], [path]],
});

const stockEntry = (
  title: string,
  setup?: (page: Page) => Promise<void>,
  first = ["SelectItemMasterAll"],
) => ({
  title,
  setup,
  open: (page: Page) => openMenu(page, "Dashboard", "Transaction", "Physical Stock Entry"),
  screen: "PhysicalStockEnterload",
  content: (top: Locator) => top.getByText("select Items"),
  // The catalogue is read once and then held.
  sent: [first, []] as [string[], string[]],
});

/** The purchase edition the drawer's "Purchase" entry opens. */
const purchaseEdition = (id: string) => ({ settings: JSON.stringify([{ selectedPurchaseScreenId: id }]) });
const openPurchase = (page: Page) => openMenu(page, "Dashboard", "Transaction", "Purchase");

/** No purchase is saved in these runs, so every opening is offered number 1. */
async function firstNumber(top: Locator): Promise<void> {
  await expect(top.getByLabel("Pur.No")).toHaveValue("1");
}

/** The tile editions: the first category's products stand in the grid at every opening. */
const tilePurchase = (title: string, edition: string, screen: string, categories: string): Case => ({
  title,
  prefs: purchaseEdition(edition),
  open: openPurchase,
  screen,
  content: (top) => top.getByLabel("Pur.No"),
  // The catalogue and the categories are read at every opening, the suppliers only while none are held.
  sent: [
    ["MaxPurchaseNo", "SelectSupplier", "SelectItemMasterAllCode", categories],
    ["MaxPurchaseNo", "SelectItemMasterAllCode", categories],
  ],
  check: async (_page, top) => {
    await firstNumber(top);
    await top.getByRole("tab", { name: "Details" }).click();
    await expect(top.getByTestId("productTile").first()).toBeVisible();
  },
});

const purchaseCases: Case[] = [
  {
    title: "the standard purchase",
    open: openPurchase,
    screen: "PurchaseCreate",
    content: (top) => top.getByTestId("purchaseCreate"),
    sent: [["MaxPurchaseNo", "SelectItemMasterAll", "SelectSupplier"], ["MaxPurchaseNo"]],
    check: (_page, top) => firstNumber(top),
  },
  {
    title: "the agency purchase",
    prefs: purchaseEdition("3"),
    open: openPurchase,
    screen: "PurchaseAgencyCreate",
    content: (top) => top.getByLabel("Pur.No"),
    // The categories are read at every opening, for the category sheet.
    sent: [
      ["MaxPurchaseNo", "SelectCategory", "SelectItemMasterAll", "SelectSupplier"],
      ["MaxPurchaseNo", "SelectCategory"],
    ],
    check: async (page, top) => {
      await firstNumber(top);
      await top.getByRole("tab", { name: "Details" }).click();
      await top.getByRole("button", { name: "CATEGORY" }).click();
      const sheet = topPage(page, "categorySheet");
      await expect(sheet.getByTestId("categoryRow").first()).toBeVisible();
      await sheet.getByRole("button", { name: "Close" }).click();
      await expect(page.locator('[data-page="categorySheet"]')).toHaveCount(0);
    },
  },
  tilePurchase("the hotel purchase", "2", "PurchaseHotelCreate", "SelectCategory"),
  tilePurchase("the bitumen-trade purchase", "4", "PurchaseBexmoorCreate", "SelectCategory"),
];

/** A report shows its list (rows or "No Record") under its heading, for the signed-in company and today. */
async function reportShown(_page: Page, top: Locator): Promise<void> {
  await expect(top.getByTestId("reportHeading")).toBeVisible();
  await expect(top.getByRole("combobox", { name: "Company" })).not.toHaveText("");
  const dates = top.getByTestId("fromDate");
  if ((await dates.count()) > 0) await expect(dates).toHaveText("21-12-2026");
}

/** [drawer group, entry, screen, requests of each opening] of the reports the drawer opens. */
const drawerReports: [string, string, string, string[]][] = [
  ["Sales Reports", "Sale Return-Report", "ReportSaleReturn", ["SaleReturnBillReport"]],
  ["Sales Reports", "Customer List", "ReportCustomerList", ["Customerlist"]],
  ["Sales Reports", "Customer Balance", "ReportCustomerBalance", ["CustomerBalance"]],
  ["Sales Reports", "Customer Receipts", "ReportCustomerReceipt", ["CustomerReceiptReport", "LoadCustomer"]],
  ["Sales Reports", "Customer Bills-Report", "ReportCustomerBills", ["CustomerBillReport", "LoadCustomer"]],
  ["Sales Reports", "CRM Balance", "ReportCustomerCRM", ["CRMBalance"]],
  ["Sales Reports", "CashVoucherReport", "ReportExpenseReport", ["ExpenseReport"]],
  ["Purchase Reports", "ItemList", "ReportProductList", ["Itemlist"]],
  ["Purchase Reports", "Purchase Consolidated", "ReportPurchase", ["PurchaseBillReport"]],
  ["Purchase Reports", "Purchase Itemwise", "ReportItemWisePurchase", ["PurchaseItemwiseReport"]],
  ["Purchase Reports", "Purchase Return Consolidated", "ReportPurchaseReturn", ["PurchaseReturnBillReport"]],
  ["Purchase Reports", "Supplier List", "ReportSupplierList", ["Supplierlist"]],
  ["Purchase Reports", "Supplier Bills", "ReportSupplierBills", ["PurchaseBillReport", "LoadSupplier"]],
  ["Purchase Reports", "Supplier Balance", "ReportSupplierBalance", ["SupplierBalance"]],
  [
    "Purchase Reports",
    "Supplier Payments",
    "ReportSupplierPayment",
    ["SupplierPaymentReport", "LoadSupplier"],
  ],
  ["Stock Reports", "Closing Stock", "ReportClosingStock", ["ClosingStock"]],
  ["Stock Reports", "Stock Adjustment-Details", "ReportStockAdjustment", ["StockAdjustmentReport"]],
];

const SALES_MENU = ["Sales Reports", "Sales Report Part1", "SaleReportPart1"] as const;
const STOCK_MENU = [
  "Stock Reports",
  "Stock Inward/Outward/Transfer-Report",
  "ReportStockinouttrans",
] as const;

/** [sub-menu, tile, screen, requests of each opening] of the reports a sub-menu's tile opens. */
const tileReports: [readonly [string, string, string], string, string, string[]][] = [
  [SALES_MENU, "Sale Amount Report", "ReportSaleAmount", ["SaleAmount"]],
  [
    SALES_MENU,
    "Sale Billwise Report",
    "ReportSaleBillWise",
    ["SaleBillReport", "LoadCounter", "LoadCashier"],
  ],
  [SALES_MENU, "Cashier Sales Report", "ReportCashierSales", ["CashierWiseSaleReport", "LoadCashier"]],
  [SALES_MENU, "Sales Itemwise Report", "ReportItemWiseSales", ["SaleItemwiseReport"]],
  [SALES_MENU, "Reprint Bills Report", "ReportBillReprint", ["RePrintBillReport"]],
  [SALES_MENU, "Cancel Bills Report", "ReportCancelBills", ["CancelBillReport"]],
  [STOCK_MENU, "Stock Inward", "ReportStockInward", ["StockInwardReport"]],
  [STOCK_MENU, "Stock Outward", "ReportStockOutward", ["StockOutwardReport"]],
  [STOCK_MENU, "Stock Transfer", "ReportStockTransfer", ["StockTransferReport"]],
];

// Every report asks for its list afresh at each opening, and a party report for its picker's list too.
const reportCases: Case[] = [
  ...drawerReports.map(([group, entry, screen, sent]): Case => ({
    title: `the report ${entry}`,
    open: (page) => openMenu(page, "Dashboard", "Reports", group, entry),
    screen,
    content: (top) => top.getByTestId("reportList"),
    sent: [sent, sent],
    check: reportShown,
  })),
  ...[SALES_MENU, STOCK_MENU].map(([group, entry, screen]): Case => ({
    title: `the report menu ${entry}`,
    open: (page) => openMenu(page, "Dashboard", "Reports", group, entry),
    screen,
    content: (top) => top.getByTestId("reportTile").first(),
    sent: [[], []],
  })),
  ...tileReports.map(([[group, entry, menu], tile, screen, sent]): Case => ({
    title: `the report ${tile}`,
    setup: async (page) => {
      await openMenu(page, "Dashboard", "Reports", group, entry);
      await waitForScreen(page, menu);
      // The drawer's closing slide ends on the paused clock.
      await page.clock.runFor(1000);
    },
    open: (page) => topPage(page, menu).getByText(tile, { exact: true }).click(),
    screen,
    content: (top) => top.getByTestId("reportList"),
    sent: [sent, sent],
    check: reportShown,
  })),
];

const voucher = (title: string, entry: string, screen: string, field: string, first: string[]): Case => ({
  title,
  open: (page) => openMenu(page, "Dashboard", "Accounts", entry),
  screen,
  content: (top) => top.getByRole("combobox", { name: field }),
  // The lists are read once and then held.
  sent: [first, []],
});

const voucherCases: Case[] = [
  voucher("the customer receipt", "Customer Receipt", "CustomerPaymentCreate", "Customer", [
    "SelectBank",
    "SelectCustomer",
  ]),
  voucher("the supplier payment", "Supplier Payment", "SupplierPaymentCreate", "Supplier", [
    "SelectBank",
    "SelectSupplier",
  ]),
  voucher("the cash voucher", "Cash Voucher", "LocalExpenseCreate", "Account Name", [
    "SelectAccountMasterCash",
  ]),
  {
    title: "the invoice cancellation",
    open: (page) => openMenu(page, "Dashboard", "Accounts", "Invoice Cancel"),
    screen: "CancelBillInvoice",
    content: (top) => top.getByLabel("Invoice Number"),
    sent: [[], []],
  },
];

const cases: Case[] = [
  {
    title: "the dashboard",
    open: (page) => openMenu(page, "Dashboard", "Dashboard"),
    screen: "Dashboard",
    content: (top) => top.getByTestId("figures"),
    // The company list is read by the first dashboard of a sign-in only.
    sent: [
      ["DashBoard", "LoadMenu", "LoadVariables", "SelectCompanyDetails"],
      ["DashBoard", "LoadMenu", "LoadVariables", "SelectCompanyDetails"],
    ],
  },
  {
    title: "the billing screen",
    open: (page) => openMenu(page, "Dashboard", "Transaction", "Billing-POS"),
    screen: "SaleCreate",
    content: (top) => top.getByTestId("saleCreate"),
    sent: [["MaxSaleNo", "SelectCardMaster", "SelectCustomer", "SelectItemMasterAll"], ["MaxSaleNo"]],
  },
  {
    title: "the sale product picker",
    setup: openBilling,
    open: tapIn("SaleCreate", "CATEGORY"),
    screen: "ProductSearchsaleload",
    content: (top) => top.getByTestId("productCard").first(),
    sent: [["SelectCategory", "SelectItemMasterSaleByCodeAll"], []],
  },
  {
    title: "the customer picker",
    setup: async (page) => {
      await openBilling(page);
      await topPage(page, "SaleCreate").getByRole("tab", { name: "Sale Info" }).click();
    },
    open: tapIn("SaleCreate", "Search customer"),
    screen: "CustomerSearchload",
    content: (top) => top.getByTestId("picker-row").first(),
    sent: [["SelectCustomer"], ["SelectCustomer"]],
  },
  {
    title: "the item master",
    open: (page) => openMenu(page, "Dashboard", "Master", "Item Master"),
    screen: "Productload",
    content: (top) => top.getByTestId("itemCard").first(),
    sent: [
      ["SelectCategory", "SelectItemMaster"],
      ["SelectCategory", "SelectItemMaster"],
    ],
  },
  {
    title: "the product editor",
    setup: openItemMaster,
    open: tapIn("Productload", "Add"),
    screen: "ProductCreate",
    content: (top) => top.getByLabel("Product Code"),
    sent: [["MaxProductNo", "SelectSupplier", "SelectUOM"], ["MaxProductNo"]],
  },
  {
    title: "the cashier sign-in",
    prefs: hotelEdition,
    before: (control) => control.next("LoadVariables", { status: 500, times: 20 }),
    open: (page) => openMenu(page, "Dashboard", "Billing-POS"),
    screen: "CashierLoginload",
    content: (top) => top.getByLabel("Cashier"),
    sent: [["SelectCashier"], ["SelectCashier"]],
  },
  {
    title: "the salesman sign-in",
    prefs: { SalesManLogin: "0" },
    open: (page) => openMenu(page, "Dashboard", "Transaction", "Sales Order"),
    screen: "SalesManLoginload",
    content: (top) => top.getByLabel("Salesman"),
    sent: [["SelectSalesMan"], ["SelectSalesMan"]],
  },
  masterList("Category", "Categoryload", "SelectCategory"),
  masterList("UOM Master", "UOMload", "SelectUOM"),
  masterList("Supplier", "Supplierload", "SelectSupplier"),
  masterList("Customer", "Customerload", "SelectCustomer"),
  {
    title: "the category editor",
    setup: async (page) => {
      await openMenu(page, "Dashboard", "Master", "Category");
      await waitForScreen(page, "Categoryload");
    },
    open: tapIn("Categoryload", "Add"),
    screen: "CategoryCreate",
    content: (top) => top.getByLabel("Category Name"),
    sent: [[], []],
  },
  {
    title: "the customer editor",
    setup: async (page) => {
      await openMenu(page, "Dashboard", "Master", "Customer");
      await waitForScreen(page, "Customerload");
    },
    open: tapIn("Customerload", "Add"),
    screen: "CustomerCreate",
    content: (top) => top.getByLabel("Area"),
    // The areas are read once and then held.
    sent: [["SelectArea"], []],
  },
  stockEntry("physical stock entry"),
  stockEntry(
    "physical stock entry after physical stock apply",
    async (page) => {
      await openMenu(page, "Dashboard", "Transaction", "Physical Stock Apply");
      await waitForScreen(page, "PhysicalStockload");
      await page.goBack();
      await expect(page.locator('[data-page="PhysicalStockload"]')).toHaveCount(0);
    },
    [],
  ),
  {
    title: "physical stock apply",
    open: (page) => openMenu(page, "Dashboard", "Transaction", "Physical Stock Apply"),
    screen: "PhysicalStockload",
    content: (top) => top.getByLabel("Item"),
    // Every opening counts against a freshly read catalogue.
    sent: [["SelectItemMasterAll"], ["SelectItemMasterAll"]],
  },
  ...voucherCases,
  {
    title: "the salesman's customer collection",
    user: DEMO_USERS.route,
    prefs: { SalesManLogin: "2", SalesManLoginName: "MEERA" },
    open: async (page) => {
      await openMenu(page, "Dashboard", "Accounts", "Customer Collection");
      // The salesman sign-in opens first and closes at once for the stored salesman.
      await untilAttached(page, page.locator('[data-page="CustomerPaymentTempCreate"]'));
    },
    screen: "CustomerPaymentTempCreate",
    content: (top) => top.getByRole("combobox", { name: "Customer" }),
    // The stored salesman is signed in again without a request; the lists are read once and then held.
    sent: [["SelectBank", "SelectCustomer"], []],
  },
  ...purchaseCases,
  ...reportCases,
];

const paths = async (control: ShopControl) => (await control.requests()).map((r) => r.path).sort();

/** Opens the screen, checks that it became usable with the requests expected, and leaves it with back. */
async function openOnce(page: Page, control: ShopControl, c: Case, n: number): Promise<void> {
  const pages = page.locator(`[data-page="${c.screen}"]`);
  const before = await pages.count();
  await control.clear();
  await c.open(page);
  await waitForScreen(page, c.screen);
  const top = topPage(page, c.screen);
  await expect(top.getByTestId("spinner"), `opening ${n}`).toHaveCount(0);
  await expect(c.content(top), `opening ${n}`).toBeVisible();
  expect(await paths(control), `requests of opening ${n}`).toEqual([...c.sent[n - 1]].sort());
  await c.check?.(page, top, n);
  await page.goBack();
  await expect(pages).toHaveCount(before);
}

test.describe("a second opening in the same run", () => {
  for (const c of cases) {
    test(c.title, async ({ page, shop, control }) => {
      await c.before?.(control);
      await signIn(page, c.user ?? DEMO_USERS.admin, shop, c.prefs);
      await c.setup?.(page);
      await openOnce(page, control, c, 1);
      await openOnce(page, control, c, 2);
    });
  }
});

test.describe("a second opening of the purchase product picker", () => {
  // Its own caller, the purchase screen, is not in this build: a page with the caller's button opens it.
  let vite: ViteDevServer;
  let harness = "";
  test.beforeAll(async () => {
    vite = await createServer({
      configFile: "vite.config.ts",
      server: { host: "127.0.0.1", port: 0, strictPort: false },
      logLevel: "error",
    });
    await vite.listen();
    harness = `${vite.resolvedUrls?.local[0] ?? ""}e2e/harness/purchasePicker.html`;
  });
  test.afterAll(async () => {
    await vite?.close();
  });

  test("the purchase product picker", async ({ page, shop, control }) => {
    await installPausedClock(page);
    await page.goto(`${harness}?shop=${encodeURIComponent(shop.url)}`);
    const c: Case = {
      title: "the purchase product picker",
      open: (p) => p.getByRole("button", { name: "CATEGORY" }).click(),
      screen: "ProductSearchload",
      content: (top) => top.getByTestId("productCard").first(),
      sent: [["SelectCategory", "SelectItemMasterAllCode"], []],
    };
    await openOnce(page, control, c, 1);
    await openOnce(page, control, c, 2);
  });
});
