/**
 * The demo shop's in-memory data, seeded deterministically so tests can name records. `createData()` makes a
 * fresh copy; the server keeps one and replaces it on reset.
 */
import { HISTORY_COMPANIES, reportHistory, seededDailySales } from "./reportData";
import { seedAgencyCompany } from "./routes/agency";

/**
 * The values are unknown, so a reader has to convert each field before using it: one list may hold
 * the same field as a string in one record and a number in the next, as the cashiers' Pin does.
 */
export type Row = Record<string, unknown>;

export interface User {
  Id: number;
  username: string;
  password: string;
  /**
   * The Id of the user's company in `companies`, which is also the key into `companyDetails` and
   * `variables`.
   */
  CompanyRefId: number;
  CCode: number;
  Priv: string;
  CompanyName: string;
  /** Menu names this user sees, with his rights on each. */
  rights: Record<string, { Add: number; Edit: number; Delete: number; View: number }>;
}

/**
 * The object's identity matters as well as its content: the seeded history, with its marks for
 * deleted and re-saved records, hangs on this very object in a WeakMap. Passing a spread copy to
 * the ledger would start a new history without those marks.
 */
export interface ShopData {
  companies: Row[];
  companyDetails: Record<number, Row>;
  users: User[];
  /**
   * `Parent` is the Id of the entry above, 0 for the top level. An entry whose name is null gets
   * no rights when `createData()` builds the full set.
   */
  menu: { Id: number; MenuName: string | null; Parent: number }[];
  variables: Record<number, Row>;
  categories: Row[];
  purchaseCategories: Row[];
  units: Row[];
  /**
   * The code index in productCodes.ts notices a new array or a changed length, but not an edit
   * within a row. After changing a ProductCode in place, call `forgetProductCodes()`, or look-ups
   * go on answering by the old code.
   */
  products: Row[];
  /**
   * The first customer has to stay the cash customer: the history gives its anonymous bills to
   * index 0 and draws its named customers from the rest.
   */
  customers: Row[];
  suppliers: Row[];
  areas: Row[];
  /**
   * Ids must run from 1 without gaps, here and in `salesmen`, because the history draws an Id as 1
   * plus a random index below the list's length instead of picking a row.
   */
  cashiers: Row[];
  salesmen: Row[];
  banks: Row[];
  accounts: Row[];
  cards: Row[];
  /**
   * The seeded bills' figures per company for the last 30 days (index 0 = today), as the ledger's history
   * gives them: what the dashboard shows before the app saves or deletes a bill (it sums the ledger itself).
   */
  dailySales: Record<number, { count: number; amount: number }[]>;
  /** Records later features keep (bills, orders, purchases, vouchers), by kind. */
  saved: Record<string, Row[]>;
  counters: Record<string, number>;
}

/** A small deterministic generator, so a seed gives the same shop every run. */
export function rng(seed: number): () => number {
  // Brings any seed, negative or large, into the unsigned 32-bit range the step below works in; -1
  // becomes 4294967295.
  let s = seed >>> 0;
  return () => {
    // The largest product is about 7.15e15, below 2^53, so it is still exact as a double and `>>>
    // 0` keeps its true low 32 bits. A multiplier above about two million would lose low bits to
    // rounding. From seed 7 the first state is 7 * 1664525 + 1013904223 = 1025555898, which is
    // returned as about 0.2388.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The divisor is 2^32, so the result can be 0 but never 1, and `Math.floor(r() * length)` is a
    // valid index into any non-empty list.
    return s / 4294967296;
  };
}

/**
 * A name's position is its Id less one, and the first six names also serve as the purchase
 * categories. The list's length decides each product's category, so adding or moving a name
 * recategorises the catalogue.
 */
export const CATEGORY_NAMES = [
  "GROCERY",
  "BEVERAGES",
  "DAIRY",
  "SNACKS",
  "PERSONAL CARE",
  "HOUSEHOLD",
  "STATIONERY",
  "BAKERY",
  "FROZEN",
  "MEDICINES",
];

/**
 * Order and length are part of the seeded product names. Product 1 takes ADJ[1] and NOUNS[7] and
 * becomes "CLASSIC BREAD 101"; a test that names a product breaks when either list changes.
 */
const NOUNS = [
  "RICE",
  "TEA",
  "MILK",
  "BISCUIT",
  "SOAP",
  "DETERGENT",
  "PEN",
  "BREAD",
  "ICE CREAM",
  "TABLET",
  "OIL",
  "SUGAR",
  "JUICE",
  "CHIPS",
  "SHAMPOO",
  "NOTEBOOK",
  "CAKE",
  "PEAS",
  "SYRUP",
  "SALT",
];
const ADJ = ["PREMIUM", "CLASSIC", "GOLD", "FRESH", "FAMILY", "MINI", "SUPER", "ROYAL", "DAILY", "SPECIAL"];
/**
 * Five rates against ten categories give each category one fixed rate: every GROCERY product (i
 * divisible by 10) has 0, and products 4, 9, 14 and so on have 28, which also brings them cess.
 */
const TAX = [0, 5, 12, 18, 28];

/**
 * A catalogue of `n` products; the first few hundred make the demo shop, 50,000 make the benchmark shop.
 * Every 17th product also has a second batch: a row of its own (another "ProductId", "BatchOf" the first)
 * with the same code, so a code look-up finds two rows. Every 50th product is sold at an open rate (sale
 * and purchase rate 0). The rows carry the item master's own fields as well as the catalogue's.
 */
export function generateProducts(n: number, seed = 7): Row[] {
  // All rows share one generator, so the order and number of draws matter: one extra draw changes
  // every later price and stock. Open-rate products skip the two price draws, and a batch row
  // takes one more for its stock. Since draws run in product order, a larger `n` leaves the
  // earlier products' figures as they were.
  const r = rng(seed);
  const out: Row[] = [];
  const batches: Row[] = [];
  for (let i = 1; i <= n; i++) {
    const categoryId = 1 + (i % CATEGORY_NAMES.length);
    const open = i % 50 === 0;
    // From 5.00 up to 500.00, rounded to two decimals. With seed 7, product 1 draws about 0.2388
    // and costs 5 + 118.20 = 123.20.
    const purchase = open ? 0 : Math.round((5 + r() * 495) * 100) / 100;
    // A markup of 10 to 40 percent on the rounded purchase rate.
    const sale = open ? 0 : Math.round(purchase * (1.1 + r() * 0.3) * 100) / 100;
    const mrp = open ? 0 : Math.round(sale * 1.08);
    const tax = TAX[i % TAX.length];
    const batch = i % 17 === 0;
    // The purchase rate is before tax, so the tax is added here: product 1 at 5 percent lands at
    // 123.20 * 1.05 = 129.36.
    const landing = Math.round(purchase * (1 + tax / 100) * 100) / 100;
    // Can be negative, since the markup may be smaller than the tax: bought at 100 with 28 percent
    // tax and sold at 110, a product lands at 128 and makes -18.
    const profit = Math.round((sale - landing) * 100) / 100;
    const row: Row = {
      ProductId: i,
      ProductName: `${ADJ[i % ADJ.length]} ${NOUNS[(i * 7 + Math.floor(i / 10)) % NOUNS.length]} ${100 + (i % 900)}`,
      ProductCode: String(1000 + i),
      CategoryId: categoryId,
      UOMId: 1 + (i % 3),
      SupplierId: 1 + (i % 3),
      MRP: mrp,
      Stock: Math.round(r() * 200),
      CESS: tax === 28 ? 12 : 0,
      SPLCESS: tax === 28 && i % 2 === 0 ? 1 : 0,
      PurchaseRate: purchase,
      SaleRate: sale,
      WholesaleRate: Math.round(sale * 0.95 * 100) / 100,
      TaxPercent: tax,
      CRMPoints: i % 5 === 0 ? 1 : 0,
      ExpiryDate: batch ? "2027-06-30T00:00:00" : null,
      ManufactureDate: batch ? "2026-06-30T00:00:00" : null,
      BOXRate: Math.round(sale * 10 * 100) / 100,
      PCSRate: sale,
      NOMS: 10,
      // Some products of the first category carry tax collected at source (the bitumen-trade purchase).
      TCSPer: categoryId === 1 && i % 20 === 0 ? 1 : categoryId === 1 && i % 30 === 0 ? 0.5 : 0,
      Department: i % 2 === 0,
      HSNCode: String(10000 + (i % 900)),
      LandingCost: landing,
      ProfitAmt: profit,
      ProfitPer: landing === 0 ? 0 : Math.round((profit / landing) * 10000) / 100,
      BulkRate: Math.round(sale * 0.9 * 100) / 100,
      OpeningStock: 0,
      SalesRateType: i % 3 === 0,
      ComId: 1,
    };
    out.push(row);
    if (batch) {
      // The spread comes first so that the fields after it win; code, name and rates stay those of
      // the first row. Ids continue after `n`, counted before the push: with 300 products, the
      // batch of product 17 is 301, that of product 34 is 302, and the last is 317.
      batches.push({
        ...row,
        ProductId: n + batches.length + 1,
        BatchOf: i,
        MRP: mrp + 2,
        Stock: Math.round(r() * 50),
        ExpiryDate: "2027-12-31T00:00:00",
        ManufactureDate: "2026-12-01T00:00:00",
      });
    }
  }
  // Batch rows go last, so the first `n` rows keep ProductId = index + 1 and a look-up by code
  // finds the original row before its batch.
  return out.concat(batches);
}

/**
 * One object shared by every user and menu name that has full rights, and by every data set made
 * in this process. To change one right, put a new object in the user's `rights`; writing into this
 * one would change them all, and a reset would not undo it.
 */
const FULL = { Add: 1, Edit: 1, Delete: 1, View: 1 };
const READ_ONLY = { Add: 0, Edit: 0, Delete: 0, View: 1 };

/**
 * Builds the lists first, lets the agency's seeding work on them, and makes the history last,
 * because that draws on the finished products, parties, staff and accounts. The master records are
 * the same on every call, while the history ends on the current day.
 */
export function createData(): ShopData {
  const companies: Row[] = [
    { Id: 1, CName: "TARNWICK MAIN STORE" },
    { Id: 2, CName: "TARNWICK LAKESIDE" },
  ];
  const details = (id: number, name: string, city: string): Row => ({
    Id: id,
    CompanyName: name,
    Address1: "12 Market Road",
    Address2: id === 1 ? "Near Bus Stand" : "Lake View Lane",
    City: city,
    Phone: id === 1 ? "0484 2200100" : "0484 2200200",
    GSTINNo: id === 1 ? "32ABCDE1234F1Z5" : "32ABCDE1234F2Z4",
    FooterMsg1: "Thank You, Visit Again",
    FooterMsg2: "Goods once sold will not be taken back",
  });
  // Every entry the drawer dispatches, nested and at the top. The top level and the levels below spell two
  // entries differently ("Item master"/"Item Master", "Customer Receipet"/"Customer Receipt").
  const menu: ShopData["menu"] = [
    { Id: 1, MenuName: "Dashboard", Parent: 0 },
    { Id: 2, MenuName: "Master", Parent: 0 },
    { Id: 3, MenuName: "Item Master", Parent: 2 },
    { Id: 4, MenuName: "Category", Parent: 2 },
    { Id: 5, MenuName: "UOM Master", Parent: 2 },
    { Id: 6, MenuName: "Customer", Parent: 2 },
    { Id: 7, MenuName: "Supplier", Parent: 2 },
    { Id: 8, MenuName: "Transaction", Parent: 0 },
    { Id: 9, MenuName: "Billing-POS", Parent: 8 },
    { Id: 10, MenuName: "Purchase", Parent: 8 },
    { Id: 13, MenuName: "Sales Order", Parent: 8 },
    { Id: 14, MenuName: "Physical Stock Entry", Parent: 8 },
    { Id: 15, MenuName: "Physical Stock Apply", Parent: 8 },
    { Id: 16, MenuName: "Accounts", Parent: 0 },
    { Id: 17, MenuName: "Customer Receipt", Parent: 16 },
    { Id: 18, MenuName: "Customer Collection", Parent: 16 },
    { Id: 19, MenuName: "Denomination", Parent: 16 },
    { Id: 20, MenuName: "Supplier Payment", Parent: 16 },
    { Id: 21, MenuName: "Cash Voucher", Parent: 16 },
    { Id: 22, MenuName: "Invoice Cancel", Parent: 16 },
    { Id: 23, MenuName: "Reports", Parent: 0 },
    { Id: 24, MenuName: "Sales Reports", Parent: 23 },
    { Id: 25, MenuName: "Sales Report Part1", Parent: 24 },
    { Id: 26, MenuName: "Sale Return-Report", Parent: 24 },
    { Id: 27, MenuName: "Customer List", Parent: 24 },
    { Id: 28, MenuName: "Customer Balance", Parent: 24 },
    { Id: 29, MenuName: "Customer Receipts", Parent: 24 },
    { Id: 30, MenuName: "Customer Bills-Report", Parent: 24 },
    { Id: 31, MenuName: "CRM Customer", Parent: 24 },
    { Id: 32, MenuName: "CashVoucherReport", Parent: 24 },
    { Id: 33, MenuName: "Purchase Reports", Parent: 23 },
    { Id: 34, MenuName: "ItemList", Parent: 33 },
    { Id: 35, MenuName: "Purchase Consolidated", Parent: 33 },
    { Id: 36, MenuName: "Purchase Itemwise", Parent: 33 },
    { Id: 37, MenuName: "Purchase Return Consolidated", Parent: 33 },
    { Id: 38, MenuName: "Supplier List", Parent: 33 },
    { Id: 39, MenuName: "Supplier Itemwise-Report", Parent: 33 },
    { Id: 40, MenuName: "Supplier Balance", Parent: 33 },
    { Id: 41, MenuName: "Supplier Payments", Parent: 33 },
    { Id: 42, MenuName: "Stock Reports", Parent: 23 },
    { Id: 43, MenuName: "Closing Stock", Parent: 42 },
    { Id: 44, MenuName: "Stock Adjustment-Details", Parent: 42 },
    { Id: 45, MenuName: "Stock Inward/Outward/Transfer-Report", Parent: 42 },
    { Id: 46, MenuName: "Item master", Parent: 0 },
    { Id: 47, MenuName: "Customer Receipet", Parent: 0 },
    { Id: 48, MenuName: "Billing-POS", Parent: 0 },
    { Id: 49, MenuName: "Denomination", Parent: 0 },
    { Id: 11, MenuName: "Company", Parent: 0 },
    { Id: 12, MenuName: "Exit", Parent: 0 },
    // The salesman's collection reads its rights under a name of its own, which no drawer entry shows.
    { Id: 50, MenuName: "Customer Receipet Temp", Parent: 99 },
  ];
  // Keyed by name, so entries that appear twice, such as "Billing-POS", share one right, while
  // "Item master" and "Item Master" are separate keys. It covers the names in `menu` at this
  // point; an entry added later needs its right added too.
  const all = Object.fromEntries(menu.filter((m) => m.MenuName).map((m) => [m.MenuName as string, FULL]));
  // `names` decides what the user has at all, and `full` only raises some of those. A name given
  // in `full` alone gets no entry, so it must stand in both lists. The cashier thus gets all
  // rights on "Billing-POS", View alone on "Item Master", and no entry for "Purchase".
  const rightsOf = (names: string[], full: string[]) =>
    Object.fromEntries(names.map((n) => [n, full.includes(n) ? FULL : READ_ONLY]));
  const cashierRights = rightsOf(
    ["Dashboard", "Transaction", "Billing-POS", "Master", "Item Master", "Company", "Exit"],
    ["Billing-POS"],
  );
  const salesmanRights = rightsOf(
    [
      "Dashboard",
      "Transaction",
      "Sales Order",
      "Accounts",
      "Customer Collection",
      "Denomination",
      "Exit",
      "Customer Receipet Temp",
    ],
    ["Sales Order", "Customer Collection", "Denomination", "Customer Receipet Temp"],
  );
  const users: User[] = [
    {
      Id: 1,
      username: "admin",
      password: "admin123",
      CompanyRefId: 1,
      CCode: 0,
      Priv: "Admin",
      CompanyName: "TARNWICK MAIN STORE",
      rights: all,
    },
    {
      Id: 2,
      username: "counter",
      password: "counter123",
      CompanyRefId: 1,
      CCode: 1,
      Priv: "User",
      CompanyName: "TARNWICK MAIN STORE",
      rights: cashierRights,
    },
    {
      Id: 3,
      username: "lake",
      password: "lake123",
      CompanyRefId: 2,
      CCode: 1,
      Priv: "Admin",
      CompanyName: "TARNWICK LAKESIDE",
      rights: all,
    },
    {
      Id: 4,
      username: "route",
      password: "route123",
      CompanyRefId: 1,
      CCode: 1,
      Priv: "SalesMan",
      CompanyName: "TARNWICK MAIN STORE",
      rights: salesmanRights,
    },
  ];
  // Called once per company, so each has its own `MasterList` and a setting changed for one leaves
  // the other alone. Only `billPrefix` depends on the id.
  const variables = (id: number): Row => ({
    MComid: 1,
    TaxType: 2,
    parentcashid: 9,
    parentcustomerid: 17,
    billNoSetting: 2,
    customerCashId: 2,
    counterRefId: 1,
    cashierRefId: 1,
    billNoDigit: 0,
    billPrefix: id === 1 ? "" : "LS",
    purchaseitemmastersave: true,
    purchaseEditItemasterUpdate: false,
    PCode_Auto: true,
    commonCompany: true,
    customerCommon: false,
    wholesale: false,
    warehouse: false,
    MasterList: [
      { VariableName: "SaleForm", Status: true, SValue: "Normal" },
      { VariableName: "SalePrint", Status: true, SValue: "" },
      { VariableName: "SaleOrderPrint", Status: true, SValue: "" },
      { VariableName: "printgstdetails", Status: true, SValue: "" },
      { VariableName: "print2inch", Status: false, SValue: "" },
      { VariableName: "Departementwisebilling", Status: false, SValue: "" },
      { VariableName: "printDescDoubeLine", Status: true, SValue: "" },
    ],
  });
  const areas: Row[] = ["TOWN", "HARBOUR", "HILLSIDE", "MARKET"].map((n, i) => ({ Id: i + 1, AreaName: n }));
  // Ids follow the order of the rows, and areas are dealt out in turn: the sixth customer gets
  // area 1 + (5 % 4) = 2. A GST number starting with "29" makes the customer's bills IGST; any
  // other, or none, makes them GST.
  const customers: Row[] = [
    ["CASH", "0000000000", "", 0],
    ["ANITHA STORES", "9847000001", "32AAACA1111A1Z1", 1500],
    ["BENNY TRADERS", "9847000002", "", -250.5],
    ["CHITRA BAKERY", "9847000003", "32AAACC3333C1Z3", 0],
    ["DEEPA MEDICALS", "9847000004", "", 780],
    ["EASTERN HOTEL", "9847000005", "29AAACE5555E1Z5", 12000],
  ].map(([name, mobile, gst, bal], i) => ({
    Id: i + 1,
    CustomerName: name,
    MobileNo: mobile,
    Address1: `${i + 3} Main Street`,
    Address2: "",
    City: "LAKESIDE",
    GSTINNo: gst,
    OpeningBalance: bal,
    AreaMasterRefId: 1 + (i % areas.length),
    IGSTBill: String(gst).startsWith("29") ? "IGST" : "GST",
    CRMNo: i === 1 ? "CRM001" : "",
    Comid: 1,
  }));
  const suppliers: Row[] = [
    ["KERALA FOODS", "9847100001", "32AAACK1111K1Z1", 5000],
    ["MALABAR DISTRIBUTORS", "9847100002", "", 0],
    ["NORTH STAR SUPPLY", "9847100003", "29AAACN3333N1Z3", 1200],
  ].map(([name, mobile, gst, bal], i) => ({
    Id: i + 1,
    SupplierName: name,
    MobileNo: mobile,
    Address1: `${i + 20} Industrial Estate`,
    Address2: "",
    City: "KOCHI",
    GSTINNo: gst,
    OpeningBalance: bal,
    IGSTBill: String(gst).startsWith("29") ? "IGST" : "GST",
    Comid: 1,
  }));
  // The agency company and its user (routes/agency.ts).
  const data = seedAgencyCompany({
    companies,
    companyDetails: {
      1: details(1, "TARNWICK MAIN STORE", "LAKESIDE"),
      2: details(2, "TARNWICK LAKESIDE", "LAKESIDE"),
    },
    users,
    menu,
    variables: { 1: variables(1), 2: variables(2) },
    categories: CATEGORY_NAMES.map((n, i) => ({ Id: i + 1, CategoryName: n, Department: i % 2 === 0 })),
    purchaseCategories: CATEGORY_NAMES.slice(0, 6).map((n, i) => ({ Id: i + 1, CategoryName: n })),
    units: [
      { Id: 1, UOMName: "NOS", DecimalValue: 0 },
      { Id: 2, UOMName: "KG", DecimalValue: 3 },
      { Id: 3, UOMName: "LTR", DecimalValue: 2 },
    ],
    products: generateProducts(300),
    customers,
    suppliers,
    areas,
    cashiers: [
      { Id: 1, CashierName: "ASHA", Pin: "1111" },
      { Id: 2, CashierName: "RAVI", Pin: "2222" },
      // A PIN the server keeps as a number: typing its digits signs in.
      { Id: 3, CashierName: "JOSE", Pin: 5050 },
    ],
    salesmen: [
      { Id: 1, SalesManName: "SURESH", Pin: "3333" },
      { Id: 2, SalesManName: "MEERA", Pin: "4444" },
      { Id: 3, SalesManName: "ANIL", Pin: 6060 },
    ],
    banks: [
      { Id: 31, AccountName: "STATE BANK" },
      { Id: 32, AccountName: "FEDERAL BANK" },
    ],
    accounts: [
      { Id: 41, AccountName: "ELECTRICITY" },
      { Id: 42, AccountName: "TRANSPORT" },
      { Id: 43, AccountName: "TEA AND SNACKS" },
    ],
    cards: [
      { Id: 9, CardName: "CASH", Scharge: 0 },
      { Id: 21, CardName: "CARD", Scharge: 0 },
      { Id: 17, CardName: "CREDIT", Scharge: 0 },
    ],
    dailySales: {},
    saved: {},
    counters: {},
  });
  // The first call for a data object fixes its history, so this has to come after all seeding and
  // be given the same object that is returned. Master records changed afterwards do not alter the
  // documents already drawn.
  const history = reportHistory(data);
  // A snapshot taken once: cancelled bills are left out, and later saves or deletions do not
  // change these figures. Only the companies with a seeded history are filled in here, so a reader
  // must allow for a company without an entry.
  for (const comid of HISTORY_COMPANIES) data.dailySales[comid] = seededDailySales(history, comid);
  return data;
}
