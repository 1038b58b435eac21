/*
 * Signs cashiers and salesmen in through the keypad forms that stand in front of the billing and
 * sales order screens, and checks what stays on the device afterwards. The tests sign the admin in
 * to a demo shop, open the menu entry and work the form with tap. Results are read from the
 * screen, from the requests the shop recorded and, through stored, from localStorage. Failures are
 * queued on control before the step that sends the request, because they answer requests still to
 * come.
 */
import type { Page } from "@playwright/test";
import { DEMO_USERS, expect, openMenu, signIn, test, topPage, waitForScreen } from "./fixtures";

const toast = (page: Page) => page.getByTestId("toast");
/**
 * Answers in the order of the keys, with null for a key that was never written. The keys go in as
 * an argument because the callback runs in the page and cannot see the test's variables.
 */
const stored = (page: Page, ...keys: string[]) =>
  page.evaluate((ks) => ks.map((k) => localStorage.getItem(k)), keys);

/**
 * Clicks one button after another, so Login can end a list of digits. The exact match matters: by
 * part of a name, "C" would also find CLEAR, and a click on several matches fails.
 */
async function tap(page: Page, screen: string, keys: string[]): Promise<void> {
  for (const k of keys) await topPage(page, screen).getByRole("button", { name: k, exact: true }).click();
}

/** The hotel edition opens after the cashier sign-in; it is chosen locally when the server variables fail. */
const hotelEdition = { settings: JSON.stringify([{ selectedSalesScreenId: "2" }]) };

test.describe("cashier sign-in", () => {
  test("wrong and right PIN, the PIN shown as dots only, then the stored sign-in", async ({
    page,
    shop,
    control,
  }) => {
    // Twenty refusals cover repeated requests too, so the locally stored sales screen "2" goes on
    // deciding for the whole test.
    await control.next("LoadVariables", { status: 500, times: 20 });
    await signIn(page, DEMO_USERS.admin, shop, hotelEdition);
    await openMenu(page, "Dashboard", "Billing-POS");
    await waitForScreen(page, "CashierLoginload");
    const screen = topPage(page, "CashierLoginload");
    await expect(screen.getByText("Cashier Login")).toBeVisible();
    await expect(screen.getByRole("heading", { name: "Sale" })).toBeVisible();
    await expect(screen.getByRole("button", { name: "Menu" })).toBeVisible();
    // Comparing the whole list proves two things at once: a single request was sent, and it named
    // company 1.
    expect((await control.requests("SelectCashier")).map((r) => r.rawQuery)).toEqual(["comid=1"]);
    const chooser = screen.getByLabel("Cashier");
    await expect(chooser.locator("option:checked")).toHaveText("ASHA");

    await screen.getByRole("button", { name: "Login" }).click();
    await expect(toast(page)).toHaveText("Please Enter Password");
    await tap(page, "CashierLoginload", ["2", "2", "2", "2"]);
    const pin = screen.getByLabel("Password");
    await expect(pin).toHaveValue("••••");
    await screen.getByRole("button", { name: "Login" }).click();
    await expect(toast(page)).toHaveText("Invalid Password");
    // The refused PIN stays in the field, which gives the change of cashier below something to
    // empty.
    await expect(pin).toHaveValue("••••");

    // Choosing another cashier empties the PIN; the keypad's C and CLEAR edit it.
    await chooser.selectOption({ label: "RAVI" });
    await expect(pin).toHaveValue("");
    // 9 and the point make at most two characters, so at least one of the three C taps meets an
    // empty PIN. CLEAR then wipes the 7. Four dots afterwards show that only 2222 is left.
    await tap(page, "CashierLoginload", ["9", ".", "C", "C", "C", "7", "CLEAR", "2", "2", "2", "2"]);
    await expect(pin).toHaveValue("••••");
    // The page's HTML includes attributes, so a PIN written there or into a text would be found,
    // not only one that can be seen.
    expect(await page.content()).not.toContain("2222");
    await screen.getByRole("button", { name: "Login" }).click();
    await expect(page.locator('[data-page="CashierLoginload"]')).toHaveCount(0);
    expect(await stored(page, "CashierLogin")).toEqual(["2"]);
    // Joins every stored value, so the PIN is found whichever key it might be kept under.
    const kept = await page.evaluate(() => Object.values(localStorage).join("\n"));
    expect(kept).not.toContain("2222");

    // The signed-in cashier's hotel edition opens; back leaves it.
    await waitForScreen(page, "SaleHotel");
    await page.goBack();
    await expect(page.locator('[data-page="SaleHotel"]')).toHaveCount(0);

    // Signed in on this device: the next opening asks nothing and sends nothing.
    await openMenu(page, "Dashboard", "Billing-POS");
    await expect(page.locator('[data-page="CashierLoginload"]')).toHaveCount(0);
    expect(await control.requests("SelectCashier")).toHaveLength(1);
    // The form's absence could be noted before anything had opened; reaching the hotel screen
    // shows that the opening went through without it.
    await waitForScreen(page, "SaleHotel");
  });

  test("a PIN the server sends as a number signs in by its digits; back closes without a sign-in", async ({
    page,
    shop,
    control,
  }) => {
    await control.next("LoadVariables", { status: 500, times: 20 });
    await signIn(page, DEMO_USERS.admin, shop, hotelEdition);
    await openMenu(page, "Dashboard", "Billing-POS");
    await waitForScreen(page, "CashierLoginload");
    await page.goBack();
    await expect(page.locator('[data-page="CashierLoginload"]')).toHaveCount(0);
    // Null means the key was never written, so the next opening has to ask again.
    expect(await stored(page, "CashierLogin")).toEqual([null]);

    await openMenu(page, "Dashboard", "Billing-POS");
    await waitForScreen(page, "CashierLoginload");
    await topPage(page, "CashierLoginload").getByLabel("Cashier").selectOption({ label: "JOSE" });
    await tap(page, "CashierLoginload", ["5", "0", "5", "0", "Login"]);
    await expect(page.locator('[data-page="CashierLoginload"]')).toHaveCount(0);
    expect(await stored(page, "CashierLogin")).toEqual(["3"]);
  });

  test("a refused cashier list offers the placeholder 0", async ({ page, shop, control }) => {
    await control.next("LoadVariables", { status: 500, times: 20 });
    await signIn(page, DEMO_USERS.admin, shop, hotelEdition);
    // Queued after the sign-in and before the menu is opened, so the form's own list request is
    // the one refused.
    await control.next("SelectCashier", { status: 500 });
    await openMenu(page, "Dashboard", "Billing-POS");
    await waitForScreen(page, "CashierLoginload");
    const screen = topPage(page, "CashierLoginload");
    await expect(screen.getByLabel("Cashier").locator("option:checked")).toHaveText("0");
    // A digit is typed first so that the message must come from the missing cashier and not from
    // an empty PIN.
    await tap(page, "CashierLoginload", ["1", "Login"]);
    await expect(toast(page)).toHaveText("Please Select Cashier");
  });
});

test.describe("salesman sign-in", () => {
  test("signs in from the sales order entry, stores id and name, then signs in silently", async ({
    page,
    shop,
    control,
  }) => {
    // A stored "0" counts as nobody signed in, so the form still opens. The old name is there to
    // show that a sign-in replaces it along with the id.
    await signIn(page, DEMO_USERS.admin, shop, { SalesManLogin: "0", SalesManLoginName: "OLD NAME" });
    await openMenu(page, "Dashboard", "Transaction", "Sales Order");
    await waitForScreen(page, "SalesManLoginload");
    const screen = topPage(page, "SalesManLoginload");
    await expect(screen.getByText("Salesman Login")).toBeVisible();
    // Its bar has neither title nor button.
    await expect(screen.getByRole("banner").getByRole("button")).toHaveCount(0);
    expect((await control.requests("SelectSalesMan")).map((r) => r.rawQuery)).toEqual(["comid=1"]);
    // Given an array, the check covers the number and the order of the options as well as their
    // texts.
    await expect(screen.getByLabel("Salesman").locator("option")).toHaveText(["SURESH", "MEERA", "ANIL"]);

    await tap(page, "SalesManLoginload", ["1", "Login"]);
    await expect(toast(page)).toHaveText("Invalid Password");
    // No CLEAR is tapped after the failed try. Had the change of salesman kept the 1, the PIN
    // would now be 14444 and be refused.
    await screen.getByLabel("Salesman").selectOption({ label: "MEERA" });
    await tap(page, "SalesManLoginload", ["4", "4", "4", "4", "Login"]);
    await expect(page.locator('[data-page="SalesManLoginload"]')).toHaveCount(0);
    expect(await stored(page, "SalesManLogin", "SalesManLoginName")).toEqual(["2", "MEERA"]);

    // The signed-in salesman's order entry opens; back leaves it.
    await waitForScreen(page, "SaleOrder");
    await page.goBack();
    await expect(page.locator('[data-page="SaleOrder"]')).toHaveCount(0);

    await openMenu(page, "Dashboard", "Transaction", "Sales Order");
    await expect(page.locator('[data-page="SalesManLoginload"]')).toHaveCount(0);
    expect(await control.requests("SelectSalesMan")).toHaveLength(1);
    await waitForScreen(page, "SaleOrder");
  });

  test("a salesman stored on the device is signed in without the form", async ({ page, shop, control }) => {
    await signIn(page, DEMO_USERS.admin, shop, { SalesManLogin: "5" });
    await openMenu(page, "Dashboard", "Transaction", "Sales Order");
    // Gives timers half a second of page time, so a form opened with a delay would be there to be
    // seen by the checks below.
    await page.clock.runFor(500);
    await expect(page.locator('[data-page="SalesManLoginload"]')).toHaveCount(0);
    await expect(page.getByText("Salesman Login")).toHaveCount(0);
    expect(await control.requests("SelectSalesMan")).toHaveLength(0);
  });
});
