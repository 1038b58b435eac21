/**
 * The bytes each order screen posts to "SalesOrderSave", and the agency bill to "SalesSave", as the server
 * receives them (key order and the decimals written as typed included), over a table of bills: with and
 * without the customer-mobile dialog, figures typed, credit or cash, an estimate, the box entry, a split.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { saleCustomerPolicy } from "../bills/PartyLookup";
import { text } from "../client/records";
import { caches, localSettings, staff } from "../client/state";
import { agencyLine } from "../billing/agency/agencyProfile";
import { SaleAgencyNewstate } from "../billing/agency/SaleAgencyNewstate";
import { routeOrderLine, saleOrderLine } from "../orders/core/orderLines";
import { SaleOrderNewstate } from "../orders/SaleOrderNewstate";
import { SaleOrderstate, type SaleOrderHost } from "../orders/SaleOrderstate";
import { ScriptedHost } from "./scriptedHost";
import { FULL, until, withDemoShop } from "./shop";

withDemoShop({ signIn: "admin", menu: [{ Id: 1, MenuName: "Sales Order", ...FULL }] });

/** The save request bodies as sent, their dates (today's) named. */
let sent: string[] = [];
/**
 * Taken once, before any test swaps fetch, so the wrapper calls the real one instead of itself and
 * wrappers never pile up from test to test.
 */
const realFetch = globalThis.fetch;
beforeEach(() => {
  sent = [];
  globalThis.fetch = (input, init) => {
    // Only save requests are recorded, with a date such as 2026-01-05 turned into DATE so the
    // snapshots hold on any day. The request itself goes on unchanged, real dates included.
    if (/SalesOrderSave|SalesSave/.test(String(input)))
      sent.push(String(init?.body).replace(/\d{4}-\d{2}-\d{2}/g, "DATE"));
    return realFetch(input, init);
  };
});
afterEach(() => {
  globalThis.fetch = realFetch;
});

function host() {
  return Object.assign(new ScriptedHost(), {
    openCategorySheet: async () => undefined,
    openProductSheet: async () => undefined,
    customerDialog: async () => true,
    reprint: async () => ({ ok: true, message: "" }),
    askReprint: async () => false,
    openAddCustomer: async () => undefined,
  });
}

/**
 * Reads the cache at the moment of the call, so use it only after the start-up loads have filled
 * the list.
 */
const row = (i: number) => caches.saleproductsearchlist[i];

describe("sale order entry", () => {
  async function opened() {
    const h = host();
    const s = new SaleOrderstate(Object.assign(h, { openPicker: h.openCustomerPicker }) as SaleOrderHost);
    s.initState();
    await until(() => s.countdown.done, "start-up loads");
    const c = caches.customerList[0];
    saleCustomerPolicy.choose(s.bill, c);
    s.party.setField("name", text(c, "CustomerName"));
    return s;
  }

  it.each([
    ["plain", false, false],
    ["with the customer dialog", true, false],
    ["with the box entry and figures", false, true],
    ["with the dialog, the box entry and figures", true, true],
  ])("%s", async (_n, dialogOn, boxOn) => {
    // Both settings are in place before the screen is built, so whatever it reads while opening
    // already sees them.
    localSettings.saleBillingCustomerDialogEnable = dialogOn;
    localSettings.agencyBoxEnable = boxOn;
    const s = await opened();
    // Figures are passed as the strings a user types, with "" for a field left blank. This line is
    // 2 at 50.5, or 101 before anything else is applied.
    const a = saleOrderLine(
      row(0),
      { box: boxOn ? "1" : "", qty: "2", rate: "50.5", discount: "", gst: "" },
      boxOn,
    );
    const b = saleOrderLine(row(1), { box: "", qty: "3", rate: "12", discount: "5", gst: "18" }, boxOn);
    // saleOrderLine can return no line; the "!" relies on these figures making one.
    s.lines.push(a!, b!);
    if (boxOn) {
      s.txtOtherPlus = "4.5";
      s.txtOtherMinus = "1";
      s.txtRemarks = "note";
      s.txtDiscountPer = "2";
    }
    // The bill was opened for customer 0, so choosing customer 1 here lets the snapshot tell the
    // dialog's customer from the bill's.
    if (dialogOn) s.customer.setCustomer(caches.customerList[1]);
    // Runs after the lines and typed figures are in, so that the totals take them into account.
    s.calculation();
    await s.savecategory();
    expect(sent).toHaveLength(1);
    // The body is compared as text, not as parsed JSON, so a reordered key or a differently
    // written decimal fails even when the values are equal.
    expect(sent[0]).toMatchSnapshot();
  });
});

describe("route order entry", () => {
  it.each([
    ["credit", true, false],
    ["cash estimate", false, true],
  ])("%s", async (_n, credit, estimate) => {
    staff.salesManId = 1;
    const s = new SaleOrderNewstate(host());
    s.initState();
    await until(() => s.countdown.done && s.shownProducts.length > 0, "start-up loads");
    s.customerTap(caches.customersalesmanlist[0]);
    // The two discounts agree: 2 at 50.5 is 101, and 10 percent of that is 10.1. The second line
    // blanks both but keeps the quantity, rate and free unit.
    const e = { qty: "2", rate: "50.5", discount: "10", discountAmt: "10.1", free: "1" };
    s.lines.push(
      routeOrderLine(row(0), e, false)!,
      routeOrderLine(row(1), { ...e, discount: "", discountAmt: "" }, false)!,
    );
    s.credit = credit;
    s.estimate = estimate;
    s.remarks = "r";
    s.calculation();
    await s.savecategory();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchSnapshot();
  });
});

describe("agency bill", () => {
  // The last value is the mode given to savecategory; 4 is the split row, which also fills in a
  // payment below.
  it.each([
    ["credit", true, 0],
    ["cash with figures", false, 0],
    ["split", true, 4],
  ])("%s", async (_n, credit, mode) => {
    staff.salesManId = 1;
    const s = new SaleAgencyNewstate(host());
    s.initState();
    await until(() => s.countdown.done, "start-up loads");
    s.pickCustomer(caches.customersalesmanlist[0]);
    // The first line takes agencyLine's defaults. The second overrides them with a fractional
    // quantity: 2.5 at 40 is 100 before discounts and tax.
    s.bill.saledetaillist.push(
      agencyLine(row(0)),
      agencyLine(row(1), { qty: 2.5, rate: 40, disc: 5, tax: 12, discAmount: 2 }),
    );
    s.creditBill = credit;
    if (!credit) {
      s.othersPlusText = "3";
      s.remarksText = "n";
    }
    s.calculation();
    // Must follow calculation(), which sets the net amount. The whole of it goes into the first
    // payment, so the split adds up to the bill.
    if (mode === 4) s.payments.texts[0] = s.netAmountText;
    await s.savecategory(mode);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchSnapshot();
  });
});
