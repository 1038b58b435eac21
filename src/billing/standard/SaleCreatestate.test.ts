/*
 * Drives the standard billing screen's state object without a user interface, against a test shop
 * that records requests and can be told how to answer the next one. A scripted host stands in for
 * the dialogs, the picker and the messages, so a test sets its answers first and reads its toasts
 * and snacks afterwards. Tests get their screen through `openScreen`, which waits for the start-up
 * loads, then call the screen's methods and check three places: the screen's fields, the shared
 * lists in `bills` and `selections`, and the requests sent. Because those lists belong to the
 * process and not to the screen, opening another screen resets the open bill.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../client/records";
import { NO_NETWORK } from "../../client/http";
import { bills, caches, localSettings, selections } from "../../client/state";
import { FULL, until, withTestShop } from "../../test/shop";
import { apisaveprintstatus } from "../../printing/saveAndPrint";
import { currentToast } from "../../ui/feedback";
import type { ItemDialog, MultiChooser } from "../../products/itemDialog";
import type { ExpiryChoice, ExpiryStockRow } from "../../bills/core/saleLine";
import { SaleCreatestate, SALE_MENU_NAME, type SaleHost } from "./SaleCreatestate";

/**
 * The menu entry carries the name the screen looks its rights up by. With an empty menu, list and
 * edit actions answer "Reload Page!!!", as the rights cases below show.
 */
const t = withTestShop([{ Id: 9, MenuName: SALE_MENU_NAME, ...FULL }]);

/** The screen's surroundings, scripted: every dialog answers as the test says, every message is kept. */
class ScriptedHost implements SaleHost {
  toasts: string[] = [];
  snacks: string[] = [];
  confirmAnswer = true;
  /**
   * Gets the batches on offer and returns the chosen ones; the empty default means no choice,
   * which adds no line.
   */
  expiry: (rows: ExpiryStockRow[]) => ExpiryChoice[] = () => [];
  onAdd: (d: ItemDialog) => void | Promise<void> = (d) => d.cancel();
  onMulti: (c: MultiChooser) => Promise<void> = async (c) => c.close();
  /**
   * The customer row the picker will choose; undefined stands for closing the picker without a
   * choice.
   */
  pick: JsonMap | undefined;
  closed = false;
  async showAdd(d: ItemDialog) {
    await this.onAdd(d);
    // A script may end without ADD or cancel. Cancelling here keeps the dialog from staying open
    // after the host's promise has resolved.
    if (!d.closed) d.cancel();
  }
  async showMulti(c: MultiChooser) {
    await this.onMulti(c);
    if (!c.closed) c.close();
  }
  async showExpiry(rows: ExpiryStockRow[]) {
    return this.expiry(rows);
  }
  async confirm() {
    return this.confirmAnswer;
  }
  async openCategory() {}
  async openCustomerPicker() {
    // The choice is handed over through the shared one-row list, not as a return value. Without a
    // pick the list is left alone, so the earlier customer stays.
    if (this.pick) selections.salecuslist = [this.pick];
  }
  async scan() {}
  async pickDate() {
    return undefined;
  }
  /**
   * The real save function, so a save in these tests goes out as a `SalesSave` request that can be
   * counted, delayed or refused.
   */
  saveAndPrint = apisaveprintstatus;
  toast(text: string) {
    this.toasts.push(text);
  }
  snack(text: string) {
    this.snacks.push(text);
  }
  close() {
    this.closed = true;
  }
  get lastToast() {
    return this.toasts[this.toasts.length - 1];
  }
}

/**
 * The default host is created anew on each call, so messages do not carry over from one opening to
 * the next.
 */
async function openScreen(host = new ScriptedHost()): Promise<{ s: SaleCreatestate; host: ScriptedHost }> {
  // With this off, a looked-up item goes on the bill at once with one unit. A test that wants the
  // quantity dialog must turn it on after this call, or it is set back here.
  localSettings.clickToAddCartEnable = false;
  const s = new SaleCreatestate(host);
  s.initState();
  // `initState` returns before its loads are done. The count falls from 4 to 0 whether a load
  // succeeds or fails, so this wait also ends when the network is lost.
  await until(() => s.pendingLoads === 0, "start-up loads");
  return { s, host };
}

/**
 * Covers the requests since the last `t.control.clear()`; tests clear after opening to leave the
 * start-up loads out.
 */
const paths = async () => (await t.control.requests()).map((r) => r.path);
const product = (id: number): JsonMap => t.shop.data.products.find((p) => p.ProductId === id)!;

describe("opening", () => {
  it("the first opening loads four lists at once; a second one asks only for the bill number", async () => {
    const { s } = await openScreen();
    // Sorted because the four loads go out together and may arrive in any order.
    expect((await paths()).sort()).toEqual([
      "MaxSaleNo",
      "SelectCardMaster",
      "SelectCustomer",
      "SelectItemMasterAll",
    ]);
    // The text `initState` sets. A calculated total has two decimals, such as "0.00", so this also
    // shows that no calculation has run yet.
    expect(s.txtNetAmount).toBe("0.0");
    expect(s.txtBillNo).toBe("1");
    expect(s.paymentFields.count).toBe(3);
    expect(s._dropdownMenuItemsCustomer[0].label).toBe("Select Customer");
    expect(s.customerMobiles).not.toContain("");
    // A leftover line in the shared list, there to prove that the next opening starts with an
    // empty bill.
    bills.saledetaillist.push({ ProductId: 1 });
    await t.control.clear();
    const again = (await openScreen()).s;
    // Customers and items are requested just when their cached lists are empty, while the bill
    // number is needed at every opening. The three payment fields are still built, without a new
    // request for the cards.
    expect(await paths()).toEqual(["MaxSaleNo"]);
    expect(bills.saledetaillist).toEqual([]);
    expect(again.paymentFields.count).toBe(3);
  });

  it("a lost network ends the start-up wait with its message", async () => {
    await t.control.next("MaxSaleNo", { drop: true });
    const { s, host } = await openScreen();
    expect(s.showSpinner).toBe(false);
    expect(host.toasts).toEqual([NO_NETWORK]);
  });
});

describe("item entry", () => {
  it.each([
    ["C", "X12", "Invalid CodeX12"],
    ["C", "", "Invalid Code"],
    ["D", "premium tea 101", "Invalid Itempremium tea 101"],
  ] as const)("%s %j is refused without a request: %s", async (mode, typed, message) => {
    const { s, host } = await openScreen();
    if (mode === "D") s.descriptionButton();
    // Drops the start-up requests, so the empty list at the end speaks for the search alone.
    await t.control.clear();
    // Filled in first, so that the empty field checked below is the work of the refusal.
    s.txtSearch = typed;
    await s.submitSearch(typed);
    expect(host.lastToast).toBe(message);
    expect(s.txtSearch).toBe("");
    expect(await paths()).toEqual([]);
  });

  it("a name is looked up by its first row's code; one unit goes on at once, twice gives two lines", async () => {
    const { s } = await openScreen();
    s.descriptionButton();
    const p = product(2);
    await s.submitSearch(String(p.ProductName));
    await s.submitSearch(String(p.ProductName));
    const sent = await t.control.requests("SelectItemMasterPurchaseByCode");
    // The typed name does not travel: the request carries the code of the product row found by
    // that name, and the second entry asks again.
    expect(sent.map((r) => r.rawQuery)).toEqual(
      Array(2).fill(`code=${p.ProductCode}&MComid=1&wholesale=false`),
    );
    expect(bills.saledetaillist).toHaveLength(2);
    expect(bills.saledetaillist[0]).toMatchObject({
      ItemQty: 1,
      SaleRate: p.SaleRate,
      TaxPercent: p.TaxPercent,
    });
    expect(s.isReady).toBe(true);
  });

  it.each([
    ["the server knows no row", { status: 200, body: "[]" }, "Invalid Item"],
    ["the network is lost", { drop: true }, NO_NETWORK],
  ])("when %s the wait ends with a message and nothing is added", async (_, answer, message) => {
    const { s, host } = await openScreen();
    await t.control.next("SelectItemMasterPurchaseByCode", answer);
    await s.submitSearch(String(product(3).ProductCode));
    expect(host.lastToast).toBe(message);
    expect(s.isReady).toBe(true);
    expect(bills.saledetaillist).toEqual([]);
  });

  it("a code with two batches: each tap asks for the batch; no choice adds nothing and the chooser stays", async () => {
    const { s, host } = await openScreen();
    // The answers for the two taps in order: first no choice, then one batch.
    const choices = [[], [{ ExpDate: "2027-12-31", MFPDate: "2026-12-01" }]];
    let seen: ExpiryStockRow[] = [];
    host.expiry = (rows) => {
      seen = rows;
      return choices.shift() ?? [];
    };
    const taps: boolean[] = [];
    // Taps the same row twice. The chooser must be open after both, so a cashier can go on adding;
    // the host closes it when this script ends.
    host.onMulti = async (c) => {
      expect(c.rows).toHaveLength(2);
      await c.tap(c.rows[0]);
      taps.push(c.closed);
      await c.tap(c.rows[0]);
      taps.push(c.closed);
    };
    await s.submitSearch("1017");
    expect(taps).toEqual([false, false]);
    // The last tap was still offered both batches, although the chooser row tapped was the same
    // one each time.
    expect(seen.map((r) => r.Expdate)).toEqual(["2027-06-30T00:00:00", "2027-12-31T00:00:00"]);
    expect(bills.saledetaillist).toHaveLength(1);
    expect(bills.saledetaillist[0]).toMatchObject({
      ExpDate: "2027-12-31",
      MFPDate: "2026-12-01",
      ItemQty: 1,
    });
    expect(s.isReady).toBe(true);
  });

  it("the quantity dialog: checks, a second point not typed, and a cart line taken down unit by unit", async () => {
    const { s, host } = await openScreen();
    localSettings.clickToAddCartEnable = true;
    const refusals: string[] = [];
    host.onAdd = async (d) => {
      // The order of the fields is quantity, rate, item discount, tax. Rate and tax come filled
      // from the product; quantity and discount start empty.
      expect(d.texts).toEqual(["", String(product(4).SaleRate), "", String(product(4).TaxPercent)]);
      d.keypress("CLEAR");
      d.focusField(1);
      d.keypress("CLEAR");
      // Quantity and rate are both empty now, and the quantity is the one reported, so it is
      // checked first.
      await d.confirmTap();
      refusals.push(currentToast() ?? "");
      d.focusField(0);
      // The second point is dropped, so the field reads "2.5". ADD then gets past the quantity and
      // stops at the empty rate.
      for (const k of ["2", ".", "5", "."]) d.keypress(k);
      await d.confirmTap();
      refusals.push(currentToast() ?? "");
      d.focusField(1);
      for (const k of ["4", "0"]) d.keypress(k);
      await d.confirmTap();
    };
    await s.submitSearch(String(product(4).ProductCode));
    // The look-up is over (and the item field empty) once the dialog is open; the line comes with its ADD.
    expect(s.txtSearch).toBe("");
    // `submitSearch` does not wait for the dialog's ADD, so the line has to be waited for.
    await vi.waitFor(() => expect(bills.saledetaillist).toHaveLength(1));
    expect(refusals).toEqual(["Please Enter Qty", "Please Enter Sale Rate"]);
    expect(s.txtQty).toBe("2.5");
    expect(bills.saledetaillist[0]).toMatchObject({ ItemQty: 2.5, SaleRate: 40, PurchaseRate: 40 });
    localSettings.clickToAddCartEnable = false;
    const qtys: unknown[] = [];
    // From 2.5 the taps leave 1.5, then 0.5. The third would go below zero, so the line is removed
    // and its quantity reads as undefined.
    for (let i = 0; i < 3; i++) {
      s.nameTap(0);
      qtys.push(bills.saledetaillist[0]?.ItemQty);
    }
    expect(qtys).toEqual([1.5, 0.5, undefined]);
    expect(s.txtNetAmount).toBe("0.00");
  });
});

describe("save", () => {
  async function billOfOne(): Promise<{ s: SaleCreatestate; host: ScriptedHost }> {
    // Added before opening, because a code the loaded item list does not hold is refused without a
    // request. The round figures make the net easy to follow: 100 plus 18 percent tax is 118.00,
    // with both cess rates at 0.
    t.shop.data.products.push({
      ...product(5),
      ProductId: 8001,
      ProductCode: "8001",
      SaleRate: 100,
      TaxPercent: 18,
      CESS: 0,
      SPLCESS: 0,
    });
    const opened = await openScreen();
    await opened.s.submitSearch("8001");
    expect(opened.s.txtNetAmount).toBe("118.00");
    return opened;
  }

  it("one confirmation is one request, however often the buttons are pressed meanwhile", async () => {
    const { s, host } = await billOfOne();
    // The delay keeps the first save under way while the other three calls arrive. Without it they
    // might come after the save and prove nothing.
    await t.control.next("SalesSave", { delayMs: 100 });
    await Promise.all([s.savecategory(1), s.savecategory(1), s.payButton(2), s.payButton(4)]);
    expect(await t.control.requests("SalesSave")).toHaveLength(1);
    expect(host.toasts).toEqual(["Created Successfully"]);
    expect(s.txtBillNo).toBe("2");
  });

  it("the keypad: a second point is ignored and the tender follows each key", async () => {
    const { s } = await billOfOne();
    s.focusPayment(0, true);
    for (const k of ["1", ".", "5", ".", "0"]) s.keypress(k);
    // "1", ".", "5" and "0" are kept and the second "." is dropped, giving "1.50".
    expect(s.paymentTexts[0]).toBe("1.50");
    s.keypress("CLEAR");
    for (const k of ["1", "0", "0"]) s.keypress(k);
    // The bill is 118.00 and 100 has been keyed in, so 18 is left.
    expect([s.cashTender, s.cashReceiver]).toEqual([100, 18]);
    // With no field focused, keys go where the last one went.
    s.focusPayment(0, false);
    // "C" takes off the last character, "100" to "10", whereas "CLEAR" empties the field.
    s.keypress("C");
    expect(s.paymentTexts[0]).toBe("10");
  });

  it("a refused save keeps the bill and says so; an edited bill says it its own way", async () => {
    const { s, host } = await billOfOne();
    await t.control.next("SalesSave", { status: 500, body: "" });
    await s.savecategory(1);
    expect(host.lastToast).toBe("Can't Create");
    expect(bills.saledetaillist).toHaveLength(1);
    // The screen is ready for another try, and the total and the payment text are as they were, so
    // the cashier need not enter the bill again.
    expect([s.isReady, s.txtNetAmount, s.paymentTexts[0]]).toEqual([true, "118.00", "118.0"]);
    // Any bill id other than 0 makes the save count as an edit, which changes the refusal from
    // "Can't Create" to "Saved Error". A lost network keeps its own message.
    s.editBillId = 7;
    await t.control.next("SalesSave", { drop: true });
    await s.savecategory(1);
    expect(host.lastToast).toBe(NO_NETWORK);
    await t.control.next("SalesSave", { status: 400, body: "" });
    await s.savecategory(1);
    expect(host.lastToast).toBe("Saved Error");
    expect(bills.saledetaillist).toHaveLength(1);
  });
});

describe("bill list, edit and delete", () => {
  // Saves `n` bills of one line each, starting from product 6. Each save clears the screen for the
  // next bill, and the test shop numbers them from 1, which is why the tests below can name Ids 1
  // and 2.
  async function savedBills(n: number): Promise<{ s: SaleCreatestate; host: ScriptedHost }> {
    const opened = await openScreen();
    for (let i = 0; i < n; i++) {
      await opened.s.submitSearch(String(product(6 + i).ProductCode));
      await opened.s.savecategory(1);
    }
    opened.host.toasts = [];
    return opened;
  }

  it("an edit whose payment type matches no field is refused and the bill on screen stays", async () => {
    const { s, host } = await savedBills(1);
    // An unsaved line on the open bill; it must survive the refused edit.
    await s.submitSearch(String(product(9).ProductCode));
    // CASH has a payment field but UPI has none. One unmatched type refuses the whole edit, since
    // part of the paid amount would have nowhere to go.
    await t.control.next("SaleEdit", {
      status: 200,
      body: JSON.stringify([
        {
          purchasemaster: [{ Id: 1, PurchaseNo: 1, PurchaseDate: "2026-12-21T00:00:00", NetAmt: "50.00" }],
          purchasedetails: [{ ProductId: 1, ItemQty: 1, SaleRate: 50 }],
          saleamountdetails: [
            { Saletype: "CASH", Amount: "20" },
            { Saletype: "UPI", Amount: "30" },
          ],
          cstock: [],
        },
      ]),
    });
    await s._editConfirmation({ Id: 1 });
    expect(host.lastToast).toMatch(/^Can't Edit/);
    expect(host.lastToast).toContain("UPI");
    expect(bills.saledetaillist.map((l) => l.ProductId)).toEqual([9]);
    // Still 0, so the bill on screen would be saved as a new one and not over bill 1.
    expect(s.editBillId).toBe(0);
  });

  it("payments of one type are summed into its field", async () => {
    const { s } = await savedBills(1);
    await t.control.next("SaleEdit", {
      status: 200,
      body: JSON.stringify([
        {
          purchasemaster: [{ Id: 1, PurchaseNo: 1, PurchaseDate: "2026-12-21T00:00:00", NetAmt: "50.00" }],
          purchasedetails: [{ ProductId: 1, ItemQty: 1, SaleRate: 50, Salerate: 50 }],
          saleamountdetails: [
            { Saletype: "CARD", Amount: "20" },
            { Saletype: "CARD", Amount: "30.5" },
          ],
          cstock: [{ ProductId: 1 }],
        },
      ]),
    });
    await s._editConfirmation({ Id: 1 });
    // 20 and 30.5 add up to 50.5 in the CARD field; the types without a payment stay empty.
    expect(s.paymentTexts).toEqual(["", "50.5", ""]);
    expect([s.editBillId, s.txtBillNo]).toEqual([1, "1"]);
    expect(bills.salecstocklist).toEqual([{ ProductId: 1 }]);
  });

  it("deleting another bill leaves the open bill; deleting the open bill clears the screen", async () => {
    const { s, host } = await savedBills(2);
    await s._editConfirmation({ Id: 2 });
    expect(s.editBillId).toBe(2);
    await t.control.clear();
    // Two real rows and three empty ones: the delete must take out the row with its Id and leave
    // the empty rows in place.
    s.billList = [{ Id: 1 }, { Id: 2 }, {}, {}, {}];
    await s._deleteConfirmation({ Id: 1 });
    expect(host.lastToast).toBe("Deleted Successfully");
    expect([s.editBillId, bills.saledetaillist.length, s.txtBillNo]).toEqual([2, 1, "2"]);
    expect(s.billList.map((r) => r.Id)).toEqual([2, undefined, undefined, undefined]);
    // Deleting a bill that is not open neither asks for a new bill number nor loads the list
    // again.
    expect(await paths()).toEqual(["SaleDelete"]);
    await s._deleteConfirmation({ Id: 2 });
    // The number is emptied with the screen and loaded afterwards, so it may still be missing when
    // the delete returns.
    await until(() => s.txtBillNo !== "", "next bill number");
    expect([s.editBillId, bills.saledetaillist.length, s.txtBillNo]).toEqual([0, 0, "3"]);
    await s._deleteConfirmation({ Id: 2 });
    expect(host.lastToast).toBe("Can't Delete");
  });

  it.each([
    ["no rights entry", undefined, false, ["Reload Page!!!", "Reload Page!!!"]],
    ["View 1", { Edit: 0, Delete: 1, View: 1 }, true, ["No Rights to View", "No Rights to Edit"]],
    ["Edit and Delete 0", { Edit: 0, Delete: 0, View: 0 }, false, ["No Rights to Edit"]],
  ])("rights, %s", async (_, rights, tabLoads, snacks) => {
    // Stored before the screen opens, because `initState` reads the rights from the stored menu.
    t.store.setString(
      "loadmenu",
      JSON.stringify(rights ? [{ MenuName: SALE_MENU_NAME, Add: 0, ...rights }] : []),
    );
    const { s, host } = await openScreen();
    await t.control.clear();
    s._onTapped(3);
    await until(() => s.isReady, "list");
    expect(s.saleViewAllowed).toBe(tabLoads);
    s.searchBills();
    await until(() => s.isReady, "list");
    await s._editConfirmation({ Id: 1 });
    expect(host.snacks).toEqual(snacks);
    // One load is expected in both cases with an entry, but from different steps. With View 1 the
    // tab loads on opening and the search is refused; with Edit and Delete 0 the tab does not
    // load, but the search does.
    const loads = (await paths()).filter((p) => p === "SaleBillReport").length;
    expect(loads).toBe(tabLoads ? 1 : rights ? 1 : 0);
  });
});

describe("customer", () => {
  it("a bill goes to the customer its field shows: a changed name lets the chosen customer go", async () => {
    const { s, host } = await openScreen();
    await s.submitSearch(String(product(2).ProductCode));
    s.mobileSubmitted("9847000002");
    await until(() => s.isReady, "balance");
    expect(selections.saleCustomerId).toBe(3);
    // Editing the name drops the customer id and the balance at once, while the typed text stays
    // in the field.
    s.setCustomerText("txtCustomer", "BENNY TRADERS 2");
    expect([selections.saleCustomerId, s.customerBalance, s.txtCustomer]).toEqual([0, 0, "BENNY TRADERS 2"]);
    // A credit sale needs a chosen customer, so it is refused and the screen moves to "Sale Info",
    // where one can be chosen. The cash save below goes through with customer reference 0.
    await s.savecategory(3);
    expect(host.lastToast).toBe("Please Select Customer");
    expect(s.tabIndex).toBe(1);
    await s.savecategory(1);
    expect(host.lastToast).toBe("Created Successfully");
    const [save] = await t.control.requests("SalesSave");
    expect(JSON.parse(save.body).purchasemaster[0]).toMatchObject({ SupplierRefId: 0, IGSTBill: "GST" });
  });

  it("a mobile number chooses its customer with the balance; a picked customer shows its own balance", async () => {
    const { s, host } = await openScreen();
    s.mobileSubmitted("9847000002");
    // The mobile field is empty while the balance is being fetched; name, number and balance are
    // on show once the wait is over.
    expect(s.txtMobile).toBe("");
    await until(() => s.isReady, "balance");
    expect([s.txtCustomer, s.txtMobile, selections.saleCustomerId, s.customerBalance]).toEqual([
      "BENNY TRADERS",
      "9847000002",
      3,
      -250.5,
    ]);
    host.pick = caches.customerList.find((c) => c.Id === 5);
    await s.openCustomerPicker();
    expect([s.txtCustomer, s.customerBalance]).toEqual(["DEEPA MEDICALS", 780]);
    await t.control.clear();
    // Picking the customer already chosen sends no request and keeps the balance.
    await s.openCustomerPicker();
    expect(await paths()).toEqual([]);
    expect(s.customerBalance).toBe(780);
    // An unknown name also lets the earlier customer go: both fields, the id and the picker's list
    // are emptied.
    s.customerSubmitted("nobody");
    expect(host.lastToast).toBe("Invalid Customernobody");
    expect([s.txtCustomer, s.txtMobile, selections.saleCustomerId, selections.salecuslist]).toEqual([
      "",
      "",
      0,
      [],
    ]);
  });
});

describe("bill discount", () => {
  it("the amount typed before the question is the one spread, though the question's blur recalculates", async () => {
    const { s, host } = await openScreen();
    localSettings.clickToAddCartEnable = false;
    await s.submitSearch(String(product(6).ProductCode));
    await s.submitSearch(String(product(7).ProductCode));
    await vi.waitFor(() => expect(bills.saledetaillist).toHaveLength(2));
    // The undiscounted value of the two lines, from which the typed amounts are worked out.
    const base = bills.saledetaillist.reduce((a, l) => a + Number(l.SaleRate) * Number(l.ItemQty), 0);
    // The field loses the focus to the question, and its blur runs the calculation.
    host.confirm = async () => {
      // Runs while the question is still open, so the amount must have been read before asking;
      // otherwise the recalculated field would be spread instead.
      s.calculation();
      return true;
    };
    // A quarter of the base gives 25 percent on each line and no message. One more than the base
    // is refused, and the lines keep the 25 percent from the first round.
    for (const [typed, pct, toast] of [
      [String(base / 4), 25, undefined],
      [String(base + 1), 25, "Enter Valid Discount Amount"],
    ] as const) {
      s.setText("txtDiscAmount", typed);
      await s._discountConfirmation(2);
      expect(bills.saledetaillist.map((l) => l.DiscountPercent)).toEqual([pct, pct]);
      expect(host.toasts.at(-1)).toBe(toast);
    }
    expect(s.txtDiscPer).toBe("25.0");
  });
});
