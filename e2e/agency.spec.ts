/**
 * The agency (salesman's route) billing screen in Chromium against the demo shop: sign-in to opening, the
 * route customer, the product tiles and the item dialog, the credit save with its ticket, the split checks,
 * the bill list under its rights with edit, delete and reprint, the customer add, and a lost network.
 */
import type { Locator, Page } from "@playwright/test";
import type { Shop } from "../demo-shop/server";
import type { ShopControl } from "../demo-shop/control";
import { installFakeBluetooth, readFakeBluetooth } from "./fakeBluetooth";
import { expect, openMenu, signIn, test, topPage, waitForScreen } from "./fixtures";

const AGENCY_USER = { username: "agency", password: "agency123" };
/**
 * The saved printer choice. Its name and address have to agree with the name and id given to the
 * fake Bluetooth device, "MTP-II" and "bt-42".
 */
const PRINTER =
  '[{"Id":1,"name":"MTP-II","address":"bt-42","type":3,"connected":0,"Default":1,"devicename":"route 1","printmodel":"Bluetooth","name1":"","address1":""}]';

const toast = (page: Page) => page.getByTestId("toast");

/** Two products of the first category, tax on top at 18 %: 100 a unit (MRP 125) and 50 a unit. */
function addTestProducts(shop: Shop): void {
  // Copying a seeded product fills the fields the tests don't care about. Both cess rates are set
  // to 0 so that the expected totals rest on the 18 % tax alone: one unit at 100 comes to 118.
  const base = { ...shop.data.products[0], CESS: 0, SPLCESS: 0, ExpiryDate: null, ManufactureDate: null };
  // Written straight into the running shop's data, so this has to happen before the screen loads
  // its catalogue. The names begin with "AAA" and "AAB" to stand at the head of a list sorted by
  // name.
  shop.data.products.push(
    {
      ...base,
      ProductId: 9001,
      ProductCode: "8901234",
      ProductName: "AAA TEST TEA",
      CategoryId: 1,
      SaleRate: 100,
      MRP: 125,
      TaxPercent: 18,
    },
    {
      ...base,
      ProductId: 9002,
      ProductCode: "8905678",
      ProductName: "AAB TEST SOAP",
      CategoryId: 1,
      SaleRate: 50,
      MRP: 0,
      TaxPercent: 18,
    },
  );
}

/**
 * Moves the page's clock on in steps of 100 ms, for at most 20 seconds of page time, until the
 * target shows. Stopping at the first sight matters for toasts, which a single long run could
 * carry past their end. The closing expect makes the test fail if the target never came.
 */
async function runUntil(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 200 && !(await target.isVisible()); i++) await page.clock.runFor(100);
  await expect(target).toBeVisible();
}

/**
 * Answers the topmost confirm dialog with "Yes". The text is checked only when given; callers
 * leave it out where the question itself is not under test.
 */
async function confirmYes(page: Page, text?: string): Promise<void> {
  const q = topPage(page, "confirm");
  if (text) await expect(q).toContainText(text);
  await q.getByRole("button", { name: "Yes" }).click();
}

/** "Billing-POS", the salesman sign-in (SURESH, 3333) on the first opening, then the agency screen. */
async function openAgency(page: Page, signInFirst = true): Promise<Locator> {
  // With signInFirst false the helper goes straight on to the agency screen, so it fits only while
  // the salesman is still signed in from an earlier opening.
  await openMenu(page, "Dashboard", "Transaction", "Billing-POS");
  if (signInFirst) {
    await waitForScreen(page, "SalesManLoginload");
    const login = topPage(page, "SalesManLoginload");
    // The code goes in through the on-screen keys, one tap per digit; the exact name keeps "3"
    // from matching a longer label.
    for (const k of ["3", "3", "3", "3"]) await login.getByRole("button", { name: k, exact: true }).click();
    await login.getByRole("button", { name: "Login" }).click();
  }
  await waitForScreen(page, "SaleAgencyNew");
  const screen = topPage(page, "SaleAgencyNew");
  await expect(screen.getByTestId("saleAgencyNew")).toBeVisible();
  return screen;
}

/**
 * Adds the products before signing in, so that the first catalogue load already holds them. The
 * prefs are spread last and can replace the default settings, under which a tapped tile opens the
 * item dialog.
 */
async function start(page: Page, shop: Shop, prefs: Record<string, string> = {}): Promise<Locator> {
  addTestProducts(shop);
  await signIn(page, AGENCY_USER, shop, {
    settings: JSON.stringify([{ clickToAddCartEnable: true }]),
    ...prefs,
  });
  return openAgency(page);
}

/**
 * Picking a customer moves the screen on to "SALES INFO". Waiting for that tab lets the caller go
 * on to the product tiles at once.
 */
async function pickCustomer(screen: Locator, name: string): Promise<void> {
  await screen.getByTestId("customerRow").filter({ hasText: name }).click();
  await expect(screen.getByRole("tab", { name: "SALES INFO" })).toHaveAttribute("aria-selected", "true");
}

/** A tile tapped, the dialog's keys typed field by field, then "ADD". */
async function addByDialog(
  page: Page,
  screen: Locator,
  product: string,
  keys: [string, string][],
): Promise<void> {
  // Relies on the add option being on, as start sets it, since with the option off a tile adds one
  // unit without a dialog. The "SALES INFO" tab has to be open already.
  await screen.getByTestId("productTile").filter({ hasText: product }).click();
  const dialog = topPage(page, "itemDialog");
  await expect(dialog.getByTestId("itemDialogTitle")).toHaveText(product);
  for (const [field, typed] of keys) {
    // The tap on the field chooses where the following keys go. A text such as "10" is typed as
    // two taps.
    await dialog.getByLabel(field, { exact: true }).click();
    for (const k of typed) await dialog.getByRole("button", { name: k, exact: true }).click();
  }
  await dialog.getByRole("button", { name: "ADD" }).click();
  // A refused "ADD" leaves the dialog open, so its disappearance is what shows that the line was
  // taken.
  await expect(page.locator('[data-page="itemDialog"]')).toHaveCount(0);
}

/**
 * Reads the newest request to the path, as the shop lists them in order of arrival. At least one
 * must have arrived, or the index finds nothing and the helper throws.
 */
async function lastBody(control: ShopControl, path: string): Promise<Record<string, unknown>> {
  const sent = await control.requests(path);
  return JSON.parse(sent[sent.length - 1].body) as Record<string, unknown>;
}

test.describe("agency billing", () => {
  test("sign-in to opening, pick, tile, dialog, credit save with its ticket, next bill to the same customer", async ({
    page,
    shop,
    control,
  }) => {
    // The fake device is put in before sign-in, and the ticket is later read back from what the
    // page wrote to it.
    await installFakeBluetooth(page, { name: "MTP-II", id: "bt-42" });
    const screen = await start(page, shop, { printerconfig: PRINTER });
    // The first opening asks for each of these once. The counts are the baseline for the second
    // opening at the end of the test. The path is passed as the message, so a failure names the
    // request.
    for (const path of [
      "SelectSalesmanLoad",
      "MaxSaleNo",
      "SelectCategory",
      "SelectItemMasterSaleByCodeAll",
      "SelectCardMaster",
    ])
      expect(await control.requests(path), path).toHaveLength(1);
    // The pattern covers the whole query, so the order of the parameters counts as well. The date
    // goes as yyyy-MM-dd here, while the bill list sends dd-MM-yyyy.
    expect((await control.requests("MaxSaleNo"))[0].rawQuery).toMatch(/^date=\d{4}-\d{2}-\d{2}&Comid=3$/);
    await expect(screen.getByText("BILLING", { exact: true })).toBeVisible();
    await expect(screen.getByTestId("salesManName")).toHaveText("SM : SURESH");
    await expect(screen.getByTestId("netAmount")).toHaveText("RS : 0.0");
    await expect(screen.getByTestId("billNo")).toHaveText("Bill No: 1");

    // The first area by name, its customers by name with their opening balances.
    await expect(screen.getByLabel("Area Name").locator("option:checked")).toHaveText("HARBOUR");
    // A row's text is the name directly followed by the balance: "ANITHA STORES1500" is ANITHA
    // STORES with 1500.
    await expect(screen.getByTestId("customerRow")).toHaveText(["ANITHA STORES1500", "EASTERN HOTEL12000"]);
    await screen.getByLabel("Customer", { exact: true }).fill("eastern");
    await expect(screen.getByTestId("customerRow")).toHaveText(["EASTERN HOTEL12000"]);
    await screen.getByLabel("Area Name").selectOption({ label: "TOWN" });
    // Changing the area lists all its customers again although "eastern" is still in the search
    // box; neither of these two names contains it.
    await expect(screen.getByTestId("customerRow")).toHaveText(["CASH0", "DEEPA MEDICALS780"]);
    await expect(screen.getByLabel("Customer", { exact: true })).toHaveValue("eastern");
    await expect(screen.getByTestId("letterStrip").getByRole("button")).toHaveCount(28);
    // Unlike a change of area, a tap on a letter empties the search text.
    await screen.getByTestId("letterStrip").getByRole("button", { name: "D" }).click();
    await expect(page.getByTestId("letterPopup")).toHaveText("D");
    await expect(screen.getByLabel("Customer", { exact: true })).toHaveValue("");
    // The popup goes by a timer on the page's clock, which the test has to move on itself.
    await page.clock.runFor(500);
    await expect(page.getByTestId("letterPopup")).toHaveCount(0);
    await pickCustomer(screen, "DEEPA MEDICALS");

    // The first category's chip is on, its products listed by name.
    await expect(screen.getByTestId("categoryChip").first()).toHaveAttribute("aria-pressed", "true");
    await expect(screen.getByTestId("productTile").first()).toContainText("AAA TEST TEA");
    // The tile shows the MRP of 125, not the sale rate of 100 that the bill is reckoned from.
    await expect(screen.getByTestId("productTile").first()).toContainText("125.00");
    // The search takes product codes too: 8905 begins 8905678 but not 8901234, so one tile is
    // left.
    await screen.getByLabel("Search ").fill("8905");
    await expect(screen.getByTestId("productTile")).toHaveCount(1);
    await screen.getByLabel("Search ").fill("");

    // Qty 2, discount 10 % of 100 kept in step as 10.00 a unit.
    await screen.getByTestId("productTile").filter({ hasText: "AAA TEST TEA" }).click();
    const dialog = topPage(page, "itemDialog");
    // Without a quantity "ADD" is refused and the dialog stays open, so the next keys go into the
    // same dialog.
    await dialog.getByRole("button", { name: "ADD" }).click();
    await expect(toast(page)).toHaveText("Please Enter Qty");
    await dialog.getByRole("button", { name: "2", exact: true }).click();
    await dialog.getByLabel("Discount", { exact: true }).click();
    // The amount follows every key: after "1" it is 1 % of 100, so 1.00, and after "0" it is 10 %,
    // so 10.00. It is the discount of one unit and does not double with the quantity of 2.
    await dialog.getByRole("button", { name: "1", exact: true }).click();
    await expect(dialog.getByLabel("Dis Amnt")).toHaveValue("1.00");
    await dialog.getByRole("button", { name: "0", exact: true }).click();
    await expect(dialog.getByLabel("Dis Amnt")).toHaveValue("10.00");
    await expect(dialog.getByLabel("GST")).toHaveValue("18");
    await dialog.getByRole("button", { name: "ADD" }).click();
    await expect(page.locator('[data-page="itemDialog"]')).toHaveCount(0);
    // The look-up goes by the product's code, not its ProductId, and carries MComid 1 although the
    // bills belong to company 3.
    expect((await control.requests("SelectItemMasterPurchaseByCode"))[0].rawQuery).toBe(
      "code=8901234&MComid=1&wholesale=false",
    );
    // 2 × 100 less 10 % = 180, tax 32.40: 212.40, a whole 212.00.
    await expect(screen.getByTestId("netAmount")).toHaveText("RS : 212.00");

    await screen.getByRole("button", { name: "VIEW DETAILS" }).click();
    await expect(screen.getByTestId("customerName")).toHaveText("DEEPA MEDICALS");
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);
    await expect(screen.getByTestId("cartRow")).toContainText("100.00");
    await expect(screen.getByTestId("totalBar")).toHaveText(" TOTAL ₹ 212.00");
    await screen.getByLabel("Remarks").fill("back door");
    await screen.getByRole("button", { name: "SAVE BILL" }).click();
    await confirmYes(page, "Do You Want to Save Bill ?");
    // The print question comes before the success toast and the new bill number, so the steps have
    // to be awaited in this order.
    await runUntil(page, topPage(page, "printQuestion").getByText("Do You Want to Print?"));
    await topPage(page, "printQuestion").getByRole("button", { name: "Yes" }).click();
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    await runUntil(page, screen.getByTestId("billNo").filter({ hasText: "Bill No: 2" }));
    // After a save the screen goes back to the customer tab, ready for the next bill.
    await expect(screen.getByRole("tab", { name: "CUSTOMER" })).toHaveAttribute("aria-selected", "true");

    const saves = await control.requests("SalesSave");
    expect(saves).toHaveLength(1);
    const body = JSON.parse(saves[0].body) as {
      purchasemaster: Record<string, unknown>[];
      purchasedetails: Record<string, unknown>[];
      saleamountdetails: unknown[];
      cstock: unknown;
    };
    const m = body.purchasemaster[0];
    // The number of keys and their order are part of what is checked. JSON.parse keeps the order
    // in which such keys were sent, so the slice and the last key show the posted order.
    expect(Object.keys(m)).toHaveLength(38);
    expect(Object.keys(m).slice(6, 11)).toEqual([
      "loginusername",
      "SupplierRefId",
      "salesmanRefId",
      "PurchaseType",
      "Others_D",
    ]);
    // Id 0 stands for a new bill; an edited one is sent with its own Id. The customer travels as
    // SupplierRefId, and NetAmt is a text with two decimals while Cashtender is a number.
    expect(m).toMatchObject({
      Id: 0,
      currentcompanyGuid: "3",
      SupplierRefId: 5,
      salesmanRefId: 1,
      PurchaseType: "CREDIT",
      NetAmt: "212.00",
      Cashtender: 212,
      Cashrecevier: 0,
      Remarks: "back door",
      saleprint: true,
    });
    expect(Object.keys(m).at(-1)).toBe("saleprint");
    // A credit bill has a single amount row, booked to account 17. A cash bill uses 9 instead, and
    // the same two numbers go out as PCustomerid and PCashid when a bill is opened for editing.
    expect(body.saleamountdetails).toEqual([
      { Amount: "212.00", Saletype: "CREDIT", CardAccountRefId: 17, Scharge: 0, SchargeAmt: 0 },
    ]);
    expect(Object.keys(body.purchasedetails[0])).toHaveLength(27);
    expect(body.purchasedetails[0]).toMatchObject({
      ItemQty: 2,
      SaleRate: 100,
      DiscountPercent: 10,
      TaxPercent: 18,
    });
    // The key has to be sent with a null; a key left out would read as undefined and fail here.
    expect(body.cstock).toBeNull();
    const log = await readFakeBluetooth(page);
    expect(log.writes.length).toBeGreaterThan(0);
    // The bytes of all writes are joined before decoding, because a ticket may be spread over
    // several writes. Latin-1 turns each byte into one character, so control bytes don't disturb
    // the search for the text.
    const ticket = Buffer.from(log.writes.flatMap((w) => w.bytes)).toString("latin1");
    expect(ticket).toContain("SALES BILL");

    // The next bill goes to the same customer without a new pick; a direct add writes no tax percent.
    await screen.getByRole("tab", { name: "SALE", exact: true }).click();
    await expect(screen.getByTestId("customerName")).toHaveText("DEEPA MEDICALS");
    await expect(screen.getByTestId("cartRow")).toHaveCount(0);
    await screen.getByRole("tab", { name: "SALES INFO" }).click();
    await addByDialog(page, screen, "AAB TEST SOAP", [["Qty", "1"]]);
    await screen.getByRole("tab", { name: "SALE", exact: true }).click();
    // "Credit" is on unless switched off. Without it the bill is posted as CASH with account 9.
    await screen.getByRole("checkbox", { name: "Credit" }).uncheck();
    await screen.getByRole("button", { name: "SAVE BILL" }).click();
    await confirmYes(page);
    await runUntil(page, topPage(page, "printQuestion").getByText("Do You Want to Print?"));
    // "No" skips the ticket only: the bill is saved and the number still moves on to 3.
    await topPage(page, "printQuestion").getByRole("button", { name: "No" }).click();
    await runUntil(page, screen.getByTestId("billNo").filter({ hasText: "Bill No: 3" }));
    const second = (await lastBody(control, "SalesSave")) as {
      purchasemaster: Record<string, unknown>[];
      saleamountdetails: unknown[];
    };
    // One unit at 50 plus 18 % is 59.00, and SupplierRefId 5 is the customer of the bill before.
    expect(second.purchasemaster[0]).toMatchObject({
      SupplierRefId: 5,
      PurchaseType: "CASH",
      NetAmt: "59.00",
    });
    expect(second.saleamountdetails).toEqual([
      { Amount: "59.00", Saletype: "CASH", CardAccountRefId: 9, Scharge: 0, SchargeAmt: 0 },
    ]);

    // A second opening: categories and the bill number again, not the catalogue nor the payment kinds.
    await page.goBack();
    // The old screen has to be gone first, or the wait in the next opening could be met by the
    // page that is just closing.
    await expect(page.locator('[data-page="SaleAgencyNew"]')).toHaveCount(0);
    // The salesman stays signed in on this device: no question this time.
    await openAgency(page, false);
    expect(await control.requests("SelectCategory")).toHaveLength(2);
    expect(await control.requests("SelectItemMasterSaleByCodeAll")).toHaveLength(1);
    expect(await control.requests("SelectCardMaster")).toHaveLength(1);
  });

  test("the save's refusals: no customer, no item, the split checks", async ({ page, shop, control }) => {
    const screen = await start(page, shop);
    await screen.getByRole("tab", { name: "SALE", exact: true }).click();
    // The confirm question comes before the checks, so each refused attempt has to be confirmed
    // too. The customer is checked before the items: with both missing, the customer is the one
    // asked for.
    await screen.getByRole("button", { name: "SAVE BILL" }).click();
    await confirmYes(page);
    await expect(toast(page)).toHaveText("Please Select Customer");
    await expect(screen.getByRole("tab", { name: "CUSTOMER" })).toHaveAttribute("aria-selected", "true");
    await pickCustomer(screen, "ANITHA STORES");
    await screen.getByRole("tab", { name: "SALE", exact: true }).click();
    await screen.getByRole("button", { name: "SAVE BILL" }).click();
    await confirmYes(page);
    // Filtered by its text because the toast of the refusal before may still be on screen.
    await expect(toast(page).filter({ hasText: "Please Select Atleast One Item" })).toBeVisible();

    await screen.getByRole("tab", { name: "SALES INFO" }).click();
    await addByDialog(page, screen, "AAA TEST TEA", [["Qty", "1"]]);
    await expect(screen.getByTestId("netAmount")).toHaveText("RS : 118.00");
    await screen.getByRole("tab", { name: "SPLIT" }).click();
    // Taps the keys of the split keypad strictly one after another; the amounts go to the field
    // tapped last.
    const pad = (keys: string) =>
      Promise.all([]).then(async () => {
        for (const k of keys)
          await screen.getByTestId("keypad").getByRole("button", { name: k, exact: true }).click();
      });
    await screen.getByRole("button", { name: "BILL", exact: true }).click();
    await confirmYes(page);
    // Nothing has been entered yet, so a split of 0 stands against a bill of 118.00.
    await expect(toast(page).filter({ hasText: "Split Not Equal to Bill Amount" })).toBeVisible();
    await screen.getByLabel("CASH").click();
    await pad("60");
    await screen.getByLabel("CARD").click();
    // The second dot is dropped, leaving "60.", which still counts as 60. Together with the 60 in
    // cash that makes 120.00, which is 2 more than the bill and brings the other refusal.
    await pad("60..");
    await expect(screen.getByLabel("CARD")).toHaveValue("60.");
    await expect(screen.getByTestId("cashTender")).toHaveText("120.00");
    await screen.getByRole("button", { name: "BILL", exact: true }).click();
    await confirmYes(page);
    await expect(toast(page).filter({ hasText: "Enter Amount is Greater Than Bill Amount" })).toBeVisible();
    await screen.getByLabel("CARD").click();
    await pad("C");
    // Clearing acts on the chosen field alone: the 60 in cash stays, and 60 + 58 meets the 118
    // exactly.
    await screen.getByTestId("keypad").getByRole("button", { name: "CLEAR" }).click();
    await pad("58");
    await screen.getByRole("button", { name: "BILL", exact: true }).click();
    await confirmYes(page);
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    const body = (await lastBody(control, "SalesSave")) as {
      purchasemaster: Record<string, unknown>[];
      saleamountdetails: unknown[];
    };
    expect(body.purchasemaster[0]).toMatchObject({ PurchaseType: "SPLIT", Cashtender: 118, Cashrecevier: 0 });
    // Each kind used gets a row with its own account, and the amounts go as they were typed, "60"
    // and not "60.00".
    expect(body.saleamountdetails).toEqual([
      { Amount: "60", Saletype: "CASH", CardAccountRefId: 9, Scharge: 0, SchargeAmt: 0 },
      { Amount: "58", Saletype: "CARD", CardAccountRefId: 21, Scharge: 0, SchargeAmt: 0 },
    ]);
    // The refusals happen on the screen: of all these attempts only the last one reached the shop.
    expect(await control.requests("SalesSave")).toHaveLength(1);
  });

  test("a slow save covers the screen at once and leaves it as it is; closed meanwhile, it changes nothing", async ({
    page,
    shop,
    control,
  }) => {
    const screen = await start(page, shop);
    await pickCustomer(screen, "ANITHA STORES");
    await addByDialog(page, screen, "AAA TEST TEA", [["Qty", "2"]]);
    await screen.getByRole("tab", { name: "SALE", exact: true }).click();
    // The delay has to be set before the save is sent. It holds for one request, so the second
    // save further down sets its own.
    await control.next("SalesSave", { delayMs: 1500 });
    await screen.getByRole("button", { name: "SAVE BILL" }).click();
    await confirmYes(page);
    await expect(screen.getByTestId("spinner")).toBeVisible();
    // The screen stays drawn under the cover, which takes the taps: no second save question.
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);
    // A plain click would wait until nothing covers the button. With force the tap is made at once
    // and lands on the cover, which is the case being tested.
    await screen.getByRole("button", { name: "SAVE BILL" }).click({ force: true });
    await expect(topPage(page, "confirm")).toHaveCount(0);
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    await expect(screen.getByTestId("spinner")).toHaveCount(0);
    await expect(screen.getByTestId("billNo")).toHaveText("Bill No: 2");
    await expect(screen.getByRole("tab", { name: "CUSTOMER" })).toHaveAttribute("aria-selected", "true");
    // Confirms that the tap on the covered button sent nothing.
    expect(await control.requests("SalesSave")).toHaveLength(1);

    // The next bill's save, left by back while it waits: the answer lands in the closed screen only.
    await screen.getByRole("tab", { name: "SALES INFO" }).click();
    await addByDialog(page, screen, "AAB TEST SOAP", [["Qty", "1"]]);
    await screen.getByRole("tab", { name: "SALE", exact: true }).click();
    await control.next("SalesSave", { delayMs: 1500 });
    await screen.getByRole("button", { name: "SAVE BILL" }).click();
    await confirmYes(page);
    await expect(screen.getByTestId("spinner")).toBeVisible();
    // Leaves while the answer is still held back, so it has no open bill to return to.
    await page.goBack();
    await expect(page.locator('[data-page="SaleAgencyNew"]')).toHaveCount(0);
    const again = await openAgency(page, false);
    // The shop notes a request on arrival, before its delay, so a count of 2 means that the save
    // was received, not that it was answered.
    await expect.poll(async () => (await control.requests("SalesSave")).length).toBe(2);
    await page.clock.runFor(2000);
    await expect(again.getByTestId("customerRow").first()).toBeVisible();
    // The reopened screen has to start empty. An amount, a cart line or a customer here would mean
    // that the closed screen's state had leaked into it.
    await expect(again.getByTestId("netAmount")).toHaveText("RS : 0.0");
    await again.getByRole("tab", { name: "SALE", exact: true }).click();
    await expect(again.getByTestId("cartRow")).toHaveCount(0);
    await expect(again.getByTestId("customerName")).toHaveText("");
  });

  test("SALE VIEW: the list under its rights, reprint, edit and save again, delete", async ({
    page,
    shop,
    control,
  }) => {
    const screen = await start(page, shop);
    await pickCustomer(screen, "ANITHA STORES");
    await addByDialog(page, screen, "AAA TEST TEA", [["Qty", "2"]]);
    await screen.getByRole("tab", { name: "SALE", exact: true }).click();
    await screen.getByRole("button", { name: "SAVE BILL" }).click();
    await confirmYes(page);
    await runUntil(page, screen.getByTestId("billNo").filter({ hasText: "Bill No: 2" }));

    await screen.getByRole("tab", { name: "SALE VIEW" }).click();
    // The locator is looked up anew at each use, so it stays valid while the list is reloaded,
    // filtered and emptied below.
    const rows = screen.getByTestId("billRow");
    await expect(rows).toHaveCount(1);
    await expect(screen.getByText("Order No")).toBeVisible();
    await expect(rows).toContainText("CREDIT");
    // Two units at 100 are 200, and 18 % tax makes 236.00.
    await expect(rows).toContainText("236.00");
    expect((await control.requests("SaleBillReport"))[0].rawQuery).toMatch(
      /^Comid=3&Fromdate=\d{2}-\d{2}-\d{4}&Todate=\d{2}-\d{2}-\d{4}$/,
    );
    // The customer filter of a user whose "View" is 1 loads the list of one customer.
    await screen.getByLabel("Customer filter").click();
    await page.getByRole("option", { name: "ANITHA STORES" }).click();
    // The list loads under the cover while the menu closes (its animation runs on the page's clock).
    await page.clock.runFor(500);
    await expect(rows).toHaveCount(1);
    expect((await control.requests("CustomerBillReportById"))[0].rawQuery).toContain("Comid=3&");
    // Cid 2 is ANITHA STORES, the same number that the edited bill carries as SupplierRefId.
    expect((await control.requests("CustomerBillReportById"))[0].rawQuery).toContain("&Cid=2");
    await screen.getByRole("button", { name: "Search bills" }).click();
    // The same right that leads to the list of one customer refuses the general search.
    await expect(page.getByText("No Rights to View")).toBeVisible();
    await page.clock.runFor(2100);

    // The reprint: its own question, then the print request; no print question.
    await rows.getByRole("button", { name: "Reprint bill" }).click();
    const q = topPage(page, "reprintQuestion");
    await expect(q.getByText("Do You Want to Reprint Bill?")).toHaveCSS("font-family", "AndikaNewBasic");
    await q.getByRole("button", { name: "Yes" }).click();
    await expect(page.locator('[data-page="reprintQuestion"]')).toHaveCount(0);
    await expect(screen.getByTestId("billRow")).toHaveCount(1);
    // SId is the Id of the saved bill, the first one in this shop.
    expect((await control.requests("SalePrint"))[0].rawQuery).toBe("Comid=3&SId=1");
    await expect(page.locator('[data-page="printQuestion"]')).toHaveCount(0);

    // Edit: the bill, its customer and its "Credit" back on screen, with no bill-number request.
    const maxBefore = (await control.requests("MaxSaleNo")).length;
    // The count taken just before is compared after the edit has loaded, so the check holds
    // however many bill numbers were asked for earlier.
    await rows.getByRole("button", { name: "Edit bill" }).click();
    await confirmYes(page, "Are you Sure you want to Edit?");
    await expect(screen.getByRole("tab", { name: "CUSTOMER" })).toHaveAttribute("aria-selected", "true");
    // The header goes back from the next free number, 2, to the number of the bill being edited.
    await expect(screen.getByTestId("billNo")).toHaveText("Bill No: 1");
    expect((await control.requests("SaleEdit"))[0].rawQuery).toBe("Id=1&Comid=3&PCashid=9&PCustomerid=17");
    expect(await control.requests("MaxSaleNo")).toHaveLength(maxBefore);
    await screen.getByRole("tab", { name: "SALE", exact: true }).click();
    await expect(screen.getByTestId("customerName")).toHaveText("ANITHA STORES");
    await expect(screen.getByRole("checkbox", { name: "Credit" })).toBeChecked();
    // A tap on the line edits it; the rate given reaches the amounts of a line priced from "Salerate".
    await screen.getByTestId("cartRow").click();
    const dialog = topPage(page, "itemDialog");
    await expect(dialog.getByLabel("Qty")).toHaveValue("2");
    await dialog.getByLabel("Sale Rate").click();
    // The field still holds the old rate, so it is emptied before the keys 5 and 0 are typed. Two
    // units at 50 are 100, with tax 118.00.
    await dialog.getByRole("button", { name: "CLEAR" }).click();
    for (const k of "50") await dialog.getByRole("button", { name: k, exact: true }).click();
    await dialog.getByRole("button", { name: "SAVE" }).click();
    await expect(screen.getByTestId("totalBar")).toHaveText(" TOTAL ₹ 118.00");
    await screen.getByRole("button", { name: "SAVE BILL" }).click();
    await confirmYes(page);
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    const edited = (await lastBody(control, "SalesSave")) as { purchasemaster: Record<string, unknown>[] };
    // The bill keeps its Id and is marked as modified, so the save replaces it. That is why the
    // list further down still has one row and not two.
    expect(edited.purchasemaster[0]).toMatchObject({
      Id: 1,
      ModifiedStatus: 1,
      NetAmt: "118.00",
      SupplierRefId: 2,
    });

    // Delete: the row goes; the bill being entered stays.
    await screen.getByRole("tab", { name: "SALES INFO" }).click();
    // Starts a new bill before the deletion, so that the 59.00 at the end can show that deleting a
    // saved bill leaves the one being entered alone.
    await addByDialog(page, screen, "AAB TEST SOAP", [["Qty", "1"]]);
    await screen.getByRole("tab", { name: "SALE VIEW" }).click();
    await expect(rows).toHaveCount(1);
    await rows.getByRole("button", { name: "Delete bill" }).click();
    await confirmYes(page, "Are you Sure you want to Delete?");
    await expect(toast(page).filter({ hasText: "Deleted Successfully" })).toBeVisible();
    await expect(rows).toHaveCount(0);
    expect((await control.requests("SaleDelete"))[0].rawQuery).toBe(
      "Id=1&Comid=3&CancelBillDelete=true&OnlineMirrorTable=false",
    );
    await expect(screen.getByTestId("netAmount")).toHaveText("RS : 59.00");
  });

  test("SALE VIEW under a rights table; the Dashboard entry stands in for a missing one", async ({
    page,
    shop,
    control,
  }) => {
    const screen = await start(page, shop);
    // Rewrites the stored menu in the browser: flags are merged into the "Billing-POS" entry, and
    // null takes the entry out. The callback runs in the page and can't see the test's variables,
    // so the flags are handed over as an argument.
    const setRights = (flags: Record<string, number> | null) =>
      page.evaluate((f) => {
        const menu = JSON.parse(localStorage.getItem("loadmenu") ?? "[]") as Record<string, unknown>[];
        const out =
          f === null
            ? menu.filter((e) => e.MenuName !== "Billing-POS")
            : menu.map((e) => (e.MenuName === "Billing-POS" ? { ...e, ...f } : e));
        localStorage.setItem("loadmenu", JSON.stringify(out));
      }, flags);
    // Each case pairs the flags with whether the list may be shown. With Edit and Delete both 0 it
    // is hidden; Delete alone is enough to show it, even with View 0. With no entry at all the
    // Dashboard entry decides, and here it hides the list.
    const cases: [Record<string, number> | null, boolean][] = [
      [{ Edit: 0, Delete: 0 }, false],
      [{ Edit: 0, Delete: 1, View: 0 }, true],
      [null, false],
    ];
    for (const [flags, shown] of cases) {
      await setRights(flags);
      const before = (await control.requests("SaleBillReport")).length;
      // Leaving the tab and coming back makes the screen judge the changed rights without a new
      // sign-in.
      await screen.getByRole("tab", { name: "CUSTOMER" }).click();
      await screen.getByRole("tab", { name: "SALE VIEW" }).click();
      if (!shown) {
        await expect(screen.getByTestId("noRights")).toHaveText("No Rights");
        // A hidden list isn't even asked for: the count has to stay where it was before the tab
        // was opened.
        expect(await control.requests("SaleBillReport")).toHaveLength(before);
      } else {
        await expect(screen.getByText("No Record")).toBeVisible();
        expect(await control.requests("SaleBillReport")).toHaveLength(before + 1);
        // With View at 0 the search goes through and sends a second request, whereas the user with
        // View 1 was refused.
        await screen.getByRole("button", { name: "Search bills" }).click();
        await expect(screen.getByText("No Record")).toBeVisible();
        expect(await control.requests("SaleBillReport")).toHaveLength(before + 2);
      }
    }
    // Without the entry, "+" is refused by the Dashboard entry's "Add" 0.
    await screen.getByRole("tab", { name: "CUSTOMER" }).click();
    // The last case of the loop took the entry out and nothing has put it back, so that case has
    // to stay last for this check.
    await screen.getByRole("button", { name: "Add Customer" }).click();
    await expect(page.getByText("No Rights to Add")).toBeVisible();
  });

  test("+ adds a customer and loads the route again; sign-out asks again next time", async ({
    page,
    shop,
    control,
  }) => {
    const screen = await start(page, shop);
    await pickCustomer(screen, "ANITHA STORES");
    // The pick has moved the screen on to "SALES INFO", while the button for a new customer is
    // used from the customer tab.
    await screen.getByRole("tab", { name: "CUSTOMER" }).click();
    await screen.getByRole("button", { name: "Add Customer" }).click();
    await waitForScreen(page, "CustomerCreate");
    const editor = topPage(page, "CustomerCreate");
    await expect(editor.getByText("Add Customer")).toBeVisible();
    await editor.getByLabel("Customer Name").fill("ARJUN AGENCIES");
    await editor.getByRole("button", { name: "Save" }).click();
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    // The editor closes a moment after its toast, on the page's clock, so the time has to be run
    // before its absence can be checked.
    await page.clock.runFor(600);
    await expect(page.locator('[data-page="CustomerCreate"]')).toHaveCount(0);
    await waitForScreen(page, "SaleAgencyNew");
    // One load from the opening and one after the new customer was saved. The reload also sets the
    // area back to the first one.
    expect(await control.requests("SelectSalesmanLoad")).toHaveLength(2);
    await expect(screen.getByLabel("Area Name").locator("option:checked")).toHaveText("HARBOUR");
    // The pick is gone: the save asks for a customer.
    await screen.getByRole("tab", { name: "SALE", exact: true }).click();
    await expect(screen.getByTestId("customerName")).toHaveText("");

    await screen.getByRole("button", { name: "Logout" }).click();
    await confirmYes(page, "Are you Sure you want to Logout current SalesMan?");
    await expect(page.locator('[data-page="SaleAgencyNew"]')).toHaveCount(0);
    // Signing out is kept as "0" in the browser's storage. The opening that follows uses the
    // default sign-in step, which fails if the salesman is not asked for again.
    expect(await page.evaluate(() => localStorage.getItem("SalesManLogin"))).toBe("0");
    await openAgency(page);
  });

  test("a lost network at start-up and in a save leaves a usable screen and the bill", async ({
    page,
    shop,
    control,
  }) => {
    // The steps of start are written out here, because the add option has to be off and the
    // failing route has to be in place before the screen opens.
    addTestProducts(shop);
    await signIn(page, AGENCY_USER, shop, { settings: JSON.stringify([{ clickToAddCartEnable: false }]) });
    // The browser drops the request before it reaches the shop. With times at 1 only the first
    // opening fails, and the second one loads its categories normally.
    await page.route(`${shop.url}/api/App/SelectCategory*`, (r) => r.abort("connectionrefused"), {
      times: 1,
    });
    const screen = await openAgency(page);
    await expect(toast(page)).toHaveText("There is No Network !!");
    // The failed load leaves the screen open without categories, and going back and opening it
    // again is enough to recover.
    await expect(screen.getByTestId("categoryChip")).toHaveCount(0);
    await page.goBack();
    const again = await openAgency(page, false);
    await pickCustomer(again, "ANITHA STORES");
    // A tile with the add option off: the server's look-up, then one unit at once, with no tax percent.
    await again.getByTestId("productTile").filter({ hasText: "AAA TEST TEA" }).click();
    // The same product added through the dialog costs 118.00; added directly it carries no tax and
    // stays at 100.00.
    await expect(again.getByTestId("netAmount")).toHaveText("RS : 100.00");
    expect(await control.requests("SelectItemMasterPurchaseByCode")).toHaveLength(1);
    await again.getByRole("tab", { name: "SALE", exact: true }).click();
    // Only the first save is cut off. The cart line has to survive it, so that the same bill can
    // be saved again without entering anything anew.
    await page.route(`${shop.url}/api/App/SalesSave*`, (r) => r.abort("connectionrefused"), { times: 1 });
    await again.getByRole("button", { name: "SAVE BILL" }).click();
    await confirmYes(page);
    await expect(toast(page).filter({ hasText: "There is No Network !!" })).toBeVisible();
    await expect(again.getByTestId("cartRow")).toHaveCount(1);
    await again.getByRole("button", { name: "SAVE BILL" }).click();
    await confirmYes(page);
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    const body = (await lastBody(control, "SalesSave")) as { purchasedetails: Record<string, unknown>[] };
    // The dropped save never reached the shop, so the last body is that of the second attempt. It
    // holds the line as it was added, one unit without tax.
    expect(body.purchasedetails[0]).toMatchObject({ ItemQty: 1, TaxPercent: 0, SaleRate: 100 });
  });
});
