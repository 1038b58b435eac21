/*
 * Checks the report rules from a raw server answer to the texts of the cards and the footer,
 * mostly through `show`, which chains preparing, searching, the "No Record" threshold and the
 * footer. Answers are small row lists built by helpers, and footers are flattened to strings so
 * that one array comparison covers labels, figures and order. The incremental search is held
 * against the plain filter, and the quick rounding against the text-based one. The last groups
 * check the report definitions against the menus, and the comparison that tells whether a footer
 * changed.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../client/records";
import { reportDefinitions, type ReportDefinition, type ReportId } from "./reportDefinitions";
import { tileMenus } from "./reportMenus";
import { roundTo } from "../client/format";
import {
  AnswerSearch,
  cellText,
  filterRows,
  footerOf,
  prepareAnswer,
  round2,
  sameFooter,
  shortestText,
  textsOf,
  type Footer,
} from "./reportRows";

/** The rows shown and the footer of an answer, after a query when one is given. */
function show(id: ReportId, answer: JsonMap[], query?: string, taxType = 2) {
  const def = reportDefinitions[id];
  const prepared = prepareAnswer(def, answer, def.columns);
  // `filterRows` expects an upper-cased query, so tests may pass "tea" or "abc" as typed.
  const shown = query === undefined ? prepared.rows : filterRows(prepared, query.toUpperCase());
  // Fetches and searches have separate thresholds: one row found by a search of the item-wise
  // sales is listed, while a fetch of three rows still shows "No Record".
  const atMost = query === undefined ? def.noRecordAtMost.fetch : def.noRecordAtMost.search;
  const listed = shown.length > atMost;
  // The fetch laid the answer out when it was long enough to be listed.
  const read = prepared.rows.length > def.noRecordAtMost.fetch;
  // `read` depends on the whole answer, not on the rows shown, so the server's figures survive a
  // search that finds one row or none.
  const footer = footerOf(def, prepared, shown, listed, taxType, read);
  // An unlisted answer yields no cards even when rows were found, as the screen would show "No
  // Record" in their place.
  const cards = listed ? shown.filter((r) => r.role === "card").map((r) => textsOf(prepared, r)) : [];
  const empties = listed ? shown.filter((r) => r.role === "empty").length : 0;
  return { listed, cards, empties, footer };
}

/**
 * A footer without a bar or lines becomes an empty array, and a bar with two values becomes one
 * string, such as "Total Stock 3.46 11.00".
 */
const flat = (f: Footer) => [
  ...f.lines.map((l) => `${l.label} ${l.value}`),
  ...(f.bar ? [`${f.bar.label} ${f.bar.values.join(" ")}`] : []),
];

/**
 * One row per value, holding that key alone. The cast lets null and text through, which a total
 * must count as 0.
 */
const amounts = (key: string, ...vs: unknown[]) => vs.map((v) => ({ [key]: v }) as JsonMap);
/**
 * The three rows a server adds after the bills. The key that carries the tag differs by report:
 * `Type` for bills, `SaleType` for cashiers.
 */
const summary = (tagKey: string, g: number, r: number, t: number) => [
  { [tagKey]: "GrossAmt", Amount: g },
  { [tagKey]: "SaleReturnAmt", Amount: r },
  { [tagKey]: "TotalAmt", Amount: t },
];

// Where the rounding happens decides the result. Two balances of 1.004 add up to 2.008 and show
// 2.01 in a plain sum, but each is cut to 1.00 first in a rounded one, giving 2.00. Likewise three
// amounts of 0.333 give 0.999, shown as 1.00, when kept, and 0.99 when rounded row by row. Three
// summary rows alone stay within the bill-wise threshold, so their figures are not read; a fourth
// row makes them count.
describe("totals", () => {
  it.each<[string, ReportId, JsonMap[], string[]]>([
    [
      "plain sum of balances",
      "ReportCustomerBalance",
      amounts("Balance", 1.004, 1.004),
      ["Total Amount 2.01"],
    ],
    [
      "rounded sum of CRM balances",
      "ReportCustomerCRM",
      amounts("Balance", 1.004, 1.004),
      ["Total Amount 2.00"],
    ],
    ["rounded sum of returns", "ReportSaleReturn", amounts("Amount", 1.006, 1.006), ["Total Amount 2.02"]],
    [
      "rounded sum of expenses",
      "ReportExpenseReport",
      amounts("Amount", 1.006, 1.006),
      ["Total Amount 2.02"],
    ],
    [
      "kept sum of stock inward",
      "ReportStockInward",
      amounts("Amount", 0.333, 0.333, 0.333),
      ["Total Amount 1.00"],
    ],
    [
      "rounded sum of adjustments",
      "ReportStockAdjustment",
      amounts("Amount", 0.333, 0.333, 0.333),
      ["Total Amount 0.99"],
    ],
    ["a purchase of 12.456", "ReportPurchase", amounts("Amount", 12.456), ["Total Amount 12.46"]],
    ["purchase returns", "ReportPurchaseReturn", amounts("Amount", 12.5, 12), ["Total Amount 24.50"]],
    ["a negative balance", "ReportSupplierBalance", amounts("Balance", -250.5, 300), ["Total Amount 49.50"]],
    [
      "an amount that is missing or not a number counts 0",
      "ReportSupplierPayment",
      amounts("Amount", 5, null, "x"),
      ["Total Amount 5.00"],
    ],
    ["no total", "ReportCustomerList", amounts("SupplierName", "A"), []],
    [
      "two rounded sums of closing stock",
      "ReportClosingStock",
      [
        { AccountName: "A", Stock: 2.456, Value: 10.004 },
        { AccountName: "B", Stock: 1, Value: 1 },
      ],
      ["Total Stock 3.46 11.00"],
    ],
    [
      "sale amount, the return last",
      "ReportSaleAmount",
      [
        { Saletype: "CASH", Amount: 100.004 },
        { Saletype: "SaleReturn", Amount: 10 },
      ],
      ["Gross Amount 100.00", "SaleReturn 10.00", "Total Amount 90.00"],
    ],
    [
      "sale amount, the return first: the same figures",
      "ReportSaleAmount",
      [
        { Saletype: "SaleReturn", Amount: 10 },
        { Saletype: "CASH", Amount: 100.004 },
      ],
      ["Gross Amount 100.00", "SaleReturn 10.00", "Total Amount 90.00"],
    ],
    [
      "sale amount, only the return",
      "ReportSaleAmount",
      [{ Saletype: "SaleReturn", Amount: 10 }],
      ["Gross Amount 0.00", "SaleReturn 10.00", "Total Amount -10.00"],
    ],
    [
      "bill-wise, the summary rows alone",
      "ReportSaleBillWise",
      summary("Type", 100, 5, 95),
      ["Gross Amount 0.00", "SaleReturn 0.00", "Total Amount 0.00"],
    ],
    [
      "bill-wise, a bill and the summary rows: the server's figures",
      "ReportSaleBillWise",
      [
        { BillNo: 1, Date: "2026-12-21T00:00:00", Type: "CASH", Amount: 50, Id: 1 },
        ...summary("Type", 100.456, 5, 95.456),
      ],
      ["Gross Amount 100.46", "SaleReturn 5.00", "Total Amount 95.46"],
    ],
    [
      "cashier-wise, two cashier rows and the summary rows",
      "ReportCashierSales",
      [
        { SaleType: "CASH", Cashier: "ASHA", Amount: 1 },
        { SaleType: "CARD", Cashier: "RAVI", Amount: 2 },
        ...summary("SaleType", 3, 1, 2),
      ],
      ["Gross Amount 3.00", "SaleReturn 1.00", "Total Amount 2.00"],
    ],
  ])("%s", (_name, id, answer, footer) => {
    // Comparing the whole array also fails on an extra line or a changed order.
    expect(flat(show(id, answer).footer)).toEqual(footer);
  });

  it("the server's figures: the later of two rows with one tag wins, another tag sets nothing", () => {
    // The figures start at 0 for each tag of the definition and are overwritten in row order, so
    // GrossAmt goes 0, 1, 7. "Other" is no key of the figures and leaves them alone.
    const answer = [
      { SaleType: "CASH", Cashier: "ASHA", Amount: 1 },
      { SaleType: "GrossAmt", Amount: 1 },
      { SaleType: "GrossAmt", Amount: 7 },
      { SaleType: "Other", Amount: 9 },
      { SaleType: "TotalAmt", Amount: 7 },
    ];
    // No row carries the return's tag, so that figure keeps its starting 0.
    expect(flat(show("ReportCashierSales", answer).footer)).toEqual([
      "Gross Amount 7.00",
      "SaleReturn 0.00",
      "Total Amount 7.00",
    ]);
  });
});

describe("item-wise footers", () => {
  const item = (d: string, qty: number, amount: number) => ({ Description: d, Qty: qty, Amount: amount });
  // The quantity of 0 makes such a row unsearchable wherever the search rule asks for a positive
  // quantity.
  const tag = (d: string, amount: number) => ({ Description: d, Qty: 0, Amount: amount });
  // Three items and eight tagged rows. The figures agree with one another: 200 + 50 - 20 = 230,
  // and 230 + 12.5 + 1 - 3 + 0.5 = 241. The footer does none of this adding; it shows the tagged
  // amounts as sent.
  const sales = [
    item("TEA 100", 2, 200),
    item("SOAP", 1, 50),
    item("sugar", -1, -20),
    tag("GrossAmt", 230),
    tag("DiscountAmount", 0),
    tag("TaxAmount", 12.5),
    tag("CESSAmount", 1),
    tag("SPLCESSAmount", 0),
    tag("OthersMinus", 3),
    tag("Coinage", 0.5),
    tag("TotalAmt", 241),
  ];

  // A tax type of 0 hides the GST and CESS lines although their figures are not 0, while the other
  // charges and the coinage stay. Discount and special cess are 0 here and so missing in both
  // cases. No row is tagged as a sale return, yet that line shows 0.00.
  it.each<[string, number, string[]]>([
    [
      "with tax: each tax line only when not 0",
      2,
      [
        "Gross Amount 230.00",
        "GST Amount 12.50",
        "CESS Amount 1.00",
        "OTHER Pluse(-) 3.00",
        "Coinage 0.50",
        "Sale Return 0.00",
        "Total Amount 241.00",
      ],
    ],
    [
      "without tax no tax line shows",
      0,
      [
        "Gross Amount 230.00",
        "OTHER Pluse(-) 3.00",
        "Coinage 0.50",
        "Sale Return 0.00",
        "Total Amount 241.00",
      ],
    ],
  ])("sales %s", (_name, taxType, footer) => {
    const r = show("ReportItemWiseSales", sales, undefined, taxType);
    expect(r.cards).toHaveLength(3);
    // Tagged rows keep a place in the list as empty entries, which is why they also count towards
    // the threshold.
    expect(r.empties).toBe(8);
    expect(flat(r.footer)).toEqual(footer);
  });

  // Pairs on either side of each threshold: the limit itself still shows "No Record", and one row
  // more is listed. Summary rows are part of the count, so a single item with seven tagged rows is
  // enough for the purchase report.
  it.each<[string, ReportId, JsonMap[], boolean]>([
    [
      "sales: 3 rows, summary rows counted, show No Record",
      "ReportItemWiseSales",
      [item("A", 1, 1), tag("GrossAmt", 1), tag("TotalAmt", 1)],
      false,
    ],
    [
      "sales: 4 rows are listed",
      "ReportItemWiseSales",
      [item("A", 1, 1), item("B", 1, 1), tag("GrossAmt", 1), tag("TotalAmt", 1)],
      true,
    ],
    [
      "purchase: 7 rows show No Record",
      "ReportItemWisePurchase",
      [item("A", 1, 1), ...Array.from({ length: 6 }, () => tag("X", 1))],
      false,
    ],
    [
      "purchase: 8 rows are listed",
      "ReportItemWisePurchase",
      [item("A", 1, 1), ...Array.from({ length: 7 }, () => tag("X", 1))],
      true,
    ],
  ])("%s", (_name, id, answer, listed) => {
    const r = show(id, answer);
    expect(r.listed).toBe(listed);
    // The answer does carry a gross amount of 1, but an answer too short to be listed is not read.
    // The leading space in the pattern keeps a value such as 10.00 from passing as zero.
    if (!listed) expect(flat(r.footer).every((l) => l.endsWith(" 0.00"))).toBe(true);
  });

  it("purchase: every line always shows, and the discount is the answer's", () => {
    // Eight rows, one above this report's threshold, so the figures are read. CESS and both Others
    // rows are 0 to show that zero hides no line here.
    const answer = [
      item("RICE", 5, 500),
      tag("GrossAmt", 500),
      tag("DiscAmt", 20),
      tag("CESSAmt", 0),
      tag("GSTAmt", 25),
      tag("Others(+)", 0),
      tag("Others(-)", 0),
      tag("Total Amt", 505),
    ];
    expect(flat(show("ReportItemWisePurchase", answer).footer)).toEqual([
      "Gross Amount 500.00",
      "Disc Amount 20.00",
      "CESS Amount 0.00",
      "GST Amount 25.00",
      "Others(+) 0.00",
      "Others(-) 0.00",
      "Total Amount 505.00",
    ]);
    const def = reportDefinitions.ReportItemWisePurchase;
    // Figures are kept under the server's tag, not the footer's label "Disc Amount"; `discountOf`
    // looks its tag up in this same record.
    expect(prepareAnswer(def, answer, def.columns).figures.DiscAmt).toBe(20);
  });

  it.each<[string, string, string[][]]>([
    ["a lower-case query finds upper-case descriptions", "tea", [["TEA 100", "2.00", "200.00"]]],
    ["a row stored in lower case is not found, and a negative quantity never matches", "SUGAR", []],
    ["summary rows never match", "GROSS", []],
  ])("sales search: %s", (_name, q, cards) => {
    const r = show("ReportItemWiseSales", sales, q);
    // Cards hold the formatted cells, so a quantity of 2 is compared as "2.00".
    expect(r.cards).toEqual(cards);
    // After a search, a single hit is enough for the list to show.
    expect(r.listed).toBe(cards.length > 0);
    // The footer keeps the figures of the whole answer.
    expect(r.footer.bar?.values).toEqual(["241.00"]);
  });
});

describe("search", () => {
  // "Abc Stores" is the telling row: the query becomes "ABC", and a name compared as sent does not
  // hold it. Where the rule upper-cases the row's text, as for closing stock, such a name is
  // found.
  const customers = [
    { SupplierName: "ABC TRADERS", MobileNo: "1" },
    { SupplierName: "Abc Stores", MobileNo: "2" },
    { SupplierName: "XYZ", MobileNo: "3" },
  ];

  it.each<[string, ReportId, JsonMap[], string, string[]]>([
    ["the customer list compares the name as sent", "ReportCustomerList", customers, "abc", ["ABC TRADERS"]],
    [
      "closing stock ignores case",
      "ReportClosingStock",
      [
        { AccountName: "Abc Traders", Stock: 1, Value: 1 },
        { AccountName: "ZED", Stock: 1, Value: 1 },
      ],
      "abc",
      ["Abc Traders"],
    ],
    [
      "the supplier balance matches the account name, not the supplier name",
      "ReportSupplierBalance",
      [{ AccountName: "MALABAR", SupplierName: "KERALA", Balance: 1 }],
      "KERALA",
      [],
    ],
    ["a query that matches nothing", "ReportCustomerList", customers, "QQ", []],
  ])("%s", (_name, id, answer, q, names) => {
    // The first cell of these reports is the name, so it identifies the card.
    expect(show(id, answer, q).cards.map((t) => t[0])).toEqual(names);
  });

  it("totals follow the rows shown, and no row means 0.00", () => {
    const rows = [
      { AccountName: "ANITHA", Balance: 10 },
      { AccountName: "BENNY", Balance: 5.5 },
    ];
    // A sum over cards is taken from the rows shown: 5.5 from BENNY alone, against 10 + 5.5
    // without a query.
    expect(show("ReportCustomerBalance", rows, "BEN").footer.bar?.values).toEqual(["5.50"]);
    // With nothing listed the sum is 0 and the bar still shows; it does not fall back on the total
    // of the whole answer.
    expect(show("ReportCustomerBalance", rows, "QQ").footer.bar?.values).toEqual(["0.00"]);
    expect(show("ReportCustomerBalance", rows).footer.bar?.values).toEqual(["15.50"]);
  });

  // The successive texts of a word as it is typed: "TEA" gives "T", "TE", "TEA".
  const typed = (w: string) => Array.from({ length: w.length }, (_, i) => w.slice(0, i + 1));
  /** Names many of which hold a common letter and few a rare one, with a row of another script. */
  const many = Array.from(
    { length: 120 },
    (_, i) =>
      `${["GOLD", "TEA", "RICE", "OLD"][i % 4]} ${["SALT", "GOGO", "TÉA", "ZEST"][i % 13 === 0 ? 3 : i % 3]} ${i}`,
  );
  // The short names hold false starts. In "GOGOLD" the text "GO" first stands at 0, but "GOL" does
  // not, so the search must move on and find it at 2; "GOLGOLD T" does the same for "GOLD". The
  // long list makes the rarest-character path worthwhile: after "OLD " has found 60 rows of
  // closing stock, the 10 rows holding a Z are fewer than half, so "OLD Z" is looked up among
  // those instead.
  it.each<[string, ReportId, string[], "never" | "before" | "midway"]>([
    [
      "a short answer",
      "ReportClosingStock",
      ["GOLD TEA", "GOGOLD", "TEA GOLD", "RICE", "GOLD TEA 2", "OLD GOLD", "GO", "GOLGOLD T"],
      "never",
    ],
    [
      "a short answer, its characters' rows known",
      "ReportClosingStock",
      ["GOLD TEA", "GOGOLD", "TEA GOLD", "RICE", "GOLD TEA 2", "OLD GOLD", "GO", "GOLGOLD T"],
      "before",
    ],
    ["a long answer", "ReportClosingStock", many, "never"],
    ["a long answer, its characters' rows known", "ReportClosingStock", many, "before"],
    ["a long answer, its characters' rows known after the first texts", "ReportClosingStock", many, "midway"],
    ["rows of no quantity never found, characters' rows known", "ReportItemWiseSales", many, "before"],
  ])(
    "%s: typed letter by letter, rubbed out and typed anew, each text finds what a search of it alone finds",
    (_name, id, names, prepareAt) => {
      // The wider type makes the optional `search` readable for whichever report the table names.
      const def: ReportDefinition = reportDefinitions[id];
      // Reports in this table must have a search rule; without one, this line throws.
      const key = def.search!.key;
      // Stock and Value serve the closing stock, Qty the item-wise sales. `i % 5` gives every
      // fifth row a quantity of 0, so the index has unsearchable rows to leave out.
      const answer = names.map((n, i) => ({ [key]: n, Stock: i, Value: i, Qty: i % 5 }));
      const prepared = prepareAnswer(def, answer, def.columns);
      // One searcher serves all the texts, because its stack of earlier finds is what is being
      // tested. A new one per text would reuse nothing.
      const searches = new AnswerSearch(prepared);
      if (prepareAt === "before") searches.prepare();
      // The order matters, as each text meets the stack left by those before it. Reversed typing
      // returns to stored finds, "RI" arrives without "R" having been searched, and "GOLD" after
      // "GOLD TEA 2" is a shorter text that is no longer stored and has to be searched afresh.
      // "ZZ" has a known character but no row holding it twice in a row.
      const texts = [
        ...typed("GOLD T"),
        ...typed("GOLD T").reverse(),
        ...typed("OLD"),
        "OL",
        ...typed("RICE").slice(1),
        "QQ",
        "GOLD TEA 2",
        "GOLD",
        ...typed("ZEST 1"),
        "Z",
        "É",
        "TÉA",
        "T",
        ...typed("TEA ZEST"),
        ...typed("OLD ZEST 1"),
        "ZZ",
        "1",
        "11",
      ];
      texts.forEach((q, k) => {
        // By then "G" to "GOLD" have been found by scanning, so the index arrives while the stack
        // already holds rows and positions.
        if (prepareAt === "midway" && k === 4) searches.prepare();
        // The names are compared in order, since a search has to keep the order of the answer. The
        // query is passed as the message to tell which text failed.
        expect(
          searches.find(q).map((r) => r.row[key]),
          q,
        ).toEqual(filterRows(prepared, q).map((r) => r.row[key]));
      });
      // Two empty results would also agree, so this makes sure the names give the searches
      // something to find.
      expect(filterRows(prepared, "GOLD").length).toBeGreaterThan(0);
    },
  );
});

describe("rows and cells", () => {
  // A missing amount is an empty cell rather than "0.00", though a total counts it as 0. A date
  // that cannot be read falls back to its own text.
  it.each<[string, unknown, "text" | "fixed2" | "date" | "shortest", string]>([
    ["an amount", 1234.5, "fixed2", "1234.50"],
    ["a negative amount", -3, "fixed2", "-3.00"],
    ["an amount sent as text", "12.456", "fixed2", "12.46"],
    ["a missing amount", undefined, "fixed2", ""],
    ["a date-time", "2026-12-21T10:00:00", "date", "21-12-2026"],
    ["a date", "2026-03-05", "date", "05-03-2026"],
    ["an unreadable date", "soon", "date", "soon"],
    ["a null reason", null, "text", ""],
    ["a number as text", 3, "text", "3"],
    ["the shortest text of 12.5", 12.5, "shortest", "12.5"],
    ["the shortest text of 12", 12, "shortest", "12"],
  ])("%s", (_name, v, format, shown) => {
    expect(cellText({ v }, { key: "v", format })).toBe(shown);
  });

  // A parsed 12.0 and 12 are the same number, so the decimal can be recovered only from the text
  // the server wrote. A point or an exponent in that text marks a real number; how many decimals
  // it had does not matter, so "12.50" gives "12.5".
  it.each<[string, number, string | undefined, string]>([
    ["a real number sent as 12.0 keeps its decimal", 12, "12.0", "12.0"],
    ["sent as 12.50, the decimals it needs", 12.5, "12.50", "12.5"],
    ["an exponent makes a real number", 1500, "1.5e3", "1500.0"],
    ["a whole number stays whole", 12, "12", "12"],
    ["a negative real one", -3, "-3.00", "-3.0"],
    // Where the browser tells no source, the value alone decides.
    ["without its source text, a whole value is whole", 12, undefined, "12"],
  ])("the purchase return amount: %s", (_name, v, source, shown) => {
    expect(shortestText(v, source)).toBe(shown);
  });

  it("customer bills leave out the server's summary rows and keep every bill", () => {
    const answer = [
      { Id: 4, Date: "2026-12-21T00:00:00", Type: "CASH", Amount: 10, CustomerName: "ANITHA STORES" },
      ...summary("Type", 10, 0, 10),
    ];
    const r = show("ReportCustomerBills", answer);
    expect(r.cards).toEqual([["4", "21-12-2026", "CASH", "10.00", "ANITHA STORES"]]);
    // Adding the three summary rows to the bill would give 30.00.
    expect(flat(r.footer)).toEqual(["Total Amount 10.00"]);
  });

  // Both rows together make 5 + 7 = 12. A return keeps its place in the list as an empty entry but
  // drops out of the sum, leaving 5. An undefined type is treated like an absent key.
  it.each<[string, unknown, number, number]>([
    ["a sale-return row is an empty entry, not counted", "SaleReturn", 1, 5],
    ["the type is compared with its case", "salereturn", 0, 12],
    ["a row without a type is an expense", undefined, 0, 12],
  ])("expenses: %s", (_name, type, empties, total) => {
    const r = show("ReportExpenseReport", [
      { AccountName: "A", Date: "2026-12-21", Amount: 5 },
      { AccountName: "B", Date: "2026-12-21", Amount: 7, Saletype: type },
    ]);
    expect(r.empties).toBe(empties);
    expect(r.footer.bar?.values).toEqual([total.toFixed(2)]);
  });

  it("an empty answer shows No Record, the sale amount's three figures 0.00", () => {
    const r = show("ReportSaleAmount", []);
    expect(r.listed).toBe(false);
    // Gross and returns come from the answer itself and start at 0, so the footer needs no listed
    // row to show all its figures.
    expect(flat(r.footer)).toEqual(["Gross Amount 0.00", "SaleReturn 0.00", "Total Amount 0.00"]);
  });

  it("stock movements: a missing reason shows empty, the type on the second line", () => {
    const r = show("ReportStockOutward", [
      { Id: 1, BillNo: 7, Date: "2026-12-20T00:00:00", Amount: 12, Type: "OUT" },
    ]);
    // The texts follow the order of the cells across both lines, so the absent reason leaves an
    // empty string in its place instead of shifting the type forward.
    expect(r.cards).toEqual([["7", "20-12-2026", "12.00", "", "OUT"]]);
  });
});

// The quick way works on x * 100. For 100.456 that is about 10045.6, well away from a half, so it
// rounds to 10046 and gives 100.46. For 1.005 it is just under 100.5, within the narrow band where
// the text has to decide. Values from 1e7 up, the infinities and NaN fail the range test and go to
// the text as well.
describe("amounts rounded to 2 decimals", () => {
  // Halves that are not halves in binary, signs, zeros, a whole number, the limits of the quick way and beyond.
  const values = [
    0,
    -0,
    1e-9,
    -1e-9,
    0.005,
    -0.005,
    1.005,
    2.675,
    1.255,
    0.145,
    100.456,
    -100.456,
    12,
    123456.785,
    9999999.995,
    1e7,
    -1e7,
    1e21,
    99.995,
    0.125,
    -0.125,
    1 / 3,
    Infinity,
    -Infinity,
    NaN,
  ];
  it("gives what the 2-decimal text reads back as, sign of zero included", () => {
    // A fixed spread instead of random numbers, so a failure repeats. The 20,000 values are
    // distinct, lie between -100 and about 100 in steps of 0.001, and include many with a 5 as
    // third decimal.
    const seeded = Array.from({ length: 20000 }, (_, i) => ((i * 7919) % 200003) / 1000 - 100);
    // `Object.is` tells -0 from 0 and accepts NaN as equal to itself; `===` does neither.
    for (const v of [...values, ...seeded]) expect(Object.is(round2(v), roundTo(v, 2)), String(v)).toBe(true);
  });
});

describe("the definitions", () => {
  // The drawer entries that open reports, as the drawer table gives them.
  const drawer: [string, string][] = [
    ["Sales Report Part1", "SaleReportPart1"],
    ["Sale Return-Report", "ReportSaleReturn"],
    ["Customer List", "ReportCustomerList"],
    ["Customer Balance", "ReportCustomerBalance"],
    ["CRM Customer", "ReportCustomerCRM"],
    ["Customer Receipts", "ReportCustomerReceipt"],
    ["Customer Bills-Report", "ReportCustomerBills"],
    ["CashVoucherReport", "ReportExpenseReport"],
    ["ItemList", "ReportProductList"],
    ["Closing Stock", "ReportClosingStock"],
    ["Purchase Consolidated", "ReportPurchase"],
    ["Purchase Return Consolidated", "ReportPurchaseReturn"],
    ["Purchase Itemwise", "ReportItemWisePurchase"],
    ["Supplier List", "ReportSupplierList"],
    ["Supplier Balance", "ReportSupplierBalance"],
    ["Supplier Itemwise-Report", "ReportSupplierBills"],
    ["Supplier Payments", "ReportSupplierPayment"],
    ["Stock Inward/Outward/Transfer-Report", "ReportStockinouttrans"],
    ["Stock Adjustment-Details", "ReportStockAdjustment"],
  ];
  const ids = Object.keys(reportDefinitions);
  // Widened to string so that the tile reports can be joined with the drawer's entries.
  const tiled = Object.values(tileMenus).flatMap((m) => m.tiles.map(([, id]) => id as string));

  it("every report is reached from the drawer or a sub-menu tile, and only once", () => {
    // Drawer entries that open a sub-menu are replaced by its tiles: 19 entries less 2 menus plus
    // 9 tiles make 26. A report reached twice would appear twice and break the equality.
    const reached = [...drawer.map(([, s]) => s).filter((s) => !(s in tileMenus)), ...tiled].sort();
    expect(reached).toEqual([...ids].sort());
    expect(ids).toHaveLength(26);
  });

  it("nineteen reports are dated; the seven undated ones and the two item-wise ones search", () => {
    const defs = Object.entries(reportDefinitions);
    expect(defs.filter(([, d]) => d.dated)).toHaveLength(19);
    // Tests for the presence of the key, so an undated report must leave `search` out altogether
    // if it has none.
    const searchable = defs.filter(([, d]) => "search" in d).map(([id]) => id);
    expect(searchable.sort()).toEqual(
      [
        ...defs.filter(([, d]) => !d.dated).map(([id]) => id),
        "ReportItemWiseSales",
        "ReportItemWisePurchase",
      ].sort(),
    );
  });

  it("the headings and the first-line cells share the width by the same weights", () => {
    for (const [id, d] of Object.entries(reportDefinitions) as [string, ReportDefinition][]) {
      // Reports with a date-wise form have a second set of columns, which must balance on its own.
      const forms = [d.columns, ...(d.dateWise ? [d.dateWise.columns] : [])];
      for (const f of forms) {
        const heads = f.headings.reduce((a, h) => a + h.weight, 0);
        // Second-line cells stand below the headings and take no part in their width. A weight of
        // 3 is a quarter of the line when the sum is 12, so unequal sums would push cells out from
        // under their headings.
        const cells = f.cells.filter((c) => c.line !== 2).reduce((a, c) => a + c.weight, 0);
        // The id is part of the compared pair so that a failure names the report.
        expect([id, cells]).toEqual([id, heads]);
      }
    }
  });

  it.each<[ReportId, string]>([
    ["ReportCustomerList", "Customerlist?Comid=2"],
    ["ReportSaleAmount", "SaleAmount?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026"],
    ["ReportSupplierBills", "PurchaseBillReport?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026"],
  ])("%s asks for %s", (id, path) => {
    const url = reportDefinitions[id].list.url({
      companyId: "2",
      fromDate: "01-12-2026",
      toDate: "21-12-2026",
      partyId: 0,
    });
    // Matching the end leaves the host open but allows nothing after the path. The customer list
    // is handed dates too and must not send them.
    expect(url.endsWith(`/api/App/${path}`)).toBe(true);
  });
});

describe("the footer's redraw", () => {
  // Builds a new object at each call, so equal figures are really compared and the shortcut for
  // one and the same object is not taken.
  const twin = (a: string, b: string): Footer => ({
    lines: [],
    bar: { label: "Total Stock", values: [a, b] },
  });
  const summary = (v: string): Footer => ({
    lines: [{ label: "Gross Amount", value: v }],
    bar: { label: "Total Amount", values: ["1.00"] },
  });
  // A footer that is taken for the one shown redraws nothing: any figure or label it changes must tell.
  it.each<[string, Footer, Footer, boolean]>([
    ["the same figures worked out again", twin("3.00", "30.00"), twin("3.00", "30.00"), true],
    ["a second figure changed", twin("3.00", "30.00"), twin("3.00", "31.00"), false],
    ["a line's value changed", summary("5.00"), summary("6.00"), false],
    ["a line more", summary("5.00"), { ...summary("5.00"), lines: [] }, false],
    ["the bar gone", twin("0.00", "0.00"), { lines: [] }, false],
    ["neither has a bar", { lines: [] }, { lines: [] }, true],
    [
      "another label",
      twin("1.00", "1.00"),
      { lines: [], bar: { label: "Total Amount", values: ["1.00", "1.00"] } },
      false,
    ],
  ])("%s", (_, a, b, same) => {
    // Checked both ways round, because a missing line or bar may be on either side.
    expect(sameFooter(a, b)).toBe(same);
    expect(sameFooter(b, a)).toBe(same);
  });
});
