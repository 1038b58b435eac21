/*
 * Checks that each open billing, purchase or voucher screen keeps its own bill while shared names
 * such as `bills` and `selections` follow the screen on top. The first tests claim and release
 * bills directly. The next open real screen states over each other and pick a customer or supplier
 * on one of them. The last close a screen while its request is still running and look for traces
 * of the answer in the next screen. Opening order matters throughout, because it decides which
 * bill is on top.
 */
import { describe, expect, it } from "vitest";
import { claimBill, currentBill, releaseBill, type OpenBill } from "./client/openBills";
import { productLoad, supplierLoad } from "./client/loaders";
import type { JsonMap } from "./client/records";
import { bills, caches, localSettings, resetState, selections } from "./client/state";
import { SaleCreatestate } from "./billing/standard/SaleCreatestate";
import { CustomerSearchloadstate, SupplierSearchloadstate } from "./masters/partyPickers";
import { newPurchaseLine } from "./purchases/core/purchaseLine";
import { PurchaseCreatestate, type StandardPurchaseHost } from "./purchases/standard/PurchaseCreatestate";
import { ScriptedHost } from "./test/scriptedHost";
import { FULL, until, withTestShop } from "./test/shop";
import { PaymentFormState } from "./vouchers/PaymentFormState";
import { paymentProfiles } from "./vouchers/paymentProfiles";
import { testHost } from "./vouchers/voucherTestHost";

/**
 * Used in two ways below: `t.shop.data` gives the shop's product records, and `t.control` delays
 * the answer of a named request.
 */
const t = withTestShop([
  { MenuName: "Billing-POS", ...FULL },
  { MenuName: "Purchase", ...FULL },
  { MenuName: "Supplier Payment", ...FULL },
]);

/**
 * Just enough of a bill line to be recognised by its product id in a comparison.
 */
const line = (id: number): JsonMap => ({ ProductId: id, ItemQty: 1 });

describe("the open bills", () => {
  // The letters name claims within one row; a release must follow the claim of its letter, since
  // the lookup is not checked.
  type Step = ["claim", string] | ["release", string] | ["reset"];
  it.each<[string, Step[], string | undefined]>([
    ["with no screen the bottom bill stands in", [], undefined],
    [
      "the last opening claimed is the one on top",
      [
        ["claim", "a"],
        ["claim", "b"],
      ],
      "b",
    ],
    [
      "closing the top shows the one under it again",
      [
        ["claim", "a"],
        ["claim", "b"],
        ["release", "b"],
      ],
      "a",
    ],
    [
      "a screen under the top that closes first leaves the top where it is",
      [
        ["claim", "a"],
        ["claim", "b"],
        ["release", "a"],
      ],
      "b",
    ],
    [
      "every screen closed: the bottom bill again",
      [
        ["claim", "a"],
        ["release", "a"],
      ],
      undefined,
    ],
    ["a new run holds none", [["claim", "a"], ["reset"]], undefined],
  ])("%s", (_, steps, top) => {
    // Keeps each claimed bill under its letter, also after its release or a reset, so bills no
    // longer on top can be inspected at the end.
    const held = new Map<string, ReturnType<typeof claimBill>>();
    for (const s of steps) {
      if (s[0] === "claim") held.set(s[1], claimBill());
      else if (s[0] === "release") releaseBill(held.get(s[1])!);
      else resetState();
    }
    // The process-wide names write the bill on top, whichever that is.
    bills.saledetaillist.push(line(1));
    selections.saleCustomerId = 7;
    // Without an expected letter, the bill is taken from `currentBill` itself, so the next check
    // cannot fail for those rows; the proof is then that the written data is found there and that
    // the held bills stayed empty.
    const written = top === undefined ? currentBill() : held.get(top)!;
    expect(currentBill()).toBe(written);
    expect([written.saledetaillist, written.saleCustomerId]).toEqual([[line(1)], 7]);
    for (const [name, b] of held) {
      // Every other bill must still have no lines and customer 0. After claiming a and b and
      // releasing b, the write lands in a, and b is the one tested here.
      if (b !== written) expect([name, b.saledetaillist, b.saleCustomerId]).toEqual([name, [], 0]);
    }
  });

  // No screen is claimed here, so the shared names write to the bottom bill, and the reset must
  // bring back its starting values, "GST" among them.
  it("a new run empties the bottom bill too", () => {
    bills.purchasedetaillist.push(line(2));
    selections.purchasesupplierlist = [{ Id: 3 }];
    resetState();
    expect([bills.purchasedetaillist, selections.purchasesupplierlist, selections.purchaseIgstBill]).toEqual([
      [],
      [],
      "GST",
    ]);
  });
});

/** A purchase screen's surroundings: its supplier picker picks what the test says. */
function purchaseHost(pick?: () => JsonMap | undefined): StandardPurchaseHost & { said: string[] } {
  // Object spread copies own properties only, not methods from a class prototype, so `showAdd` and
  // `showMulti` are bound and added by hand.
  const h = new ScriptedHost();
  const said: string[] = [];
  return {
    ...h,
    showAdd: h.showAdd.bind(h),
    showMulti: h.showMulti.bind(h),
    said,
    // All three kinds of message go into one list, so a test can look for a text without caring
    // how it was shown.
    toast: (x) => void said.push(x),
    plainToast: (x) => void said.push(x),
    snack: (x) => void said.push(x),
    confirm: async () => true,
    pickDate: async () => undefined,
    close: () => {},
    scan: async () => {},
    openProductPicker: async () => {},
    // Builds the picker state at the moment of opening, while the purchase is on top, so the pick
    // goes to that purchase. When `pick` is missing or gives undefined, the picker closes without
    // a choice.
    openSupplierPicker: async () => {
      const picker = new SupplierSearchloadstate({ close: () => {} });
      const record = pick?.();
      if (record) picker.pick(record);
      picker.dispose();
    },
  };
}

async function openPurchase(pick?: () => JsonMap | undefined): Promise<PurchaseCreatestate> {
  const s = new PurchaseCreatestate(purchaseHost(pick));
  s.initState();
  // Opening loads data in the background; a test that went on earlier could have its entries mixed
  // with the loading.
  await until(() => !s.showSpinner, "purchase opening");
  return s;
}

async function openSale(): Promise<SaleCreatestate> {
  // Set before the screen state is built, so every sale in these tests opens with the same
  // setting.
  localSettings.clickToAddCartEnable = false;
  const s = new SaleCreatestate(new ScriptedHost());
  s.initState();
  await until(() => s.pendingLoads === 0, "sale opening");
  return s;
}

/**
 * Reads the cache, so `supplierLoad` must have run first; an unknown name gives undefined despite
 * the type.
 */
const supplier = (name: string): JsonMap => caches.supplierList.find((x) => x.SupplierName === name)!;
const productCode = (id: number) => String(t.shop.data.products.find((p) => p.ProductId === id)!.ProductCode);

describe("a pick reaches only the screen that opened the picker", () => {
  it("a customer picker opened over a sale hands its pick to that sale, whatever opens after", async () => {
    const sale = await openSale();
    // The picker is built before the voucher opens, and that order is the point: the pick comes
    // when the voucher is already on top, yet must reach the sale with id 4 and leave the voucher
    // at 0.
    const picker = new CustomerSearchloadstate({ close: () => {} });
    const voucher = new PaymentFormState(paymentProfiles.customerReceipt, testHost());
    picker.pick({ Id: 4, CustomerName: "CHITRA BAKERY", IGSTBill: "IGST" });
    expect([sale.bill.saleCustomerId, sale.bill.saleIgstBill]).toEqual([4, "IGST"]);
    expect(voucher.bill.saleCustomerId).toBe(0);
    voucher.dispose();
  });

  it.each([
    ["receipt", paymentProfiles.customerReceipt],
    ["collection", paymentProfiles.collection],
  ])("a customer picked on a %s opened over a sale stays the voucher's", async (_, profile) => {
    const sale = await openSale();
    // Despite its name, this call fills the sale's customer: the typed number finds BENNY TRADERS,
    // id 3.
    await sale.suppliersearch("9847000002");
    expect([sale.txtCustomer, sale.bill.saleCustomerId]).toEqual(["BENNY TRADERS", 3]);
    const host = testHost();
    const voucher = new PaymentFormState(profile, host);
    voucher.initState();
    await until(() => !voucher.showSpinner, "voucher opening");
    // Here the picker is built only when the voucher asks for it, so it belongs to the voucher and
    // not to the sale beneath.
    host.onOpen = () =>
      new CustomerSearchloadstate({ close: () => {} }).pick(caches.customerList.find((c) => c.Id === 5)!);
    await voucher.party.openPicker();
    // A pick starts loading the customer's balance, and the voucher is checked and closed only
    // after that has ended.
    await until(() => !voucher.showSpinner, "picked balance");
    expect([voucher.party.name, voucher.partyId]).toEqual(["DEEPA MEDICALS", 5]);
    voucher.dispose();
    // With the voucher closed the sale is on top again, so both its own bill and the shared
    // `selections` must give customer 3, not the 5 picked above it.
    expect([
      sale.bill.saleCustomerId,
      sale.bill.salecuslist[0]?.CustomerName,
      selections.saleCustomerId,
    ]).toEqual([3, "BENNY TRADERS", 3]);
  });

  it("a supplier picked on a payment opened over a purchase stays the payment's", async () => {
    // Fills the supplier cache that both lookups by name depend on.
    await supplierLoad();
    const purchase = await openPurchase(() => supplier("KERALA FOODS"));
    await purchase.openSupplierPicker();
    expect([purchase.txtSupplier, selections.purchaseSupplierId]).toEqual(["KERALA FOODS", 1]);

    const host = testHost();
    const payment = new PaymentFormState(paymentProfiles.supplierPayment, host);
    payment.initState();
    host.onOpen = () => new SupplierSearchloadstate({ close: () => {} }).pick(supplier("NORTH STAR SUPPLY"));
    await payment.party.openPicker();
    expect([payment.party.name, payment.partyId]).toEqual(["NORTH STAR SUPPLY", 3]);
    payment.dispose();

    expect([purchase.bill.purchaseSupplierId, purchase.bill.purchasesupplierlist[0]?.SupplierName]).toEqual([
      1,
      "KERALA FOODS",
    ]);
    // Compares identity, not content: the shared name must lead to the very record in the
    // purchase's bill, not to a copy.
    expect(selections.purchasesupplierlist[0]).toBe(purchase.bill.purchasesupplierlist[0]);
  });

  it("a second opening of the purchase screen, opened and left, leaves the first one's lines and supplier", async () => {
    await supplierLoad();
    const first = await openPurchase(() => supplier("KERALA FOODS"));
    await first.openSupplierPicker();
    first.lines.push(line(5));
    const second = await openPurchase();
    expect([second.lines, second.bill.purchaseSupplierId]).toEqual([[], 0]);
    second.dispose();
    expect([first.lines, first.bill.purchaseSupplierId, first.txtSupplier]).toEqual([
      [line(5)],
      1,
      "KERALA FOODS",
    ]);
    // After the second screen is disposed, the shared list is the first screen's own array again,
    // the same object.
    expect(bills.purchasedetaillist).toBe(first.lines);
  });
});

/** A purchase of one line of product 1 to KERALA FOODS, stored at the shop as purchase 1. */
async function savedPurchase(): Promise<void> {
  await supplierLoad();
  // Fills `purchaseproductlist`, whose first product becomes the line below.
  await productLoad();
  const s = await openPurchase(() => supplier("KERALA FOODS"));
  await s.openSupplierPicker();
  s.lines.push(newPurchaseLine(caches.purchaseproductlist[0], { qty: 2, rate: 50, discount: 0, gst: 0 }));
  // Works out the totals, so it must come before the net amount is copied into the invoice amount.
  // The line is 2 at 50 without discount or tax.
  s.calculation();
  s.txtInvoiceNo = "INV-1";
  s.txtInvoiceAmount = s.txtNetAmount;
  await s.save();
  // The cast reaches the screen's host to read its messages; the check stops the set-up here if
  // the purchase was not stored.
  expect((s as unknown as { host: { said: string[] } }).host.said).toContain("Created Successfully");
  s.dispose();
  await t.control.clear();
}

describe("an answer that comes after its screen was closed changes nothing shared", () => {
  // One case: a screen closed while it waits, the screen opened after it, and what each must hold
  // in the end.
  interface Late {
    /** Opens the first screen and starts its slow request. */
    start(): Promise<{ closed: { dispose(): void; bill: OpenBill }; answer: Promise<void> }>;
    /** Opens the next screen and enters something on it. */
    next(): Promise<{ lines: () => JsonMap[]; party: () => number }>;
    /**
     * What the next screen must hold once the late answer is in: exactly what `next` entered, or 0
     * and 0 when it entered nothing.
     */
    lines: number;
    party: number;
    /** The lines the answer leaves in the closed screen's own bill, which nobody reads. */
    closedLines: number;
  }
  const cases: [string, Late][] = [
    [
      "a sale's edit",
      {
        async start() {
          const s = await openSale();
          await s.submitSearch(productCode(6));
          await s.savecategory(1);
          // Asked for only after the sale is stored as number 1, directly before the edit, so it
          // is the edit's answer that comes 150 ms late.
          await t.control.next("SaleEdit", { delayMs: 150 });
          // The promise is returned inside an object on purpose: an async function that returned
          // it directly would wait for it, and the screen could not be closed while the request
          // runs.
          return { closed: s, answer: s._editConfirmation({ Id: 1 }) };
        },
        async next() {
          const s = await openSale();
          return { lines: () => s.bill.saledetaillist, party: () => s.bill.saleCustomerId };
        },
        lines: 0,
        party: 0,
        closedLines: 1,
      },
    ],
    [
      "a sale's save",
      {
        async start() {
          const s = await openSale();
          await s.submitSearch(productCode(6));
          await t.control.next("SalesSave", { delayMs: 150 });
          return { closed: s, answer: s.savecategory(1) };
        },
        async next() {
          const s = await openSale();
          // Another product and customer 4 make the next sale non-empty, so an answer that cleared
          // or replaced the shared bill would show.
          await s.submitSearch(productCode(7));
          s.bill.saleCustomerId = 4;
          return { lines: () => s.bill.saledetaillist, party: () => s.bill.saleCustomerId };
        },
        lines: 1,
        party: 4,
        // The saved path of a closed screen does nothing but say so: its own bill keeps its line.
        closedLines: 1,
      },
    ],
    [
      "a purchase's edit",
      {
        async start() {
          await savedPurchase();
          const s = await openPurchase();
          await t.control.next("PurchaseEdit", { delayMs: 150 });
          return { closed: s, answer: s._editConfirmation({ Id: 1 }) };
        },
        async next() {
          const s = await openPurchase();
          return { lines: () => s.lines, party: () => s.bill.purchaseSupplierId };
        },
        lines: 0,
        party: 0,
        closedLines: 1,
      },
    ],
    [
      "a purchase's save",
      {
        async start() {
          await savedPurchase();
          const s = await openPurchase();
          // This edit is awaited, unlike the one in the case above: the stored purchase must be on
          // the screen before its save is sent, and only the save is delayed.
          await s._editConfirmation({ Id: 1 });
          s.txtInvoiceAmount = s.txtNetAmount;
          await t.control.next("PurchaseSave", { delayMs: 150 });
          return { closed: s, answer: s.save() };
        },
        async next() {
          const s = await openPurchase(() => supplier("NORTH STAR SUPPLY"));
          // Gives the next purchase supplier 3, while the purchase being saved belongs to supplier
          // 1, so a mix-up changes the number.
          await s.openSupplierPicker();
          s.lines.push(line(9));
          return { lines: () => s.lines, party: () => s.bill.purchaseSupplierId };
        },
        lines: 1,
        party: 3,
        // As a sale's: the closed screen's saved path only says so.
        closedLines: 1,
      },
    ],
  ];

  it.each(cases)("%s, answered after the screen was left, stays out of the next opening", async (_, late) => {
    const { closed, answer } = await late.start();
    // The order is the test: close the first screen with its request unanswered, open the next,
    // and only then wait for the answer.
    closed.dispose();
    const next = await late.next();
    await answer;
    // A case uses either sale lines or purchase lines and the other list stays empty, so the sum
    // serves both kinds.
    const own = closed.bill.saledetaillist.length + closed.bill.purchasedetaillist.length;
    expect([next.lines().length, next.party(), own]).toEqual([late.lines, late.party, late.closedLines]);
    // What the views and pickers read is the open screen's bill.
    expect(bills.saledetaillist.length + bills.purchasedetaillist.length).toBe(late.lines);
  });
});
