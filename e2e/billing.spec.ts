/**
 * The standard billing screen in Chromium against the demo shop: the road of one sale (code typed by a
 * barcode reader, save, print, next bill), the payment checks, refused and lost saves, edit and delete.
 */
import type { Locator, Page } from "@playwright/test";
import type { Shop } from "../demo-shop/server";
import type { ShopControl } from "../demo-shop/control";
import { seededOn } from "../demo-shop/ledger";
import { installFakeBluetooth, readFakeBluetooth } from "./fakeBluetooth";
import { DEMO_USERS, expect, openMenu, signIn, test, topPage, waitForScreen } from "./fixtures";

/**
 * The saved printer list as JSON text, with one default printer whose name and address repeat the
 * name and id that tests give to installFakeBluetooth. It reaches the app only through the `extra`
 * argument of openBilling; a test that leaves it out goes from the save to "Created Successfully"
 * without a print question.
 */
const PRINTER =
  '[{"Id":1,"name":"MTP-II","address":"bt-42","type":3,"connected":0,"Default":1,"devicename":"counter 1","printmodel":"Bluetooth","name1":"","address1":""}]';
/**
 * With clickToAddCartEnable false a scanned code goes straight into the cart. The tap-to-cart test
 * passes its own settings with true, and there the same scan opens the quantity dialog instead.
 */
const SETTINGS = JSON.stringify([{ selectedSalesScreenId: "1", clickToAddCartEnable: false }]);

/** Two products of known prices (tax on top, 18 %): 100 + 18 = 118.00 a unit, and 50 + 9 = 59.00. */
function addTestProducts(shop: Shop): void {
  // Copying a seeded product fills the fields that the tests do not care about. The cess fields
  // are set to zero so that TaxPercent alone makes up the difference between the rate and the unit
  // price; the overrides must stay after the spread, or the seeded values would win.
  const base = { ...shop.data.products[0], CESS: 0, SPLCESS: 0, ExpiryDate: null, ManufactureDate: null };
  // The names share "TEST " and part at the next letter, and the codes part at the fourth digit.
  // The suggestion test counts on this: "test t" finds only the tea, "test" finds both and "89056"
  // finds only the soap.
  shop.data.products.push(
    {
      ...base,
      ProductId: 9001,
      ProductCode: "8901234",
      ProductName: "TEST TEA 500G",
      SaleRate: 100,
      MRP: 125,
      TaxPercent: 18,
    },
    {
      ...base,
      ProductId: 9002,
      ProductCode: "8905678",
      ProductName: "TEST SOAP",
      SaleRate: 50,
      MRP: 0,
      TaxPercent: 18,
    },
  );
}

/** Moves the paused clock on until `target` shows (the print's pauses, the toasts). */
async function runUntil(page: Page, target: Locator): Promise<void> {
  // At most 200 steps of 100 ms, so 20 seconds of page time. Small steps matter because a toast
  // goes away again by the same clock, and one long jump could run past it. If the target already
  // shows, the clock is not moved at all.
  for (let i = 0; i < 200 && !(await target.isVisible()); i++) await page.clock.runFor(100);
  // isVisible above answers at once without waiting, so this is the check that fails the test when
  // the target never came. It also leaves a target still being drawn some real time to appear.
  await expect(target).toBeVisible();
}

/**
 * Call it once in a test: it adds the two products and signs in, so a second call would put 9001
 * and 9002 in the shop twice. `extra` is spread after `settings`, which lets a caller replace
 * SETTINGS as well as add keys such as printerconfig.
 */
async function openBilling(page: Page, shop: Shop, extra: Record<string, string> = {}): Promise<Locator> {
  // The products must be in the shop before the app loads its item list. That list is fetched on
  // the first opening and not again on the second, so products added later would stay unknown to
  // the search field.
  addTestProducts(shop);
  await signIn(page, DEMO_USERS.admin, shop, { settings: SETTINGS, ...extra });
  await openMenu(page, "Dashboard", "Transaction", "Billing-POS");
  await waitForScreen(page, "SaleCreate");
  const screen = topPage(page, "SaleCreate");
  await expect(screen.getByTestId("saleCreate")).toBeVisible();
  return screen;
}

/** Opens the billing screen again from the dashboard's drawer, in the same run. */
async function reopenBilling(page: Page): Promise<Locator> {
  // Goes through the menu only, with no new sign-in and no new products, so whatever the app holds
  // from the first opening is still there. The earlier billing page has to be closed first.
  await openMenu(page, "Dashboard", "Transaction", "Billing-POS");
  await waitForScreen(page, "SaleCreate");
  const screen = topPage(page, "SaleCreate");
  await expect(screen.getByTestId("saleCreate")).toBeVisible();
  return screen;
}

/** A code as a keyboard-wedge barcode reader types it: characters, then Enter, into the focused field. */
async function scanCode(page: Page, screen: Locator, code: string, focused = false): Promise<void> {
  // With `focused` true the helper touches nothing and demands that the screen itself has put the
  // focus here, as a real reader needs. Otherwise it sets the focus, for steps where the focus was
  // elsewhere before.
  const field = screen.getByLabel("Item search");
  if (focused) await expect(field).toBeFocused();
  else await field.focus();
  await page.keyboard.type(code);
  await page.keyboard.press("Enter");
  // The field takes no keys while a look-up runs, so a caller that scans again too early would
  // lose the next code. Spinner gone and field empty together mean the screen is ready for it.
  await expect(screen.getByTestId("spinner")).toHaveCount(0);
  await expect(field).toHaveValue("");
}

/**
 * Scoped to the confirm page because the print question that may follow a save has a "Yes" button
 * too.
 */
async function confirmYes(page: Page): Promise<void> {
  await topPage(page, "confirm").getByRole("button", { name: "Yes" }).click();
}

/**
 * One item saved by "CASH" whose print goes wrong: `first` is said before "Created Successfully", which
 * follows once its time is over; then the screen is clear for bill number `billNo`.
 */
async function saveWithPrintProblem(
  page: Page,
  screen: Locator,
  c: { asks?: boolean; first: string; billNo: number },
): Promise<void> {
  // A locator is looked up anew at each use, so it can be made before any toast exists and serve
  // both for the check that it is absent and for the wait that follows.
  const created = toast(page).filter({ hasText: "Created Successfully" });
  await scanCode(page, screen, "8901234");
  await screen.getByRole("button", { name: "CASH" }).click();
  await confirmYes(page);
  // Only a print that gets as far as the question needs an answer here. When the save's answer
  // cannot be read as print data, no question comes and the error toast is the next thing shown.
  if (c.asks) {
    const question = topPage(page, "printQuestion");
    await runUntil(page, question.getByText("Do You Want to Print?"));
    await question.getByRole("button", { name: "Yes" }).click();
  }
  // The order of these three steps is the point of the helper. The page clock stands still between
  // two runUntil calls, so the absence of "Created Successfully" is checked at the moment when the
  // problem is on show, and only then does time go on.
  await runUntil(page, toast(page).filter({ hasText: c.first }));
  await expect(created).toHaveCount(0);
  await runUntil(page, created);
  await runUntil(page, screen.getByTestId("billNo").filter({ hasText: `Bill No:${c.billNo}` }));
  await expect(screen.getByText("select Items")).toBeVisible();
  // A cleared screen shows "Rs:0.00" after a save, while a freshly opened one shows "Rs:0.0"; the
  // two texts are not interchangeable in these checks.
  await expect(screen.getByTestId("netAmount")).toHaveText("Rs:0.00");
}

/**
 * Reads the newest request to `path`, so call it after the save has been seen to finish. With no
 * request in the log there is no last element and the read of `body` throws. The cast checks
 * nothing about the shape.
 */
async function lastBody(control: ShopControl, path: string): Promise<Record<string, unknown>> {
  const sent = await control.requests(path);
  return JSON.parse(sent[sent.length - 1].body) as Record<string, unknown>;
}

/**
 * Searches the whole page, not the billing screen. Tests that wait for one message among several
 * filter it by text; a plain toHaveText on it needs exactly one toast to be present.
 */
const toast = (page: Page) => page.getByTestId("toast");

test.describe("billing", () => {
  test("the road of one sale: code by reader, save, print, next bill number", async ({
    page,
    shop,
    control,
  }) => {
    await installFakeBluetooth(page, { name: "MTP-II", id: "bt-42" });
    const screen = await openBilling(page, shop, { printerconfig: PRINTER });
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:0.0");
    await expect(screen.getByTestId("billNo")).toHaveText("Bill No:1");
    await expect(screen.getByText("select Items")).toBeVisible();
    // Opening the screen fetches each of these four once. The path is given as the message of the
    // expectation so that a failure names the request that was missing or doubled.
    for (const path of ["SelectCardMaster", "MaxSaleNo", "SelectCustomer", "SelectItemMasterAll"])
      expect(await control.requests(path), path).toHaveLength(1);

    // Both scans pass `focused`, so this also proves that the field has the focus after opening
    // and gets it back after a look-up, with no click in between.
    await scanCode(page, screen, "8901234", true);
    await scanCode(page, screen, "8901234", true);
    // Scanning the same code twice gives two rows of one unit each, not one row of two: 2 × 118.00
    // = 236.00. The saved body below shows the same, with Nqty 2 over two lines of ItemQty 1.
    await expect(screen.getByTestId("cartRow")).toHaveCount(2);
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:236.00");
    const lookup = (await control.requests("SelectItemMasterPurchaseByCode"))[0];
    // The raw query is compared as text, so the order of the parameters and the spelling of MComid
    // count as well as their values.
    expect(lookup.rawQuery).toBe("code=8901234&MComid=1&wholesale=false");

    await screen.getByRole("button", { name: "CASH" }).click();
    await expect(topPage(page, "confirm")).toContainText("Are you sure you want to save?");
    await confirmYes(page);
    // The clock is paused, so the question, the toast and the new bill number appear only while
    // runUntil moves it on. A plain expect would wait in vain for anything behind a timer.
    await runUntil(page, topPage(page, "printQuestion").getByText("Do You Want to Print?"));
    await topPage(page, "printQuestion").getByRole("button", { name: "Yes" }).click();
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    await runUntil(page, screen.getByTestId("billNo").filter({ hasText: "Bill No:2" }));
    await expect(screen.getByText("select Items")).toBeVisible();
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:0.00");

    const saves = await control.requests("SalesSave");
    expect(saves).toHaveLength(1);
    const body = JSON.parse(saves[0].body) as {
      purchasemaster: Record<string, unknown>[];
      purchasedetails: Record<string, unknown>[];
      saleamountdetails: unknown[];
      cstock: unknown;
    };
    // Comparing the key lists as arrays checks their order too, since JSON.parse keeps the order
    // in which such names were sent. Reordering the fields of the body in the app breaks this test
    // even when the values are right.
    expect(Object.keys(body)).toEqual(["purchasemaster", "purchasedetails", "saleamountdetails", "cstock"]);
    const m = body.purchasemaster[0];
    expect(Object.keys(m).slice(0, 9)).toEqual([
      "Id",
      "currentcompanyGuid",
      "CRMNoStatus",
      "ModifiedStatus",
      "PurchaseDate",
      "NetAmt",
      "loginusername",
      "SupplierRefId",
      "PurchaseType",
    ]);
    // toMatchObject ignores fields that are not named here. NetAmt is sent as text with two
    // decimals, while Nqty is a number; Id 0 with ModifiedStatus 0 marks a new bill, against 1 and
    // 1 in the edit test.
    expect(m).toMatchObject({ Id: 0, ModifiedStatus: 0, NetAmt: "236.00", PurchaseType: "CASH", Nqty: 2 });
    expect(body.purchasedetails).toHaveLength(2);
    expect(body.purchasedetails[0]).toMatchObject({
      ProductCode: "8901234",
      ItemQty: 1,
      SaleRate: 100,
      TaxAmt: 18,
    });
    // Fixes the number of fields in a line, so a field added to or dropped from the app's body is
    // noticed even though only four are compared by value.
    expect(Object.keys(body.purchasedetails[0])).toHaveLength(27);
    expect(body.saleamountdetails).toEqual([
      { Amount: "236.00", Saletype: "CASH", CardAccountRefId: 9, Scharge: 0, SchargeAmt: 0 },
    ]);
    // A new bill sends null here; an edited one sends the lines it had before, as the edit test
    // shows.
    expect(body.cstock).toBeNull();

    const log = await readFakeBluetooth(page);
    expect(log.writes.length).toBeGreaterThan(0);
    // One request from the opening and one after the save, which brought the number from 1 to 2.
    expect((await control.requests("MaxSaleNo")).length).toBe(2);
    // The next bill starts on the same screen, ready for the reader.
    await scanCode(page, screen, "8905678", true);
    // 59.00 is the soap alone. Had the two teas stayed in the cart, the amount would be 236 + 59 =
    // 295.00.
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:59.00");
  });

  test("an unknown code, and a second opening that asks only for the bill number", async ({
    page,
    shop,
    control,
  }) => {
    const screen = await openBilling(page, shop);
    // Typed without focusing the field first, so the test relies on the screen taking the focus
    // when it opens.
    await page.keyboard.type("X12");
    await page.keyboard.press("Enter");
    await expect(toast(page)).toHaveText("Invalid CodeX12");
    await expect(screen.getByLabel("Item search")).toHaveValue("");
    // The code is turned down without any look-up being sent to the shop.
    expect(await control.requests("SelectItemMasterPurchaseByCode")).toHaveLength(0);

    await screen.getByRole("tab", { name: "Payment" }).click();
    await screen.getByRole("button", { name: "Cancel" }).click();
    // Waiting until the old page is gone keeps the next opening from being confused with it, as
    // both carry the same page name.
    await expect(page.locator('[data-page="SaleCreate"]')).toHaveCount(0);
    // Empties the request log so that the list at the end holds only what the second opening asks
    // for. The bill number is awaited before that list is read, because its answer shows that the
    // request was made.
    await control.clear();
    await openMenu(page, "Dashboard", "Transaction", "Billing-POS");
    await waitForScreen(page, "SaleCreate");
    await expect(topPage(page, "SaleCreate").getByTestId("billNo")).toHaveText("Bill No:1");
    expect((await control.requests()).map((r) => r.path)).toEqual(["MaxSaleNo"]);
  });

  test("while a look-up waits, the cover takes the taps and the field takes no keys", async ({
    page,
    shop,
    control,
  }) => {
    const screen = await openBilling(page, shop);
    // Holds back the next look-up only, so it must be set before the code is typed. The delay
    // keeps the cover up long enough for the keys and the tap that follow.
    await control.next("SelectItemMasterPurchaseByCode", { delayMs: 1500 });
    const field = screen.getByLabel("Item search");
    await page.keyboard.type("8901234");
    await page.keyboard.press("Enter");
    await expect(screen.getByTestId("spinner")).toBeVisible();
    // A reader's next code, and a tap on "CASH", while the first is still being looked up.
    await page.keyboard.type("8905678");
    await page.keyboard.press("Enter");
    // Without `force` Playwright would see the cover in the way and wait for it to leave, and the
    // tap would then land on the button. Forced, the click goes to that point at once and hits the
    // cover.
    await screen.getByRole("button", { name: "CASH" }).click({ force: true });
    await expect(field).toHaveValue("");
    await expect(screen.getByTestId("spinner")).toHaveCount(0);
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);
    await expect(field).toBeFocused();
    // One request and one row after the cover has gone show that the second code was dropped, not
    // kept back and handled later.
    expect(await control.requests("SelectItemMasterPurchaseByCode")).toHaveLength(1);
    await expect(topPage(page, "confirm")).toHaveCount(0);
  });

  test("suggestions by name and by code, one line each; a picked one is looked up and added", async ({
    page,
    shop,
  }) => {
    const screen = await openBilling(page, shop);
    const field = screen.getByLabel("Item search");
    const list = screen.getByTestId("itemSuggestions");
    // The list follows the typing by a timer on the paused clock, so each change of the text needs
    // these 300 ms before the list is read.
    const refresh = () => page.clock.runFor(300);
    await screen.getByRole("button", { name: "DESCRIPTION" }).click();
    await field.focus();
    await page.keyboard.type("test t");
    await refresh();
    // An array in toHaveText demands exactly these entries in this order. The match ignores case,
    // as lower-case typing finds an upper-case name.
    await expect(list.getByRole("button")).toHaveText(["TEST TEA 500G"]);
    await page.keyboard.type("zq");
    await refresh();
    await expect(list).toHaveText("No Items Found!");
    // Four presses turn "test tzq" into "test": the q, the z, the t and the space. Both test
    // products match again.
    for (let i = 0; i < 4; i++) await page.keyboard.press("Backspace");
    await refresh();
    await expect(list.getByRole("button")).toHaveText(["TEST TEA 500G", "TEST SOAP"]);
    await list.getByRole("button", { name: "TEST SOAP" }).click();
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:59.00");
    await expect(field).toHaveValue("");
    await expect(list).toHaveCount(0);

    // A long list draws the rows in view; scrolled to its end it shows the last one found.
    const names = shop.data.products.map((p) => String(p.ProductName)).filter((n) => n.includes("E"));
    // The list stops at 50 entries, so the check of names[49] as the last row means something only
    // if more than 50 names match. This guards against a smaller seed.
    expect(names.length).toBeGreaterThan(50);
    await page.keyboard.type("e");
    await refresh();
    // Of the 50 entries fewer than 20 are in the page at a time, which is why the list must be
    // scrolled before its last row can be read.
    expect(await list.getByRole("button").count()).toBeLessThan(20);
    await expect(list.getByRole("button").first()).toHaveText(names[0]);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByRole("button").last()).toHaveText(names[49]);
    // Empties the field so that the search by code starts from nothing.
    await page.keyboard.press("Backspace");

    await screen.getByRole("button", { name: "CODE" }).click();
    await field.focus();
    await page.keyboard.type("89056");
    await refresh();
    await expect(list.getByRole("button")).toHaveText(["8905678"]);
  });

  test("a product sold by batch asks for the batch; closing the chooser adds nothing", async ({
    page,
    shop,
  }) => {
    // With no tax the net amount equals the rate, so a picked batch gives a plain 40.00.
    const base = { ...shop.data.products[0], CESS: 0, SPLCESS: 0, SaleRate: 40, MRP: 50, TaxPercent: 0 };
    // The second entry points to the first by BatchOf and has a code of its own. Typing the shared
    // code 8909999 brings up both, which makes the two rows of the chooser.
    shop.data.products.push(
      {
        ...base,
        ProductId: 9003,
        ProductCode: "8909999",
        ProductName: "TEST HONEY",
        ExpiryDate: "2027-06-30T00:00:00",
        ManufactureDate: "2026-06-30T00:00:00",
      },
      {
        ...base,
        ProductId: 9004,
        BatchOf: 9003,
        ProductCode: "8909999-B",
        ProductName: "TEST HONEY",
        ExpiryDate: "2027-12-31T00:00:00",
        ManufactureDate: "2026-12-01T00:00:00",
      },
    );
    const screen = await openBilling(page, shop);
    const chooser = topPage(page, "expiryChooser");
    const field = screen.getByLabel("Item search");
    await field.focus();
    await page.keyboard.type("8909999");
    await page.keyboard.press("Enter");
    await expect(chooser.getByText("Expiry Item")).toBeVisible();
    await expect(chooser.getByTestId("expiryRow")).toHaveCount(2);
    await chooser.getByRole("button", { name: "Close" }).click();
    await expect(page.locator('[data-page="expiryChooser"]')).toHaveCount(0);
    await expect(screen.getByText("select Items")).toBeVisible();

    // The closed chooser must leave the field empty and focused, because the code is typed again
    // below without a click; leftover characters would spoil it.
    await expect(field).toHaveValue("");
    await page.keyboard.type("8909999");
    await page.keyboard.press("Enter");
    await chooser.getByTestId("expiryRow").nth(1).click();
    await expect(screen.getByTestId("spinner")).toHaveCount(0);
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:40.00");
  });

  test("payment checks refuse with their messages and keep the bill", async ({ page, shop, control }) => {
    const screen = await openBilling(page, shop);
    const tab = (name: string) => screen.getByRole("tab", { name });

    // The confirmation comes before the checks, so even an empty bill has to be confirmed before
    // it is refused.
    await screen.getByRole("button", { name: "CASH" }).click();
    await confirmYes(page);
    await expect(toast(page)).toHaveText("Please Select Atleast One Item");

    await scanCode(page, screen, "8901234");
    await screen.getByRole("button", { name: "CREDIT" }).click();
    await confirmYes(page);
    await expect(toast(page)).toHaveText("Please Select Customer");
    // The refusal also turns to the tab where the customer is chosen.
    await expect(tab("Sale Info")).toHaveAttribute("aria-selected", "true");

    await tab("Payment").click();
    const cash = screen.getByLabel("CASH", { exact: true });
    const card = screen.getByLabel("CARD", { exact: true });
    // `exact` is needed because names match by part otherwise, and "C" would then find "CLEAR" as
    // well.
    const key = (k: string) => screen.getByTestId("keypad").getByRole("button", { name: k, exact: true });
    const typeKeys = async (keys: string[]) => {
      for (const k of keys) await key(k).click();
    };
    // A second point is not typed.
    // "CASH" on the empty bill left the bill amount in its field.
    await expect(cash).toHaveValue("0.0");
    // The keypad writes into the field clicked last, so each field is clicked before its keys.
    // CLEAR then removes the "0.0" that is already there.
    await cash.click();
    await key("CLEAR").click();
    await typeKeys(["1", ".", "5", "."]);
    await expect(cash).toHaveValue("1.5");
    await key("CLEAR").click();
    await typeKeys(["1", "0", "0"]);
    await expect(screen.getByTestId("cashTender")).toHaveText("100.00");
    // The difference is shown without a sign: 100 given on a bill of 118 shows 18.00, which here
    // is still to be paid.
    await expect(screen.getByTestId("cashReceiver")).toHaveText("18.00");

    // Each refusal must stay on the Payment tab with the typed amounts kept, because the next step
    // builds on them.
    const bill = async (message: string) => {
      await screen.getByRole("button", { name: "BILL" }).click();
      await confirmYes(page);
      await expect(toast(page)).toHaveText(message);
      await expect(tab("Payment")).toHaveAttribute("aria-selected", "true");
    };
    // 100 in cash against 118 falls short. With 50 on card the sum is 150 and too much; "C" twice
    // then takes the two digits of 50 away, and 18 makes 100 + 18 = 118.
    await bill("Split Not Equal to Bill Amount");
    await card.click();
    await typeKeys(["5", "0"]);
    await bill("Enter Amount is Greater Than Bill Amount");
    await key("C").click();
    await key("C").click();
    await typeKeys(["1", "8"]);
    expect(await control.requests("SalesSave")).toHaveLength(0);

    await screen.getByRole("button", { name: "BILL" }).click();
    await confirmYes(page);
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    const body = await lastBody(control, "SalesSave");
    const master = (body.purchasemaster as Record<string, unknown>[])[0];
    // Cashtender is the sum of both fields, 118, and not only the 100 paid in cash, so nothing
    // remains over.
    expect(master).toMatchObject({ PurchaseType: "SPLIT", Cashtender: 118, Cashrecevier: 0 });
    expect(body.saleamountdetails).toEqual([
      { Amount: "100", Saletype: "CASH", CardAccountRefId: 9, Scharge: 0, SchargeAmt: 0 },
      { Amount: "18", Saletype: "CARD", CardAccountRefId: 21, Scharge: 0, SchargeAmt: 0 },
    ]);
  });

  test("a refused save and a lost network keep the bill; the next try saves it once", async ({
    page,
    shop,
    control,
  }) => {
    const screen = await openBilling(page, shop);
    await scanCode(page, screen, "8901234");
    await scanCode(page, screen, "8905678");
    const save = async () => {
      await screen.getByRole("button", { name: "CARD" }).click();
      await confirmYes(page);
    };
    // One answer is a failure from the shop and the other is no answer at all; each has its own
    // message, but the bill must survive both alike: 118 + 59 = 177.00, still as bill number 1.
    for (const [answer, message] of [
      [{ status: 500, body: "boom" }, "Can't Create"],
      // Chromium sends a request again when its connection drops, so the shop drops every try.
      [{ drop: true, times: 10 }, "There is No Network !!"],
    ] as const) {
      await control.next("SalesSave", answer);
      await save();
      await expect(toast(page)).toHaveText(message);
      await expect(screen.getByTestId("spinner")).toHaveCount(0);
      await expect(screen.getByTestId("cartRow")).toHaveCount(2);
      await expect(screen.getByTestId("netAmount")).toHaveText("Rs:177.00");
      await expect(screen.getByTestId("billNo")).toHaveText("Bill No:1");
    }
    // Every try sends the same bill; from the second on, the card field holds the bill amount it was given.
    const refused = (await control.requests("SalesSave")).map((s) => s.body);
    const lines = (b: string) => (JSON.parse(b) as { purchasedetails: unknown }).purchasedetails;
    // The log now holds both tries, with any repeats sent by the browser. The item lines are the
    // same in all of them, while whole bodies are compared only from the second on, because the
    // first differs in its payment.
    expect(refused.map(lines)).toEqual(refused.map(() => lines(refused[0])));
    expect(refused.slice(1)).toEqual(refused.slice(1).map(() => refused[1]));
    // Empties the log, so the single save counted below belongs to this last try alone.
    await control.clear();
    await save();
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    await runUntil(page, screen.getByTestId("billNo").filter({ hasText: "Bill No:2" }));
    const saves = await control.requests("SalesSave");
    expect(saves).toHaveLength(1);
    // Compared as raw text: the save that succeeds is, character for character, the one that was
    // lost.
    expect(saves[0].body).toBe(refused[1]);
    const body = JSON.parse(saves[0].body) as { saleamountdetails: unknown[] };
    expect(body.saleamountdetails).toEqual([
      { Amount: "177.0", Saletype: "CARD", CardAccountRefId: 21, Scharge: 0, SchargeAmt: 0 },
    ]);
  });

  test("a saved bill opens for editing with its payments and saves back under its Id", async ({
    page,
    shop,
    control,
  }) => {
    const screen = await openBilling(page, shop);
    await scanCode(page, screen, "8901234");
    await screen.getByRole("tab", { name: "Payment" }).click();
    const key = (k: string) => screen.getByTestId("keypad").getByRole("button", { name: k, exact: true });
    await screen.getByLabel("CASH", { exact: true }).click();
    for (const k of ["1", "0", "0"]) await key(k).click();
    await screen.getByLabel("CARD", { exact: true }).click();
    for (const k of ["1", "8"]) await key(k).click();
    await screen.getByRole("button", { name: "BILL" }).click();
    await confirmYes(page);
    // The new number shows that the save is over; only then is the list opened, so that it
    // contains this bill.
    await runUntil(page, screen.getByTestId("billNo").filter({ hasText: "Bill No:2" }));

    await screen.getByRole("tab", { name: "Sale View" }).click();
    // The day's seeded bills are listed after the one saved here.
    const seeded = seededOn(shop.data, "sales", 1, "2026-12-21");
    // Counting the seeded bills from the shop's data keeps the check right when the seed changes.
    await expect(screen.getByTestId("billRow")).toHaveCount(1 + seeded);
    await expect(screen.getByTestId("billRow").first()).toContainText("118.00");
    await screen.getByRole("button", { name: "Edit bill" }).first().click();
    await expect(topPage(page, "confirm")).toContainText("Are you Sure you want to Edit?");
    await confirmYes(page);
    await expect(screen.getByRole("tab", { name: "Sale Details" })).toHaveAttribute("aria-selected", "true");
    // The number goes back from 2 to 1, that of the bill being edited.
    await expect(screen.getByTestId("billNo")).toHaveText("Bill No:1");
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:118.00");
    const edit = (await control.requests("SaleEdit"))[0];
    // The two account ids are those that the saved bodies carry as CardAccountRefId, 9 for cash
    // and 17 for credit.
    expect(edit.rawQuery).toBe("Id=1&Comid=1&PCashid=9&PCustomerid=17");

    await screen.getByRole("tab", { name: "Payment" }).click();
    await expect(screen.getByLabel("CASH", { exact: true })).toHaveValue("100");
    await expect(screen.getByLabel("CARD", { exact: true })).toHaveValue("18");

    // One more unit by the reader, then the whole bill on card.
    await screen.getByRole("tab", { name: "Sale Details" }).click();
    await scanCode(page, screen, "8901234");
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:236.00");
    await screen.getByRole("button", { name: "CARD" }).click();
    await confirmYes(page);
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    // The edit used up no number, so the next bill is still number 2.
    await runUntil(page, screen.getByTestId("billNo").filter({ hasText: "Bill No:2" }));
    const body = await lastBody(control, "SalesSave");
    const m = (body.purchasemaster as Record<string, unknown>[])[0];
    expect(m).toMatchObject({ Id: 1, ModifiedStatus: 1, NetAmt: "236.00", PurchaseType: "CARD" });
    // This is the bill as it was stored before the edit, one unit of 9001, although the new
    // version has two.
    expect(body.cstock).toEqual([{ ProductId: 9001, Qty: 1, BillId: 1 }]);
    // The edited bill replaced the stored one instead of being added beside it.
    expect(shop.data.saved.sales).toHaveLength(1);
  });

  test("deleting a listed bill keeps the bill being entered", async ({ page, shop, control }) => {
    const screen = await openBilling(page, shop);
    for (const code of ["8901234", "8905678"]) {
      await scanCode(page, screen, code);
      await screen.getByRole("button", { name: "CASH" }).click();
      await confirmYes(page);
      await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
      // Lets the toast of this save run out. Otherwise the next round would find the old "Created
      // Successfully" at once and go on before its own save was done.
      await page.clock.runFor(2500);
    }
    await runUntil(page, screen.getByTestId("billNo").filter({ hasText: "Bill No:3" }));
    // This item is the bill in progress that the delete must not touch.
    await scanCode(page, screen, "8905678");

    await screen.getByRole("tab", { name: "Sale View" }).click();
    const seeded = seededOn(shop.data, "sales", 1, "2026-12-21");
    await expect(screen.getByTestId("billRow")).toHaveCount(2 + seeded);
    await screen.getByRole("button", { name: "Delete bill" }).first().click();
    await expect(topPage(page, "confirm")).toContainText("Are you Sure you want to Delete?");
    await confirmYes(page);
    await expect(toast(page)).toHaveText("Deleted Successfully");
    await expect(screen.getByTestId("billRow")).toHaveCount(1 + seeded);
    const del = (await control.requests("SaleDelete"))[0];
    // The first row of the list is the bill saved first, Id 1.
    expect(del.rawQuery).toBe("Id=1&Comid=1&CancelBillDelete=true&OnlineMirrorTable=false");

    await screen.getByRole("tab", { name: "Sale Details" }).click();
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);
    await expect(screen.getByTestId("billNo")).toHaveText("Bill No:3");

    // The same bill again: the shop refuses.
    await control.next("SaleBillReport", {
      status: 200,
      body: JSON.stringify([
        { BillNo: 1, Date: "2026-12-21T00:00:00", Type: "CASH", Amount: 118, Id: 1 },
        { Type: "GrossAmt", Amount: 0 },
        { Type: "SaleReturnAmt", Amount: 0 },
        { Type: "TotalAmt", Amount: 0 },
      ]),
    });
    // Opening the tab again loads the list afresh, and this load gets the answer prepared above.
    // It shows bill 1 once more, although it is already deleted.
    await screen.getByRole("tab", { name: "Sale View" }).click();
    await screen.getByRole("button", { name: "Delete bill" }).first().click();
    await confirmYes(page);
    await expect(toast(page)).toHaveText("Can't Delete");
  });

  test("a customer by mobile number, with its balance, then saved on credit", async ({
    page,
    shop,
    control,
  }) => {
    const screen = await openBilling(page, shop);
    await scanCode(page, screen, "8901234");
    await screen.getByRole("tab", { name: "Sale Info" }).click();
    const mobile = screen.getByRole("combobox", { name: "Mobile" });
    // Eight digits leave five customers to choose from; the full ten digits and Enter below settle
    // on one.
    await mobile.fill("98470000");
    await expect(screen.getByRole("option")).toHaveCount(5);
    await mobile.fill("9847000002");
    await mobile.press("Enter");
    await expect(screen.getByRole("combobox", { name: "Customer" })).toHaveValue("BENNY TRADERS");
    await expect(mobile).toHaveValue("9847000002");
    await expect(screen.getByTestId("customerBalance")).toHaveText("-250.5");
    const balance = (await control.requests("CurrentCustomerBalance"))[0];
    // Sid is the chosen customer's id, and the same 3 must come back as SupplierRefId in the saved
    // bill.
    expect(balance.rawQuery).toBe("Sid=3&Comid=1&ZComid=1&SupplierCommon=false");

    await screen.getByRole("button", { name: "CREDIT" }).click();
    await confirmYes(page);
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    const body = await lastBody(control, "SalesSave");
    expect((body.purchasemaster as Record<string, unknown>[])[0]).toMatchObject({
      SupplierRefId: 3,
      PurchaseType: "CREDIT",
      IGSTBill: "GST",
    });
    expect(body.saleamountdetails).toEqual([
      { Amount: "118.0", Saletype: "CREDIT", CardAccountRefId: 17, Scharge: 0, SchargeAmt: 0 },
    ]);
  });

  test("print problems after a save are seen, then Created Successfully: no Bluetooth, unreadable print data", async ({
    page,
    shop,
    control,
  }) => {
    await installFakeBluetooth(page, { missing: true });
    const screen = await openBilling(page, shop, { printerconfig: PRINTER });
    await saveWithPrintProblem(page, screen, { asks: true, first: "Please Turn On Blue Tooth", billNo: 2 });
    expect(shop.data.saved.sales).toHaveLength(1);
    // The helper demands that no "Created Successfully" is on show when the next problem appears,
    // so the toast of the first round has to be gone by then.
    await page.clock.runFor(2500);
    // The shop's own answer in place of the save: nothing stored, the bill number stays.
    await control.next("SalesSave", { status: 200, body: "<html>" });
    await saveWithPrintProblem(page, screen, { first: "Print Error The print data is not JSON", billNo: 2 });
    // Two requests but one stored sale: the second never reached the shop's own saving, which is
    // why its bill number stays at 2.
    expect(await control.requests("SalesSave")).toHaveLength(2);
  });

  test("a save whose answer breaks off after its 200 is a save: cleared, said so, stored once", async ({
    page,
    shop,
    control,
  }) => {
    await installFakeBluetooth(page, { name: "MTP-II", id: "bt-42" });
    const screen = await openBilling(page, shop, { printerconfig: PRINTER });
    await control.cutAfterStatus("SalesSave");
    await saveWithPrintProblem(page, screen, {
      first: "Print Error The print data broke off before its end",
      billNo: 2,
    });
    expect(shop.data.saved.sales).toHaveLength(1);
    // The broken answer must not lead to a second try, since the bill is already stored and would
    // be saved twice.
    expect(await control.requests("SalesSave")).toHaveLength(1);
    // With incomplete print data nothing is sent to the printer, not even the part that arrived.
    expect((await readFakeBluetooth(page)).writes).toHaveLength(0);
  });

  test("a next bill number that does not come after a save follows Created Successfully, not in its place", async ({
    page,
    shop,
    control,
  }) => {
    const screen = await openBilling(page, shop);
    await scanCode(page, screen, "8901234");
    // Set after the screen has opened, so it is the request following the save that fails and not
    // the one made on opening.
    await control.next("MaxSaleNo", { drop: true, times: 10 });
    await screen.getByRole("button", { name: "CASH" }).click();
    await confirmYes(page);
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    // Another 1.8 seconds of page time, after which the good news must still stand alone; an error
    // that took its place too soon would show here.
    await page.clock.runFor(1800);
    await expect(toast(page)).toHaveText("Created Successfully");
    await runUntil(page, toast(page).filter({ hasText: "Next Bill No" }));
    await expect(toast(page)).toHaveText("Next Bill No not loaded: There is No Network !!");
    await expect(screen.getByTestId("spinner")).toHaveCount(0);
    await expect(screen.getByText("select Items")).toBeVisible();
    expect(shop.data.saved.sales).toHaveLength(1);
  });

  test("a bill discount typed as an amount is spread over the lines as typed", async ({ page, shop }) => {
    // The second round repeats everything in a reopened screen of the same run, so anything left
    // over from the first bill would change its figures.
    for (let opening = 0; opening < 2; opening++) {
      const screen = opening === 0 ? await openBilling(page, shop) : await reopenBilling(page);
      await scanCode(page, screen, "8901234");
      await scanCode(page, screen, "8901234");
      await screen.getByRole("tab", { name: "Sale Info" }).click();
      const percent = screen.getByLabel("Discount %");
      const amount = screen.getByLabel("Discount Amount");
      const spread = async (field: typeof amount, typed: string) => {
        await field.fill(typed);
        await field.press("Enter");
        await expect(topPage(page, "confirm")).toContainText(
          "Do You Want to Apply Discount For All The Items?",
        );
        await confirmYes(page);
        // The question must be gone before the fields are read or the next one is opened, whether
        // the discount is then applied or refused.
        await expect(page.locator('[data-page="confirm"]')).toHaveCount(0);
      };
      // 10 % first: the amount field then holds the lines' discount sum, 20.00.
      await spread(percent, "10");
      await expect(amount).toHaveValue("20.00");
      // 50 on lines of 200: 25 % on each, 75 + 18 % tax = 88.50 a line.
      await spread(amount, "50");
      await expect(percent).toHaveValue("25.0");
      await expect(amount).toHaveValue("50.00");
      // Two lines of 88.50 each.
      await expect(screen.getByTestId("netAmount")).toHaveText("Rs:177.00");
      await screen.getByRole("tab", { name: "Sale Details" }).click();
      await expect(screen.getByTestId("cartValues").first()).toContainText("25.0");
      await screen.getByRole("tab", { name: "Sale Info" }).click();
      // 250 is more than the 200 the lines are worth. The refusal empties the field but leaves the
      // earlier 25 % on the lines, so the net amount does not move.
      await spread(amount, "250");
      await expect(toast(page)).toHaveText("Enter Valid Discount Amount");
      await expect(amount).toHaveValue("");
      await expect(screen.getByTestId("netAmount")).toHaveText("Rs:177.00");
      await screen.getByRole("tab", { name: "Payment" }).click();
      await screen.getByRole("button", { name: "Cancel" }).click();
      await expect(page.locator('[data-page="SaleCreate"]')).toHaveCount(0);
    }
  });

  test("looks: a refused right on a blue snack bar, the question's bold title, the cube in the primary colour", async ({
    page,
    shop,
    control,
  }) => {
    const screen = await openBilling(page, shop);
    // The shop's "View" 1 refuses a reload of the bill list on this screen.
    await screen.getByRole("tab", { name: "Sale View" }).click();
    // The first load of the list must be over, because the tap on the search button is meant to
    // ask for a reload.
    await expect(screen.getByTestId("spinner")).toHaveCount(0);
    await screen.getByRole("button", { name: "Search bills" }).click();
    const snack = page.getByTestId("snack").getByText("No Rights to View");
    await expect(snack).toBeVisible();
    const snackBar = page.getByTestId("snack").locator(".MuiSnackbarContent-root");
    await expect(snackBar).toHaveCSS("background-color", "rgb(33, 150, 243)");

    await screen.getByRole("tab", { name: "Sale Details" }).click();
    await screen.getByRole("button", { name: "CASH" }).click();
    await expect(topPage(page, "confirm").getByText("Confirm", { exact: true })).toHaveCSS(
      "font-weight",
      "700",
    );
    await topPage(page, "confirm").getByRole("button", { name: "No" }).click();

    // Keeps the spinner on show while its colour is read.
    await control.next("SelectItemMasterPurchaseByCode", { delayMs: 1500 });
    await screen.getByLabel("Item search").focus();
    await page.keyboard.type("8901234");
    await page.keyboard.press("Enter");
    const face = screen.locator(".tw-fold > span").first();
    await expect(screen.getByTestId("spinner")).toBeVisible();
    // The colour sits on a ::before pseudo-element, which no locator can reach, so the computed
    // style is read inside the page.
    expect(await face.evaluate((el) => getComputedStyle(el, "::before").backgroundColor)).toBe(
      "rgb(9, 175, 251)",
    );
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);
  });

  test("a customer name changed after the choice lets the customer go: credit asks for a customer", async ({
    page,
    shop,
    control,
  }) => {
    const screen = await openBilling(page, shop);
    await scanCode(page, screen, "8901234");
    await screen.getByRole("tab", { name: "Sale Info" }).click();
    const mobile = screen.getByRole("combobox", { name: "Mobile" });
    const customer = screen.getByRole("combobox", { name: "Customer" });
    await mobile.fill("9847000002");
    await mobile.press("Enter");
    await expect(customer).toHaveValue("BENNY TRADERS");
    await expect(screen.getByTestId("customerBalance")).toHaveText("-250.5");
    await customer.press("End");
    await page.keyboard.type("X");
    await expect(customer).toHaveValue("BENNY TRADERSX");
    // The customer's balance goes as soon as the name is changed, even though most of the name
    // still stands in the field.
    await expect(screen.getByTestId("customerBalance")).toHaveText("0.0");
    await screen.getByRole("button", { name: "CREDIT" }).click();
    await confirmYes(page);
    await expect(toast(page)).toHaveText("Please Select Customer");
    expect(await control.requests("SalesSave")).toHaveLength(0);
    // Cash needs no customer, so the same bill goes through, with SupplierRefId 0 instead of 3.
    await screen.getByRole("button", { name: "CASH" }).click();
    await confirmYes(page);
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    const body = await lastBody(control, "SalesSave");
    expect((body.purchasemaster as Record<string, unknown>[])[0]).toMatchObject({ SupplierRefId: 0 });
  });

  test("with tap-to-cart on, the quantity dialog adds a line and a tap on the row changes it", async ({
    page,
    shop,
  }) => {
    const screen = await openBilling(page, shop, {
      settings: JSON.stringify([{ selectedSalesScreenId: "1", clickToAddCartEnable: true }]),
    });
    await scanCode(page, screen, "8901234");
    const dialog = topPage(page, "itemDialog");
    await expect(dialog.getByTestId("itemDialogTitle")).toHaveText("TEST TEA 500G");
    await expect(dialog.getByLabel("Sale Rate")).toHaveValue("100");
    // Bound to the page on top at the time of use and not to one dialog, so the same helper works
    // again in the edit dialog below.
    const key = (k: string) => dialog.getByTestId("keypad").getByRole("button", { name: k, exact: true });
    for (const k of ["2", ".", "5", "."]) await key(k).click();
    await expect(dialog.getByLabel("Qty")).toHaveValue("2.5");
    await dialog.getByRole("button", { name: "ADD" }).click();
    await expect(page.locator('[data-page="itemDialog"]')).toHaveCount(0);
    // The cells of the row run together in the text: 2.5, 0.0, 100.0, 18.0 and 295.0. The last is
    // 2.5 × 118.
    await expect(screen.getByTestId("cartValues")).toHaveText("2.50.0100.018.0295.0");
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:295.00");

    await screen.getByTestId("cartValues").click();
    const edit = topPage(page, "itemDialog");
    await expect(edit.getByRole("button", { name: "SAVE" })).toBeVisible();
    await expect(edit.getByLabel("Qty")).toHaveValue("2.5");
    // The dialog opens with the row's 2.5, so the field is cleared before the new digit.
    await key("CLEAR").click();
    await key("1").click();
    await edit.getByRole("button", { name: "SAVE" }).click();
    // The row was changed and not doubled: one unit is 118.00, while an added line would give 295
    // + 118 = 413.00.
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:118.00");
  });
});
