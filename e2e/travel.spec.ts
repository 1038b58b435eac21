/**
 * The travel billing edition in Chromium against the demo shop: the opening without a sign-in, a ticket line
 * through the item dialog, a credit save whose PDF the shop makes and the app shows, and a save lost to the
 * network. The edition is chosen by the local "settings" entry while the server variables are refused.
 */
import type { Locator, Page } from "@playwright/test";
import type { ShopControl } from "../demo-shop/control";
import type { Shop } from "../demo-shop/server";
import { DEMO_USERS, expect, openMenu, signIn, test, topPage, waitForScreen } from "./fixtures";

/**
 * The app reads a JSON array with one row. `clickToAdd` true makes a tile open the item dialog;
 * false puts the ticket straight into the cart, as the later tests rely on. `pdfQuestion` must
 * stay true wherever `saveBill` is used, because that helper waits for the PDF question.
 */
const settings = (clickToAdd: boolean, pdfQuestion = true) =>
  JSON.stringify([
    { selectedSalesScreenId: "5", clickToAddCartEnable: clickToAdd, pDFDialogOptionEnable: pdfQuestion },
  ]);

const toast = (page: Page) => page.getByTestId("toast");

/** Two tickets of known fares in the first category, shown first; the second in another category. */
function addTickets(shop: Shop): void {
  // Zero CESS and SPLCESS, with TaxPercent 0 below, keep tax out of the sums, so one ticket at
  // 2500 gives a net amount of exactly 2500.00.
  const base = { ...shop.data.products[0], CESS: 0, SPLCESS: 0 };
  // `unshift` keeps the order of its arguments, so 9201 ends up first and 9202 second, ahead of
  // the shop's own products. This changes the shop's data in place, so it has to run before the
  // app loads its items.
  shop.data.products.unshift(
    {
      ...base,
      ProductId: 9201,
      ProductCode: "9201",
      CategoryId: 1,
      ProductName: "AIR TICKET",
      PurchaseRate: 2500,
      MRP: 0,
      TaxPercent: 0,
    },
    {
      ...base,
      ProductId: 9202,
      ProductCode: "9202",
      CategoryId: 2,
      ProductName: "BUS TICKET",
      PurchaseRate: 800,
      MRP: 0,
      TaxPercent: 0,
    },
  );
}

/**
 * Moves the page's clock on by hand until `target` shows, for steps that wait on timers inside the
 * app. At most 200 steps of 100 ms run, which is 20 seconds of page time.
 */
async function runUntil(page: Page, target: Locator): Promise<void> {
  // `isVisible` answers at once without waiting, so each round tests the present state before it
  // spends another 100 ms.
  for (let i = 0; i < 200 && !(await target.isVisible()); i++) await page.clock.runFor(100);
  // When the loop runs out of steps this is what fails the test, and its message names the locator
  // that did not appear.
  await expect(target).toBeVisible();
}

/**
 * Prepares the shop, signs in and opens the screen. The tickets and the refused variables are set
 * before the sign-in, so that the app's first requests already meet them.
 */
async function openTravel(
  page: Page,
  shop: Shop,
  control: ShopControl,
  o: { clickToAdd?: boolean; pdfQuestion?: boolean } = {},
): Promise<Locator> {
  addTickets(shop);
  // The refusal covers up to 20 requests, so repeated loads do not bring in server variables that
  // would override the local "settings" entry.
  await control.next("LoadVariables", { status: 500, times: 20 });
  // `clickToAdd` has no default in `settings`, hence the `??`; an undefined `pdfQuestion` falls
  // back to true there by itself.
  await signIn(page, DEMO_USERS.admin, shop, { settings: settings(o.clickToAdd ?? true, o.pdfQuestion) });
  return reopenTravel(page);
}

/**
 * Serves the first and the later openings alike. It needs a signed-in page from which the
 * Dashboard menu can be reached, and returns a locator for the newly opened screen.
 */
async function reopenTravel(page: Page): Promise<Locator> {
  await openMenu(page, "Dashboard", "Billing-POS");
  await waitForScreen(page, "SaleOlveyTravels");
  const screen = topPage(page, "SaleOlveyTravels");
  await expect(screen.getByTestId("saleOlveyTravels")).toBeVisible();
  return screen;
}

/**
 * Reads the latest recorded save. With no "SalesSave" recorded the index is -1 and the line
 * throws, so call it after the save's result has shown.
 */
async function lastBody(control: ShopControl): Promise<Record<string, unknown>> {
  const sent = await control.requests("SalesSave");
  return JSON.parse(sent[sent.length - 1].body) as Record<string, unknown>;
}

const master = (body: Record<string, unknown>) => (body.purchasemaster as Record<string, unknown>[])[0];
const tile = (screen: Locator, name: string) => screen.getByTestId("productTile").filter({ hasText: name });
const tab = (screen: Locator, name: string) => screen.getByRole("tab", { name });

/** A ticket through the dialog: quantity by the keypad, the ticket fields typed. */
async function addTicket(page: Page, screen: Locator, t: { qty: string; pnr: string; remarks: string }) {
  // The tile opens the dialog only with `clickToAdd` true, which is the default of `openTravel`.
  await tile(screen, "AIR TICKET").click();
  const dialog = topPage(page, "itemDialog");
  await expect(dialog.getByLabel("Qty")).toHaveValue("");
  await expect(dialog.getByLabel("Sale Rate")).toHaveValue("2500");
  // Presses one key per character, so "12" would be "1" and then "2". `exact` keeps a key from
  // matching a longer name that contains the digit.
  for (const k of t.qty) await dialog.getByRole("button", { name: k, exact: true }).click();
  await dialog.getByLabel("PNR").fill(t.pnr);
  await dialog.getByLabel("Sector").fill("COK-DEL");
  await dialog.getByLabel("Flight/Bus/Train No").fill("AI 512");
  await dialog.getByLabel("Remarks").fill(t.remarks);
  await dialog.getByRole("button", { name: "ADD" }).click();
  // The dialog closes only when the line is accepted; waiting for it here keeps the next click
  // from landing on the dialog.
  await expect(page.locator('[data-page="itemDialog"]')).toHaveCount(0);
}

/**
 * Leaves the screen on "Sale Info", so a caller that needs the cart must go back to "Sale Details"
 * itself.
 */
async function chooseCustomer(screen: Locator, name: string): Promise<void> {
  await tab(screen, "Sale Info").click();
  const field = screen.getByRole("combobox", { name: "Customer" });
  await field.fill(name);
  await field.press("Enter");
  await expect(field).toHaveValue(name);
}

/**
 * Answers both questions and returns without waiting for the save, so that each caller can watch
 * for its own outcome: a toast, the cover or the viewer.
 */
async function saveBill(page: Page, screen: Locator, pdf: "Yes" | "No"): Promise<void> {
  // `exact` leaves out longer names that contain "Bill", and `first()` avoids the strict-mode
  // error when several buttons carry this name.
  await screen.getByRole("button", { name: "Bill", exact: true }).first().click();
  const q = topPage(page, "confirm");
  await expect(q.getByText("Are you sure you want to save?")).toBeVisible();
  await q.getByRole("button", { name: "Yes" }).click();
  const p = topPage(page, "pdfQuestion");
  await expect(p.getByText("Do you want to download PDF?")).toBeVisible();
  await p.getByRole("button", { name: pdf }).click();
}

test.describe("travel billing", () => {
  test("opens at once, ticket line, credit save with its PDF shown, then the second opening", async ({
    page,
    shop,
    control,
  }) => {
    const screen = await openTravel(page, shop, control);
    // No cashier request and no logout button below show together that the edition skips the
    // cashier's sign-in.
    expect(await control.requests("SelectCashier")).toHaveLength(0);
    expect((await control.requests("MaxSaleNo"))[0].rawQuery).toBe("date=&Comid=1");
    await expect(screen.getByRole("button", { name: "Logout cashier" })).toHaveCount(0);
    await expect(screen.getByTestId("categoryTile")).toHaveCount(0);
    await expect(tile(screen, "AIR TICKET")).toBeVisible();
    // The bus ticket is in category 2, so its absence proves that the tiles are limited to the
    // first category even though no category tiles are drawn.
    await expect(tile(screen, "BUS TICKET")).toHaveCount(0);

    // "ADD" without a quantity is refused; the dialog stays.
    await tile(screen, "AIR TICKET").click();
    const dialog = topPage(page, "itemDialog");
    await dialog.getByRole("button", { name: "ADD" }).click();
    await expect(toast(page)).toHaveText("Please Enter Qty");
    await dialog.getByRole("button", { name: "Cancel" }).click();

    // The blanks around both values are deliberate: the saved body below must hold "PNR42X" and
    // "window seat" without them.
    await addTicket(page, screen, { qty: "1", pnr: "  PNR42X ", remarks: " window seat " });
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:2500.00");

    // No "Remarks" row on "Sale Info", a "GST" row instead; credit needs a customer.
    await screen.getByRole("button", { name: "Bill", exact: true }).click();
    await screen.page().getByRole("button", { name: "Yes" }).click();
    await topPage(page, "pdfQuestion").getByRole("button", { name: "Yes" }).click();
    await expect(toast(page)).toHaveText("Please Select Customer");
    await expect(tab(screen, "Sale Info")).toHaveAttribute("aria-selected", "true");
    await expect(screen.getByLabel("GST", { exact: true })).toBeVisible();
    await expect(screen.getByLabel("Remarks")).toHaveCount(0);

    await chooseCustomer(screen, "ANITHA STORES");
    await expect(screen.getByTestId("customerBalance")).toHaveText("1500.0");
    // Empties the request log, so the body read below belongs to this save.
    await control.clear();
    await saveBill(page, screen, "Yes");
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    const viewer = topPage(page, "pdf-viewer");
    await runUntil(page, viewer.getByRole("heading", { name: /TravelBill\d+\.pdf/ }));
    const body = await lastBody(control);
    const m = master(body);
    // `toMatchObject` ignores extra fields, so the count is what catches a field added to or lost
    // from the master row.
    expect(Object.keys(m)).toHaveLength(36);
    expect(m).toMatchObject({
      PurchaseType: "CREDIT",
      SupplierRefId: 2,
      NetAmt: "2500.00",
      GrossAmt: "2500.00",
      Remarks: "window seat",
      Nqty: 1,
      Olvey: true,
      PDFDownload: true,
      CTAmount: 0,
      STAmount: 0,
    });
    // Neither the count nor `toMatchObject` looks at order; this pins the last four keys in the
    // order in which they were sent.
    expect(Object.keys(m).slice(-4)).toEqual(["Nqty", "Olvey", "PDFDownload", "OnlineMirrorTable"]);
    const line = (body.purchasedetails as Record<string, unknown>[])[0];
    expect(Object.keys(line)).toHaveLength(29);
    // The dialog's fields travel under other names: PNR as `BatNo`, Sector as `PCMETER`, the
    // flight number as `tokenNo` and Remarks as `LotNo`.
    expect(line).toMatchObject({
      BatNo: "PNR42X",
      PCMETER: "COK-DEL",
      tokenNo: "AI 512",
      LotNo: "window seat",
    });
    // The amount has one decimal here, "2500.0", but two in the master row, "2500.00"; both are
    // strings, and the difference matters to the comparison.
    expect(body.saleamountdetails).toEqual([
      { Amount: "2500.0", Saletype: "CREDIT", CardAccountRefId: 17, Scharge: 0, SchargeAmt: 0 },
    ]);
    // The viewer closes back onto a cleared screen with the next bill number.
    await page.goBack();
    await runUntil(page, screen.getByTestId("billNo").filter({ hasText: "Bill No:2" }));
    await expect(screen.getByTestId("emptyCart")).toBeVisible();

    await page.goBack();
    await expect(page.locator('[data-page="SaleOlveyTravels"]')).toHaveCount(0);
    // Without this the list below would also hold the requests of the first opening and the save.
    await control.clear();
    const again = await reopenTravel(page);
    await expect(tile(again, "AIR TICKET")).toBeVisible();
    // Both sides are sorted because the requests may arrive in any order. The exact list also
    // shows that the second opening asks for nothing else, the variables included.
    expect((await control.requests()).map((r) => r.path).sort()).toEqual(
      ["MaxSaleNo", "SelectCategory", "SelectItemMasterSaleByCodeAll"].sort(),
    );
  });

  test("a save lost to the network keeps the bill; a refused one says it could not create", async ({
    page,
    shop,
    control,
  }) => {
    const screen = await openTravel(page, shop, control, { clickToAdd: false });
    await tile(screen, "AIR TICKET").click();
    await chooseCustomer(screen, "ANITHA STORES");
    // Chromium sends a request again when its connection drops, so the shop drops every try.
    await control.next("SalesSave", { drop: true, times: 10 });
    await saveBill(page, screen, "No");
    await runUntil(page, toast(page).filter({ hasText: "There is No Network !!" }));
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:2500.00");
    await tab(screen, "Sale Details").click();
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);
    await control.clear();
    // The queued answer is a reply with an error status, unlike the dropped connection before it,
    // so the app reports "Can't Create" and not a missing network.
    await control.next("SalesSave", { status: 500, body: "" });
    // The customer is not chosen again: the lost save must have kept it, or this one would stop at
    // "Please Select Customer".
    await saveBill(page, screen, "No");
    await runUntil(page, toast(page).filter({ hasText: "Can't Create" }));
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);
    // The `sales` list may not exist before a first save, hence the fallback. Its length of 0
    // shows that neither the dropped tries nor the refused one was stored.
    expect(shop.data.saved.sales ?? []).toHaveLength(0);
  });
});

test.describe("the travel screen's wait", () => {
  test("a slow save shows the cover at once over the screen as drawn; left in the middle, then opened again", async ({
    page,
    shop,
    control,
  }) => {
    const screen = await openTravel(page, shop, control, { clickToAdd: false });
    await tile(screen, "AIR TICKET").click();
    await chooseCustomer(screen, "ANITHA STORES");
    await tab(screen, "Sale Details").click();
    await control.next("SalesSave", { delayMs: 1500 });
    await saveBill(page, screen, "No");
    // No clock step comes between the answer and this check, so a cover shown after a timer's
    // delay would not pass by being waited for with `runUntil`.
    await expect(screen.getByTestId("spinner")).toBeVisible();
    await expect(screen.getByTestId("saleOlveyTravels")).toBeVisible();
    // The cover takes a tap meant for the tile under it.
    const hit = await tile(screen, "AIR TICKET").evaluate((el) => {
      const r = el.getBoundingClientRect();
      return document
        .elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        ?.closest('[data-testid="spinner"]');
    });
    expect(hit).not.toBeNull();
    await page.goBack();
    await expect(page.locator('[data-page="SaleOlveyTravels"]')).toHaveCount(0);
    // Leaving the screen does not stop the save. The bill must be stored before the reopening, or
    // the next number could still be 1.
    await expect.poll(() => (shop.data.saved.sales ?? []).length, { timeout: 10_000 }).toBe(1);
    const again = await reopenTravel(page);
    await expect(again.getByTestId("spinner")).toHaveCount(0);
    await expect(again.getByTestId("emptyCart")).toBeVisible();
    await expect(again.getByTestId("billNo")).toHaveText("Bill No:2");
  });
});
