/**
 * The three receipts as pure functions from the print lists and the print settings to ESC/POS bytes: the
 * 80 mm sale ticket (bill or order), the 58 mm sale ticket and the 80 mm collection receipt.
 */
import type { JsonMap } from "../client/records";
import { style, TicketBuilder, type Cell, type Style } from "./escpos";
import {
  billTime,
  dateOnly,
  itemName,
  money,
  numField,
  qty58,
  qty80,
  taxRate,
  textField,
  timeOnly,
  wholeField,
} from "./ticketFormats";

/**
 * The rows a ticket is built from. Only the first row of `printmaster` is read, and it must exist.
 * `printdetail` gives the item lines in the order they are printed.
 */
export interface PrintLists {
  printmaster: JsonMap[];
  printdetail: JsonMap[];
  /**
   * Read only by the 80 mm sale ticket, and only when the master row's `SaleType` is `SPLIT`.
   */
  printamount: JsonMap[];
  /**
   * One row for each line of the tax table; an empty list leaves the table out.
   */
  printtax: JsonMap[];
}

export interface PrintSettings {
  /**
   * On the 80 mm sale ticket this picks the bill or order wording and must be on for the tax
   * layout. The 58 mm ticket does not look at it.
   */
  billPrinting: boolean;
  printGstDetails: boolean;
  /**
   * Has an effect only inside the 80 mm tax layout, where it gives the item name a line of its
   * own.
   */
  printDescDoubleLine: boolean;
  /**
   * The value 3 turns off the tax table, the tax columns and the GST and cess lines of the totals.
   */
  taxType: number;
  /**
   * Put directly before the bill number on the 80 mm sale ticket; the 58 mm ticket prints the
   * number without it.
   */
  printBillPrefix: string;
  printCompanyName: string;
  printAddress1: string;
  printAddress2: string;
  printCity: string;
  printPhone: string;
  printGstinNo: string;
  printFooter1: string;
  printFooter2: string;
}

/**
 * These styles are built once and shared by the tickets, so a caller that needs a variation makes
 * a new one with `style` and leaves these unchanged.
 */
const normal = style({});
const centre = style({ align: "center" });
const right = style({ align: "right" });
const bold = style({ bold: true });
const big = style({ align: "center", height: 2, width: 2 });

/**
 * `w` is a share of the row, not a count of characters: the widths in each row of these tickets
 * add up to 12 on both papers. A changed column has to be balanced by another in the same row, and
 * in its heading row.
 */
const cell = (w: number, st: Style, text: string): Cell => ({ w, style: st, text });
const L = (w: number, text: string) => cell(w, normal, text);
const R = (w: number, text: string) => cell(w, right, text);
const C = (w: number, text: string) => cell(w, centre, text);

/**
 * Called before a builder is made, so an empty print list fails with an error instead of giving a
 * ticket with blank headings.
 */
function master(lists: PrintLists): JsonMap {
  const m = lists.printmaster[0];
  if (!m) throw new Error("Nothing to print");
  return m;
}

function companyLines(t: TicketBuilder, s: PrintSettings): void {
  for (const line of [s.printAddress1, s.printAddress2, s.printCity, s.printPhone, s.printGstinNo]) {
    if (line !== "") t.text(line, centre);
  }
}

/**
 * The exact name `CASH` leaves out the whole block, address and GSTIN included. For another name,
 * the empty address fields are skipped so that they leave no blank lines.
 */
function customerBlock(t: TicketBuilder, m: JsonMap, addressStyle: Style): void {
  const name = textField(m, "CustomerName");
  if (name === "CASH") return;
  t.text("Customer Name :" + name, bold);
  for (const key of ["CAddress1", "CAddress2", "CCity", "CMobile", "CGSTIN"]) {
    const v = textField(m, key);
    if (v !== "") t.text(v, addressStyle);
  }
}

/**
 * The amounts between gross and net. The two are compared as printed text, so a difference that
 * `money` rounds away does not open the block. The net amount itself is printed by the caller.
 */
function totals(t: TicketBuilder, m: JsonMap, taxType: number): void {
  const gross = numField(m, "GrossAmt");
  const net = numField(m, "NetAmt");
  if (money(gross) === money(net)) return;
  // The block's other amounts are read only here: a ticket without the block does not need them.
  const lines: [string, string, boolean][] = [
    ["Disc Amount : ", "DiscAmt", true],
    ["GST Amount : ", "GstAmt", taxType !== 3],
    ["Cess Amount : ", "CessAmt", taxType !== 3],
    ["Service Charge : ", "Servicecharge", true],
    ["Coinage : ", "Coinage", true],
  ];
  t.row([R(7, "Gross Amount : "), R(5, money(gross) + " ")]);
  // A line needs both its flag and a value other than zero. With gross 100, discount 10, net 90
  // and the rest zero, only the gross and discount lines appear. A negative value is printed too.
  for (const [label, key, shown] of lines) {
    if (!shown) continue;
    const value = numField(m, key);
    if (value !== 0) t.row([R(7, label), R(5, money(value) + " ")]);
  }
  t.rule();
}

/**
 * Draws its heading even without rows, so callers check first that `printtax` has some and that
 * the tax type is not 3.
 */
function taxTable(t: TicketBuilder, lists: PrintLists): void {
  t.row([L(2, "GST% "), R(3, "GST Value "), R(3, "GST Amt "), R(2, "CT Amt "), R(2, "ST Amt ")]);
  t.rule();
  for (const r of lists.printtax) {
    const v = (key: string) => money(numField(r, key)) + " ";
    t.row([
      L(2, v("GST")),
      R(3, v("AssetValue")),
      R(3, v("GSTAmount")),
      R(2, v("CTAmount")),
      R(2, v("STAmount")),
    ]);
  }
  t.rule();
}

function footers(t: TicketBuilder, s: PrintSettings): void {
  if (s.printFooter1 !== "") t.text(s.printFooter1, centre);
  if (s.printFooter2 !== "") t.text(s.printFooter2, centre);
}

/** The 80 mm sale ticket of a bill or an order. */
export function salebluetoothprintticket(lists: PrintLists, s: PrintSettings): number[] {
  const m = master(lists);
  const t = new TicketBuilder(80);
  // Decides both the item columns and the tax table further down, so the two appear together or
  // not at all. An order never gets them, even with GST details on and tax rows present.
  const taxLayout = s.printGstDetails && s.billPrinting && lists.printtax.length > 0 && s.taxType !== 3;
  const [heading, numberLabel, dateLabel] = s.billPrinting
    ? ["SALES BILL", "Bill No", "Bill Date"]
    : ["SALES ORDER", "Order No", "Order Date"];

  t.text(heading, centre, 1);
  t.text(s.printCompanyName, big, 1);
  companyLines(t, s);
  t.text(textField(m, "SaleType") + " Bill ", style({ align: "center", bold: true, height: 2, width: 2 }));
  t.rule();
  customerBlock(t, m, bold);
  t.row([
    cell(
      4,
      style({ bold: true, height: 2 }),
      `${numberLabel} :${s.printBillPrefix}${textField(m, "Billno")} `,
    ),
    cell(8, style({ align: "right", bold: true }), `${dateLabel} :${billTime(m, "BTime")} `),
  ]);
  const salesman = textField(m, "Salesman");
  if (salesman !== "") t.text("SalesMan :" + salesman, bold);
  t.rule();

  // Formats one item row for the three column layouts below. The trailing space keeps a
  // right-aligned text off the next column.
  const detail = (r: JsonMap) => ({
    qty: qty80(numField(r, "Qty"), wholeField(r, "uomdecimal")) + " ",
    rate: money(numField(r, "Rate")) + " ",
    amount: money(numField(r, "Amount")) + " ",
    gst: taxRate(numField(r, "Gst")) + " ",
  });
  // Without the tax layout the columns are 4, 2, 3 and 3; the GST column takes its room from rate
  // and amount, giving 4, 2, 2, 2 and 2.
  if (!taxLayout) {
    t.row([L(4, "Description "), C(2, "Qty "), R(3, "Rate "), R(3, "Amount ")]);
    t.rule();
    for (const r of lists.printdetail) {
      const d = detail(r);
      t.row([
        L(4, itemName(textField(r, "Description"), 14) + " "),
        C(2, d.qty),
        R(3, d.rate),
        R(3, d.amount),
      ]);
    }
  } else if (!s.printDescDoubleLine) {
    t.row([L(4, "Item "), R(2, "Qty "), R(2, "Rate "), C(2, "Gst "), R(2, "Amount ")]);
    t.rule();
    for (const r of lists.printdetail) {
      const d = detail(r);
      t.row([
        L(4, itemName(textField(r, "Description"), 14) + " "),
        R(2, d.qty),
        R(2, d.rate),
        C(2, d.gst),
        R(2, d.amount),
      ]);
    }
  } else {
    t.row([L(2, "ITEM "), L(2, "MRP "), R(2, "Qty "), R(2, "Rate "), C(2, "Gst "), R(2, "Amount ")]);
    t.rule();
    for (const r of lists.printdetail) {
      const d = detail(r);
      const mrp = money(numField(r, "MRP")) + " ";
      // The name has the full width of 12 here, so `itemName` is given 41 instead of 14. The
      // figures follow in a second row, where MRP takes the 4 that the two left headings share.
      t.row([L(12, itemName(textField(r, "Description"), 41) + " ")]);
      t.row([R(4, mrp), R(2, d.qty), R(2, d.rate), C(2, d.gst), R(2, d.amount)]);
    }
  }
  t.rule();
  totals(t, m, s.taxType);
  t.text("Total Amount : " + money(numField(m, "NetAmt")), style({ align: "right", width: 2 }));
  t.rule();
  if (taxLayout) taxTable(t, lists);
  footers(t, s);
  if (textField(m, "SaleType") === "SPLIT") {
    t.text("SPLIT UP", centre);
    t.rule();
    for (const r of lists.printamount) {
      // These rows spell their key `Saletype`, while the master row has `SaleType`.
      t.row([L(6, textField(r, "Saletype") + " "), R(6, money(numField(r, "Amount")) + " ")]);
    }
    t.rule();
  }
  t.text("", normal, 2);
  return t.bytes();
}

/** The 58 mm sale ticket; bills and orders print alike. */
export function salebluetoothprintticket2inch(lists: PrintLists, s: PrintSettings): number[] {
  const m = master(lists);
  const t = new TicketBuilder(58);
  t.text(s.printCompanyName, centre, 1);
  companyLines(t, s);
  t.text(textField(m, "SaleType") + " Bill", centre);
  t.rule();
  customerBlock(t, m, normal);
  t.row([L(12, `Bill No :${textField(m, "Billno")} `)]);
  t.row([L(12, `Bill Date :${billTime(m, "BTime")} `)]);
  t.row([L(4, "Item Name "), C(2, "Qty "), R(3, "Rate "), R(3, "Amount ")]);
  t.rule();
  for (const r of lists.printdetail) {
    const qty = qty58(numField(r, "Qty"), wholeField(r, "uomdecimal")) + " ";
    const rate = money(numField(r, "Rate")) + " ";
    const amount = money(numField(r, "Amount")) + " ";
    t.row([L(4, itemName(textField(r, "Description"), 14) + " "), C(2, qty), R(3, rate), R(3, amount)]);
  }
  t.rule();
  totals(t, m, s.taxType);
  t.text("Total Amount : " + money(numField(m, "NetAmt")), right);
  t.rule();
  // Unlike the 80 mm ticket, this does not depend on `billPrinting`, and the item columns stay the
  // same with or without the table.
  if (s.printGstDetails && lists.printtax.length > 0 && s.taxType !== 3) taxTable(t, lists);
  footers(t, s);
  t.text("", normal, 2);
  return t.bytes();
}

/** The collection receipt, always on 80 mm paper; its row is the first of `printmaster`. */
export function recipetbluetoothprintticket(
  lists: Pick<PrintLists, "printmaster">,
  s: PrintSettings,
): number[] {
  // Repeats the check of `master` because this receipt is given only `printmaster`, not the full
  // set of lists that `master` takes.
  const m = lists.printmaster[0];
  if (!m) throw new Error("Nothing to print");
  const t = new TicketBuilder(80);
  t.text(s.printCompanyName, big, 1);
  companyLines(t, s);
  t.text("Customer Collection", style({ align: "center", bold: true }));
  t.rule();
  // The name is printed even when it is `CASH`, since `customerBlock` is not used here.
  t.text("Customer Name :" + textField(m, "CustomerName"), bold);
  t.text(`By ${textField(m, "Type")}  `, style({ align: "center", bold: true, height: 2, width: 2 }));
  t.row([
    cell(6, bold, `Date :${dateOnly(m, "Date")} `),
    cell(6, style({ align: "right", bold: true }), `Time :${timeOnly(m, "Time")} `),
  ]);
  const salesman = textField(m, "Salesman");
  if (salesman !== "") t.text("SalesMan :" + salesman, bold);
  t.rule();
  t.text("Opening Amount : " + money(numField(m, "Opening")), right);
  t.text("Paid Amount : " + money(numField(m, "Amount")), right);
  // Only this amount is left out at zero; opening, paid and closing are printed whatever their
  // value.
  const less = numField(m, "LessAmount");
  if (less !== 0) t.text("Less Amount : " + money(less), right);
  t.text("Closing Amount : " + money(numField(m, "Closing")), right);
  const remarks = textField(m, "Remarks");
  if (remarks !== "") t.text("Remarks :" + remarks, bold);
  t.rule();
  t.text("", normal, 2);
  return t.bytes();
}
