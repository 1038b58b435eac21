/*
 * Pins down the exact bytes the ticket builders send to the printer, and the number and name
 * formats those tickets rest on. Fixture functions produce a complete settings object, master row,
 * detail row and list set; a test overrides just the fields it is about and passes the result to a
 * builder. The output is then compared whole as hex, searched for a run of bytes, or searched for
 * text that must be absent. Expected runs are spelled out with the byte helpers, so the order of
 * align, bold, size and position commands counts as much as the text. No state is shared for
 * writing: the functions build fresh objects, and the single tax row is just read.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../client/records";
import { itemName, money, qty58, qty80, taxRate } from "./ticketFormats";
import {
  recipetbluetoothprintticket,
  salebluetoothprintticket,
  salebluetoothprintticket2inch,
  type PrintLists,
  type PrintSettings,
} from "./tickets";
import {
  alignC,
  alignL,
  alignR,
  at,
  boldOff,
  boldOn,
  FSdot,
  hex,
  indexOfBytes,
  LF,
  lines,
  size,
  t,
  expectContains,
  rule58,
  rule80,
} from "../test/bytes";

/**
 * The defaults let the 80 mm tax layout through: bill printing and GST details on, tax type 2, and
 * a tax row supplied by the lists fixture. A test that wants the plain layout has to switch one of
 * these off. Blank address and footer texts print no line, which keeps the expected bytes short.
 */
const settings = (s: Partial<PrintSettings> = {}): PrintSettings => ({
  billPrinting: true,
  printGstDetails: true,
  printDescDoubleLine: false,
  taxType: 2,
  printBillPrefix: "",
  printCompanyName: "SHOP",
  printAddress1: "",
  printAddress2: "",
  printCity: "",
  printPhone: "",
  printGstinNo: "",
  printFooter1: "",
  printFooter2: "",
  ...s,
});

/**
 * Gross equals net here, so no totals block appears unless a test makes them differ. The customer
 * name CASH likewise suppresses the customer block. BTime carries no offset and is read as
 * wall-clock time, so 14:07 prints as 2:07 PM in any time zone the tests run in.
 */
const sm = (m: JsonMap = {}): JsonMap => ({
  SaleType: "CASH",
  CustomerName: "CASH",
  CAddress1: "",
  CAddress2: "",
  CCity: "",
  CMobile: "",
  CGSTIN: "",
  Billno: 7,
  BTime: "2024-03-05T14:07:00",
  Salesman: "",
  GrossAmt: 100,
  NetAmt: 100,
  DiscAmt: 0,
  GstAmt: 0,
  CessAmt: 0,
  Servicecharge: 0,
  Coinage: 0,
  ...m,
});

/**
 * Qty 4 times Rate 25 gives the Amount of 100, but the tests change these separately: the ticket
 * prints the Amount it is handed. A uomdecimal of 0 selects the whole-number path, where the two
 * paper widths treat fractions differently.
 */
const sd = (d: JsonMap = {}): JsonMap => ({
  Description: "TEA",
  Qty: 4,
  uomdecimal: 0,
  Rate: 25,
  Amount: 100,
  Gst: 5,
  MRP: 30,
  ...d,
});

/**
 * The figures agree with the default sale: 95.24 plus 4.76 is 100, and 4.76 splits into two halves
 * of 2.38.
 */
const tax: JsonMap = { GST: 5, AssetValue: 95.24, GSTAmount: 4.76, CTAmount: 2.38, STAmount: 2.38 };

const lists = (l: Partial<PrintLists> = {}): PrintLists => ({
  printmaster: [sm()],
  printdetail: [sd()],
  printamount: [],
  printtax: [tax],
  ...l,
});

// The limit counts characters, not code units. Three emoji are six code units, and a limit of 2
// keeps four of them, so no surrogate pair is split. "AB  CDEF" cut to 4 leaves "AB" and two
// blanks, which are then trimmed. An X with one emoji is three code units but two characters, so
// it comes back whole.
describe("item names", () => {
  it.each([
    ["TEA", 14, "TEA"],
    ["PRODUCT NUMBER 123", 14, "PRODUCT NUMBER"],
    ["AB  CDEF", 4, "AB"],
    ["\u{1F600}\u{1F600}\u{1F600}", 2, "\u{1F600}\u{1F600}"],
    ["X\u{1F600}", 2, "X\u{1F600}"],
  ])("%j cut to %i characters is %j", (name, limit, cut) => expect(itemName(name, limit)).toBe(cut));
});

// Rounding works on the binary value a number really has, not on its decimal spelling. 0.125 is
// exact in binary and so a true half, which goes away from zero to 0.13, while 2.675 is stored
// slightly below the half and gives 2.67.
describe("number formats", () => {
  it.each([
    [100.004, "100.00"],
    [100.005, "100.00"], // the binary value lies just below the half
    [2.675, "2.67"],
    [0.125, "0.13"],
    [-0.125, "-0.13"],
    [212.5, "212.50"],
  ])("money %d is %s", (x, s) => expect(money(x)).toBe(s));

  // With 0 decimals the 80 mm ticket cuts toward zero and the 58 mm ticket rounds, so 2.7 prints
  // as 2 on one and 3 on the other. With decimals given both take the same path, and 1.005 becomes
  // 1.00 because its binary value lies below the half.
  it.each([
    [1.5, 3, "1.500", "1.500"],
    [2.7, 0, "2", "3"],
    [2.5, 0, "2", "3"],
    [-2.5, 0, "-2", "-3"],
    [1.005, 2, "1.00", "1.00"],
  ])("quantity %d with %i decimals: 80 mm %s, 58 mm %s", (q, d, q80, q58) => {
    expect(qty80(q, d)).toBe(q80);
    expect(qty58(q, d)).toBe(q58);
  });

  // The rate is cut after one decimal, so 5.05 keeps its zero and prints 5.0, whereas 28.0 is
  // simply the number 28 and has no decimal part to show.
  it.each([
    [0, "0"],
    [18, "18"],
    [2.5, "2.5"],
    [12.75, "12.7"],
    [0.25, "0.2"],
    [5.05, "5.0"],
    [28.0, "28"],
  ])("tax rate %d is %s", (x, s) => expect(taxRate(x)).toBe(s));
});

describe("80 mm sale ticket", () => {
  // The lists still hold a tax row; billPrinting false alone brings the plain layout and the Order
  // wording. Comparing hex strings makes a failure show the differing bytes legibly. Style
  // commands appear where the style changes: the Amount heading has no alignR of its own because
  // the Rate heading already set it.
  it("an order in the plain layout, byte for byte", () => {
    const b = salebluetoothprintticket(
      lists(),
      settings({ billPrinting: false, printAddress1: "1 ROAD", printFooter1: "THANKS" }),
    );
    // prettier-ignore
    expect(hex(b)).toBe(
      hex([
        ...alignC, ...FSdot, ...t("SALES ORDER"), ...lines(2),
        ...size(2, 2), ...FSdot, ...t("SHOP"), ...lines(2),
        ...size(1, 1), ...FSdot, ...t("1 ROAD"), ...LF,
        ...boldOn, ...size(2, 2), ...FSdot, ...t("CASH Bill "), ...LF,
        ...alignL, ...boldOff, ...size(1, 1), ...rule80,
        ...at(0), ...boldOn, ...size(2, 1), ...FSdot, ...t("Order No :7 "), ...at(192), ...alignR, ...size(1, 1), ...FSdot, ...t("Order Date :05-03-2024 2:07 PM "), ...LF,
        ...alignL, ...boldOff, ...rule80,
        ...at(0), ...FSdot, ...t("Description "), ...at(206), ...alignC, ...FSdot, ...t("Qty "), ...at(354), ...alignR, ...FSdot, ...t("Rate "), ...at(471), ...FSdot, ...t("Amount "), ...LF,
        ...alignL, ...rule80,
        ...at(0), ...FSdot, ...t("TEA "), ...at(217), ...alignC, ...FSdot, ...t("4 "), ...at(343), ...alignR, ...FSdot, ...t("25.00 "), ...at(471), ...FSdot, ...t("100.00 "), ...LF,
        ...alignL, ...rule80,
        ...alignR, ...size(1, 2), ...FSdot, ...t("Total Amount : 100.00"), ...LF,
        ...alignL, ...size(1, 1), ...rule80,
        ...alignC, ...FSdot, ...t("THANKS"), ...LF,
        ...alignL, ...FSdot, ...lines(3),
      ]),
    );
  });

  // The rate prints as "12345.50" plus a closing blank, nine characters for a cell that takes
  // seven. The first seven stay in the row, and "0 " goes on the next line at 343, so both pieces
  // end at the same right edge. The amount wraps the same way, from 471 to 529. The other cells of
  // the row are finished before the leftovers are printed.
  it("the one-line tax layout: columns, a rate too long for its cell going on below, the tax table", () => {
    const b = salebluetoothprintticket(
      lists({ printdetail: [sd({ Qty: 1, Rate: 12345.5, Amount: 12345.5 })] }),
      settings(),
    );
    // prettier-ignore
    expectContains(b, [
      ...at(0), ...FSdot, ...t("Item "), ...at(227), ...alignR, ...FSdot, ...t("Qty "), ...at(308), ...FSdot, ...t("Rate "), ...at(392), ...alignC, ...FSdot, ...t("Gst "), ...at(471), ...alignR, ...FSdot, ...t("Amount "), ...LF,
      ...alignL, ...rule80,
      ...at(0), ...FSdot, ...t("TEA "), ...at(250), ...alignR, ...FSdot, ...t("1 "), ...at(285), ...FSdot, ...t("12345.5"), ...at(403), ...alignC, ...FSdot, ...t("5 "), ...at(471), ...alignR, ...FSdot, ...t("12345.5"), ...LF,
      ...at(343), ...FSdot, ...t("0 "), ...at(529), ...FSdot, ...t("0 "), ...LF,
    ]);
    // prettier-ignore
    expectContains(b, [
      ...at(0), ...FSdot, ...t("GST% "), ...at(110), ...alignR, ...FSdot, ...t("GST Value "), ...at(273), ...FSdot, ...t("GST Amt "), ...at(378), ...FSdot, ...t("CT Amt "), ...at(471), ...FSdot, ...t("ST Amt "), ...LF,
    ]);
    expectContains(b, t("SALES BILL"));
    expectContains(b, t("Bill No :7 "));
  });

  // The one blank expected after the forty letters is the cell's closing blank, not the one from
  // the name. Were the cut name not trimmed, two blanks would come before the line feed and the
  // run would not match.
  it("the two-line tax layout: the name alone on a full row, then MRP and the figures", () => {
    const name = "A".repeat(40) + " BC"; // 43 characters: cut to 41, then the end blank goes
    const b = salebluetoothprintticket(
      lists({ printdetail: [sd({ Description: name })] }),
      settings({ printDescDoubleLine: true }),
    );
    // prettier-ignore
    expectContains(b, [
      ...at(0), ...FSdot, ...t("ITEM "), ...at(92), ...FSdot, ...t("MRP "), ...at(227), ...alignR, ...FSdot, ...t("Qty "), ...at(308), ...FSdot, ...t("Rate "), ...at(392), ...alignC, ...FSdot, ...t("Gst "), ...at(471), ...alignR, ...FSdot, ...t("Amount "), ...LF,
      ...alignL, ...rule80,
      ...at(0), ...FSdot, ...t("A".repeat(40) + " "), ...LF,
      ...at(110), ...alignR, ...FSdot, ...t("30.00 "), ...at(250), ...FSdot, ...t("4 "), ...at(296), ...FSdot, ...t("25.00 "), ...at(403), ...alignC, ...FSdot, ...t("5 "), ...at(471), ...alignR, ...FSdot, ...t("100.00 "), ...LF,
    ]);
  });

  // Each case breaks one of the conditions for the tax layout and leaves the others met, so a
  // failure points at the condition concerned. The flag empties the tax rows for the case that no
  // setting can express.
  it.each([
    ["order", settings({ billPrinting: false }), false],
    ["taxType 3", settings({ taxType: 3 }), false],
    ["no tax rows", settings(), true],
    ["printGstDetails off", settings({ printGstDetails: false }), false],
  ])("no tax layout for %s", (_, s, emptyTax) => {
    const b = salebluetoothprintticket(lists(emptyTax ? { printtax: [] } : {}), s);
    expectContains(b, t("Description "));
    expect(indexOfBytes(b, t("GST% "))).toBe(-1);
  });

  // The amounts deliberately do not add up to the net: the ticket prints the fields as given and
  // does not compute them. CessAmt is 0 and gets no row, so Service Charge follows GST Amount
  // directly, while a negative Coinage is printed with its sign.
  it("the totals block, only when gross and net differ at two decimals", () => {
    const m = sm({
      GrossAmt: 120,
      NetAmt: 100,
      DiscAmt: 10,
      GstAmt: 5,
      CessAmt: 0,
      Servicecharge: 2,
      Coinage: -0.4,
    });
    const b = salebluetoothprintticket(lists({ printmaster: [m] }), settings());
    // Builds one label and value row without an alignment command, since the Gross Amount row
    // before it has already set right alignment. The positions shift with text length to hold the
    // right edge: "10.00 " starts at 482, and "5.00 ", one character shorter, at 494.
    const row = (label: string, value: string, xl: number, xv: number) => [
      ...at(xl),
      ...FSdot,
      ...t(label),
      ...at(xv),
      ...FSdot,
      ...t(value),
      ...LF,
    ];
    // prettier-ignore
    expectContains(b, [
      ...at(145), ...alignR, ...FSdot, ...t("Gross Amount : "), ...at(471), ...FSdot, ...t("120.00 "), ...LF,
      ...row("Disc Amount : ", "10.00 ", 157, 482), ...row("GST Amount : ", "5.00 ", 168, 494), ...row("Service Charge : ", "2.00 ", 122, 494), ...row("Coinage : ", "-0.40 ", 203, 482), ...alignL, ...rule80,
    ]);
    // 100.004 and 100.001 differ as numbers, but both print as 100.00, so a block explaining the
    // difference would make no sense on paper.
    const same = salebluetoothprintticket(
      lists({ printmaster: [sm({ GrossAmt: 100.004, NetAmt: 100.001 })] }),
      settings(),
    );
    expect(indexOfBytes(same, t("Gross Amount"))).toBe(-1);
    expectContains(same, t("Total Amount : 100.00"));
    const t3 = salebluetoothprintticket(lists({ printmaster: [m] }), settings({ taxType: 3 }));
    expect(indexOfBytes(t3, t("GST Amount"))).toBe(-1);
  });

  it.each([
    ["80 mm", salebluetoothprintticket, rule80],
    ["58 mm", salebluetoothprintticket2inch, rule58],
  ])("%s: without the totals block its other amounts are not needed; with it they are", (_, build, rule) => {
    // The spread makes a new object, so deleting keys from it cannot touch another fixture. The
    // tax rows are emptied so that the items' rule is followed by the total rather than by a tax
    // table.
    const bare: JsonMap = { ...sm(), GrossAmt: 100, NetAmt: 100 };
    for (const key of ["DiscAmt", "GstAmt", "CessAmt", "Servicecharge", "Coinage"]) delete bare[key];
    const b = build(lists({ printmaster: [bare], printtax: [] }), settings());
    // The items' closing rule runs straight into the total line.
    expectContains(b, [...rule, ...alignR]);
    expectContains(b, t("Total Amount : 100.00"));
    expect(indexOfBytes(b, t("Gross Amount"))).toBe(-1);
    // The build sits inside a function because toThrow has to call it itself; called directly, the
    // error would escape before the expectation existed. Raising gross to 120 opens the block, and
    // the missing DiscAmt is the field the message names.
    expect(() =>
      build(lists({ printmaster: [{ ...bare, GrossAmt: 120 }], printtax: [] }), settings()),
    ).toThrow(/"DiscAmt"/);
    // Lines the block leaves out under taxType 3 are not read either.
    const t3 = build(
      lists({ printmaster: [{ ...bare, GrossAmt: 120, DiscAmt: 20, Servicecharge: 0, Coinage: 0 }] }),
      settings({ taxType: 3 }),
    );
    expectContains(t3, t("Disc Amount : "));
    expect(indexOfBytes(t3, t("GST Amount"))).toBe(-1);
  });

  // CAddress2, CCity and CGSTIN are blank and leave no empty lines, so the mobile number follows
  // the first address line directly. The second ticket has an address but the name CASH, which
  // shows that the name decides, not whether address fields are filled.
  it("the customer block and salesman line when the customer is not CASH", () => {
    const m = sm({ CustomerName: "ANITHA", CAddress1: "3 MAIN ST", CMobile: "9847", Salesman: "SURESH" });
    const b = salebluetoothprintticket(lists({ printmaster: [m] }), settings());
    // prettier-ignore
    expectContains(b, [
      ...alignL, ...boldOff, ...size(1, 1), ...rule80,
      ...boldOn, ...FSdot, ...t("Customer Name :ANITHA"), ...LF,
      ...FSdot, ...t("3 MAIN ST"), ...LF,
      ...FSdot, ...t("9847"), ...LF,
    ]);
    expectContains(b, [...alignL, ...FSdot, ...t("SalesMan :SURESH"), ...LF]);
    const cash = salebluetoothprintticket(
      lists({ printmaster: [sm({ CAddress1: "3 MAIN ST" })] }),
      settings(),
    );
    expect(indexOfBytes(cash, t("3 MAIN ST"))).toBe(-1);
  });

  // Payment rows spell their key Saletype, the master row SaleType; the two must not be swapped.
  // The amount "40" is a text and still prints as 40.00. With no payments the heading stays and
  // its two rules meet.
  it("the split-up block lists the payments of a SPLIT bill", () => {
    const split = lists({
      printmaster: [sm({ SaleType: "SPLIT" })],
      printamount: [
        { Saletype: "CASH", Amount: 60 },
        { Saletype: "CARD", Amount: "40" },
      ],
    });
    const b = salebluetoothprintticket(split, settings({ printFooter1: "F" }));
    // prettier-ignore
    expectContains(b, [
      ...alignC, ...FSdot, ...t("F"), ...LF,
      ...FSdot, ...t("SPLIT UP"), ...LF,
      ...alignL, ...rule80,
      ...at(0), ...FSdot, ...t("CASH "), ...at(482), ...alignR, ...FSdot, ...t("60.00 "), ...LF,
      ...at(0), ...alignL, ...FSdot, ...t("CARD "), ...at(482), ...alignR, ...FSdot, ...t("40.00 "), ...LF,
      ...alignL, ...rule80,
      ...FSdot, ...lines(3),
    ]);
    const empty = salebluetoothprintticket(lists({ printmaster: [sm({ SaleType: "SPLIT" })] }), settings());
    expectContains(empty, [...alignC, ...FSdot, ...t("SPLIT UP"), ...LF, ...alignL, ...rule80, ...rule80]);
  });

  // Every case must throw rather than print a doubtful ticket, and the pattern checks that the
  // message names the field, or the code point for a character that cannot be printed.
  it.each([
    ["a quantity that is not a number", lists({ printdetail: [sd({ Qty: "abc" })] }), /"Qty"/],
    ["a uomdecimal that is not whole", lists({ printdetail: [sd({ uomdecimal: "1.5" })] }), /"uomdecimal"/],
    ["a time without a date", lists({ printmaster: [sm({ BTime: "14:07" })] }), /"BTime"/],
    ["a missing net amount", lists({ printmaster: [sm({ NetAmt: null })] }), /"NetAmt"/],
    ["a character outside Latin-1", lists({ printdetail: [sd({ Description: "CHAI \u20ac" })] }), /U\+20AC/],
  ])("%s stops the ticket", (_, l, message) => {
    expect(() => salebluetoothprintticket(l, settings())).toThrow(message);
  });

  // The fourteenth character of the name is a blank, so the cut leaves thirteen letters after
  // trimming, and the blank expected before the quantity's position is the cell's own.
  it("numeric texts print like numbers; names of 15 characters print their first 14", () => {
    const b = salebluetoothprintticket(
      lists({
        printdetail: [sd({ Description: "ABCDEFGHIJKLM O", Rate: "212.50", Qty: "1.5", uomdecimal: "3" })],
      }),
      settings({ billPrinting: false }),
    );
    expectContains(b, [...at(0), ...FSdot, ...t("ABCDEFGHIJKLM "), ...at(194)]);
    expectContains(b, t("1.500 "));
    expectContains(b, t("212.50 "));
  });
});

describe("58 mm sale ticket", () => {
  // The quantity 2.5 with 0 decimals prints as 3, where the 80 mm ticket would show 2. The
  // headings read Bill No and Bill Date although billPrinting is false: unlike the 80 mm ticket,
  // this one does not change to Order wording.
  it("byte for byte", () => {
    const b = salebluetoothprintticket2inch(
      lists({
        printmaster: [
          sm({ CustomerName: "ANITHA", CMobile: "98470", GrossAmt: 65, NetAmt: 62.5, DiscAmt: 2.5 }),
        ],
        printdetail: [sd({ Qty: 2.5, Amount: 62.5 })],
      }),
      settings({ printGstDetails: false, billPrinting: false }),
    );
    // prettier-ignore
    expect(hex(b)).toBe(
      hex([
        ...alignC, ...FSdot, ...t("SHOP"), ...lines(2),
        ...FSdot, ...t("CASH Bill"), ...LF,
        ...alignL, ...rule58,
        ...boldOn, ...FSdot, ...t("Customer Name :ANITHA"), ...LF,
        ...boldOff, ...FSdot, ...t("98470"), ...LF,
        ...at(0), ...FSdot, ...t("Bill No :7 "), ...LF,
        ...at(0), ...FSdot, ...t("Bill Date :05-03-2024 2:07 PM "), ...LF,
        ...at(0), ...FSdot, ...t("Item Name "), ...at(128), ...alignC, ...FSdot, ...t("Qty "), ...at(215), ...alignR, ...FSdot, ...t("Rate "), ...at(285), ...FSdot, ...t("Amount "), ...LF,
        ...alignL, ...rule58,
        ...at(0), ...FSdot, ...t("TEA "), ...at(140), ...alignC, ...FSdot, ...t("3 "), ...at(203), ...alignR, ...FSdot, ...t("25.00 "), ...at(296), ...FSdot, ...t("62.50 "), ...LF,
        ...alignL, ...rule58,
        ...at(37), ...alignR, ...FSdot, ...t("Gross Amount : "), ...at(296), ...FSdot, ...t("65.00 "), ...LF,
        ...at(48), ...FSdot, ...t("Disc Amount : "), ...at(308), ...FSdot, ...t("2.50 "), ...LF,
        ...alignL, ...rule58,
        ...alignR, ...FSdot, ...t("Total Amount : 62.50"), ...LF,
        ...alignL, ...rule58,
        ...FSdot, ...lines(3),
      ]),
    );
  });

  // The name cell takes ten characters, so "KLMN " is printed at the left on the next line, after
  // the rest of the row.
  it("a name of 14 characters goes on below in its cell, and the tax table shows without billPrinting", () => {
    const b = salebluetoothprintticket2inch(
      lists({ printdetail: [sd({ Description: "ABCDEFGHIJKLMN" })] }),
      settings({ billPrinting: false }),
    );
    expectContains(b, [...at(0), ...FSdot, ...t("ABCDEFGHIJ"), ...at(140)]);
    expectContains(b, [...LF, ...at(0), ...alignL, ...FSdot, ...t("KLMN "), ...LF]);
    // The last two bytes are the start of a position command, proving that the next cell follows
    // right after four characters and "GST% " was broken before its blank.
    expectContains(b, [...FSdot, ...t("GST%"), 0x1b, 0x24]); // its closing blank is all that is left over
    expect(indexOfBytes(b, t("SALES"))).toBe(-1);
  });
});

describe("collection receipt", () => {
  // Date may be a bare date, but Time has to be a full date and time even though just the time of
  // day is printed. LessAmount 0 and the blank Remarks leave their lines out.
  const row = (r: JsonMap = {}): JsonMap => ({
    CustomerName: "BENNY",
    Type: "CASH",
    Date: "2024-03-05",
    Time: "2024-03-05T16:30:00",
    Salesman: "SURESH",
    Opening: 500,
    Amount: 200,
    LessAmount: 0,
    Closing: 300,
    Remarks: "",
    ...r,
  });

  // The footer is set on purpose, to show that the receipt ignores it: after the closing rule come
  // just the feed lines.
  it("byte for byte", () => {
    const b = recipetbluetoothprintticket(
      { printmaster: [row()] },
      settings({ printFooter1: "NOT PRINTED" }),
    );
    // prettier-ignore
    expect(hex(b)).toBe(
      hex([
        ...alignC, ...size(2, 2), ...FSdot, ...t("SHOP"), ...lines(2),
        ...boldOn, ...size(1, 1), ...FSdot, ...t("Customer Collection"), ...LF,
        ...alignL, ...boldOff, ...rule80,
        ...boldOn, ...FSdot, ...t("Customer Name :BENNY"), ...LF,
        ...alignC, ...size(2, 2), ...FSdot, ...t("By CASH  "), ...LF,
        ...at(0), ...alignL, ...size(1, 1), ...FSdot, ...t("Date :05-03-2024 "), ...at(389), ...alignR, ...FSdot, ...t("Time :4:30 PM "), ...LF,
        ...alignL, ...FSdot, ...t("SalesMan :SURESH"), ...LF,
        ...boldOff, ...rule80,
        ...alignR, ...FSdot, ...t("Opening Amount : 500.00"), ...LF,
        ...FSdot, ...t("Paid Amount : 200.00"), ...LF,
        ...FSdot, ...t("Closing Amount : 300.00"), ...LF,
        ...alignL, ...rule80,
        ...FSdot, ...lines(3),
      ]),
    );
  });

  // A LessAmount of -5 still gets its line, so the test for printing is being different from zero,
  // not being above it.
  it("less amount and remarks when present; a bare time of day is refused", () => {
    const b = recipetbluetoothprintticket(
      { printmaster: [row({ LessAmount: -5, Remarks: "PART" })] },
      settings(),
    );
    expectContains(b, [...FSdot, ...t("Less Amount : -5.00"), ...LF]);
    expectContains(b, [...alignL, ...boldOn, ...FSdot, ...t("Remarks :PART"), ...LF]);
    expect(() =>
      recipetbluetoothprintticket({ printmaster: [row({ Time: "16:30:00" })] }, settings()),
    ).toThrow(/"Time"/);
  });
});
