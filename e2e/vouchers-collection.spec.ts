/**
 * The salesman's collection in Chromium against the demo shop: the balance, the checks, a save printed on the
 * fake Bluetooth printer, a refused save, the list with its total, the reprint, the delete and the sign-out,
 * after which the next opening asks for the PIN again.
 */
import type { Locator, Page } from "@playwright/test";
import { installFakeBluetooth, readFakeBluetooth } from "./fakeBluetooth";
import {
  DEMO_USERS,
  expect,
  openMenu,
  signIn,
  test,
  topPage,
  untilAttached,
  waitForScreen,
} from "./fixtures";

/**
 * The stored printer list, kept as JSON text. Its name and address must match the `name` and `id`
 * given to `installFakeBluetooth`, or the app would look for a device that the fake does not
 * offer.
 */
const PRINTER =
  '[{"Id":1,"name":"MTP-II","address":"bt-42","type":3,"connected":0,"Default":1,"devicename":"route 1","printmodel":"Bluetooth","name1":"","address1":""}]';
/**
 * Local entries written at sign-in. A stored salesman lets the collection open without the PIN;
 * the value "0" stands for nobody signed in, as the sign-out check shows.
 */
const SIGNED_IN = { printerconfig: PRINTER, SalesManLogin: "2", SalesManLoginName: "MEERA" };

const toast = (page: Page) => page.getByTestId("toast");

/** Moves the paused clock on until `target` shows (the print's pauses). */
async function runUntil(page: Page, target: Locator): Promise<void> {
  // At most 200 steps of 100 ms, so 20 seconds of page time. `isVisible` does not wait, which
  // leaves the pace to the clock steps.
  for (let i = 0; i < 200 && !(await target.isVisible()); i++) await page.clock.runFor(100);
  await expect(target).toBeVisible();
}

/**
 * Picks from a list that opens on a click. `exact` avoids an option whose name merely contains the
 * wanted one, and the half second lets the list finish closing on the paused clock.
 */
async function choose(page: Page, screen: Locator, label: string, option: string): Promise<void> {
  await screen.getByLabel(label).click();
  await screen.getByRole("option", { name: option, exact: true }).click();
  await page.clock.runFor(500);
}

/**
 * Joins the bytes of all writes so far before looking for text, because a line may be split
 * between two writes. Each byte becomes one character, which suits the plain ASCII texts checked
 * here. Earlier prints stay in the result.
 */
const printedText = async (page: Page) =>
  String.fromCharCode(...(await readFakeBluetooth(page)).writes.flatMap((w) => w.bytes));

/**
 * Works with a stored salesman only. After a sign-out the menu stops at the PIN screen, so the
 * test goes through that step itself.
 */
async function openCollection(page: Page): Promise<Locator> {
  await openMenu(page, "Dashboard", "Accounts", "Customer Collection");
  // The salesman sign-in opens first and closes at once for the stored salesman.
  await untilAttached(page, page.locator('[data-page="CustomerPaymentTempCreate"]'));
  await waitForScreen(page, "CustomerPaymentTempCreate");
  return topPage(page, "CustomerPaymentTempCreate");
}

test.describe("customer collection", () => {
  test("save with print, a refused save, list and total, reprint, delete, sign-out", async ({
    page,
    shop,
    control,
  }) => {
    // The many printing and saving steps run in one test, so it gets two minutes of real time.
    test.setTimeout(120_000);
    // Comes before the sign-in so that the app finds the fake printer in place once it loads.
    await installFakeBluetooth(page, { name: "MTP-II", id: "bt-42" });
    await signIn(page, DEMO_USERS.route, shop, SIGNED_IN);
    let screen = await openCollection(page);
    await expect(screen.getByRole("heading", { name: "RECEIPT" })).toBeVisible();
    await expect(screen.getByTestId("branchName")).toHaveText("SM : MEERA");
    await expect(screen.getByTestId("balance")).toHaveText("0.0");

    const customer = screen.getByRole("combobox", { name: "Customer" });
    await customer.fill("EASTERN HOTEL");
    await customer.press("Enter");
    await expect(screen.getByTestId("balance")).toHaveText("12000.0");
    // The balance is asked for by the customer's id: EASTERN HOTEL is 6, the same number that the
    // saved body and the list's filter use.
    expect((await control.requests("CurrentCustomerBalance"))[0].rawQuery).toBe(
      "Sid=6&Comid=1&ZComid=1&SupplierCommon=false",
    );
    // UPI needs a bank, so the first SAVE is refused on the form until one is chosen.
    await screen.getByRole("radio", { name: "UPI" }).check();
    await screen.getByLabel("Amount", { exact: true }).fill("2000");
    await screen.getByLabel("Less Amount").fill("100");
    await screen.getByRole("button", { name: "SAVE" }).click();
    await expect(toast(page)).toHaveText("Please Select Bank");
    await choose(page, screen, "Bank", "STATE BANK");

    // The error is for one request. The amounts and the balance must survive it, because the next
    // SAVE is pressed without entering anything again.
    await control.next("InsertCustomerReceiptAppTemp", { status: 500 });
    await screen.getByRole("button", { name: "SAVE" }).click();
    await expect(toast(page)).toHaveText("Saved Error");
    await expect(screen.getByLabel("Amount", { exact: true })).toHaveValue("2000");
    await expect(screen.getByTestId("balance")).toHaveText("12000.0");

    await screen.getByRole("button", { name: "SAVE" }).click();
    // The print question follows the save, so its appearance also shows that the second try was
    // accepted.
    await runUntil(page, topPage(page, "printQuestion").getByText("Do You Want to Print?"));
    await topPage(page, "printQuestion").getByRole("button", { name: "Yes" }).click();
    // The anchors matter: a plain string would match any toast that contains "Success", such as
    // "Deleted Successfully".
    await runUntil(page, toast(page).filter({ hasText: /^Success$/ }));
    // The form comes back after the print has ended, and only then can the cleared fields be
    // checked.
    await runUntil(page, screen.getByTestId("paymentForm"));
    await expect(customer).toHaveValue("");
    await expect(screen.getByTestId("balance")).toHaveText("0.0");
    const printed = await printedText(page);
    expect(printed).toContain("Customer Collection");
    expect(printed).toContain("Customer Name :EASTERN HOTEL");
    expect(printed).toContain("SalesMan :MEERA");
    expect(printed).toContain("Paid Amount : 2000.00");
    expect(printed).toContain("Less Amount : 100.00");

    const saves = await control.requests("InsertCustomerReceiptAppTemp");
    // Index 0 is the refused save and index 1 the stored one.
    const body = JSON.parse(saves[1].body) as Record<string, unknown>;
    expect(Object.keys(body)).toHaveLength(20);
    // A UPI payment travels in the `RTGSAmt` field while cash and cheque stay 0. `Amount` is what
    // the customer's debt falls by: 2000 paid plus 100 less gives 2100.
    expect(body).toMatchObject({
      CompanyRefid: "1",
      SupplierRefId: 6,
      SalesManRefId: 2,
      CashAmount: 0,
      RTGSNo: "",
      RTGSAmt: 2000,
      ChequeNumber: "",
      ChequeAmount: 0,
      Amount: 2100,
      BankRefId: 31,
      DiscountAmount: 100,
      BankName: "STATE BANK",
      saleprint: true,
      SupplierCommon: "false",
    });

    // A cash collection of another customer, saved without printing.
    await customer.fill("ANITHA STORES");
    await customer.press("Enter");
    await expect(screen.getByTestId("balance")).toHaveText("1500.0");
    await screen.getByLabel("Amount", { exact: true }).fill("500");
    await screen.getByRole("button", { name: "SAVE" }).click();
    await runUntil(page, topPage(page, "printQuestion").getByText("Do You Want to Print?"));
    await topPage(page, "printQuestion").getByRole("button", { name: "No" }).click();
    await runUntil(page, screen.getByTestId("paymentForm"));

    await screen.getByRole("tab", { name: "View" }).click();
    await expect(screen.getByTestId("voucherRow")).toHaveCount(2);
    // The total counts the less amount too: 2100 from the first receipt and 500 from the second
    // make 2600.00.
    await expect(screen.getByTestId("total")).toContainText("2600.00");
    // The filter stays on for the steps below. It leaves a single row, which the row locator
    // needs, as a click on two matches would fail.
    await choose(page, screen, "Customer filter", "EASTERN HOTEL");
    await expect(screen.getByTestId("voucherRow")).toHaveCount(1);
    await expect(screen.getByTestId("total")).toContainText("2100.00");
    // The first request on this path already carries `Cid=6`, so the unfiltered list was not
    // fetched through it. Dates go as day-month-year here.
    expect((await control.requests("CustomerReceiptReportByIdTemp"))[0].rawQuery).toBe(
      "Comid=1&Fromdate=21-12-2026&Todate=21-12-2026&Cid=6",
    );

    // The reprint asks first, then the print question; "No" prints nothing and clears the form.
    const writes = (await readFakeBluetooth(page)).writes.length;
    await screen.getByTestId("voucherRow").getByRole("button", { name: "Print" }).click();
    await expect(topPage(page, "reprintQuestion")).toContainText("Do You Want to Reprint Collection?");
    await topPage(page, "reprintQuestion").getByRole("button", { name: "Yes" }).click();
    await runUntil(page, topPage(page, "printQuestion").getByText("Do You Want to Print?"));
    await topPage(page, "printQuestion").getByRole("button", { name: "Yes" }).click();
    await runUntil(page, toast(page).filter({ hasText: /^Success$/ }));
    expect((await readFakeBluetooth(page)).writes.length).toBeGreaterThan(writes);
    expect((await control.requests("CustomerReceiptTempPrint"))[0].rawQuery).toBe(
      "Id=1&Comid=1&SupplierCommon=false",
    );
    // An empty list leaves nothing to print, and the app answers with "Print Error" before it
    // reaches the print question.
    await control.next("CustomerReceiptTempPrint", { body: "[]" });
    // The list has to be back on the screen after the print before its button can be pressed
    // again.
    await runUntil(page, screen.getByTestId("voucherRow"));
    await screen.getByTestId("voucherRow").getByRole("button", { name: "Print" }).click();
    await topPage(page, "reprintQuestion").getByRole("button", { name: "Yes" }).click();
    await runUntil(page, toast(page).filter({ hasText: "Print Error" }));

    await screen.getByTestId("voucherRow").getByRole("button", { name: "Delete" }).click();
    await topPage(page, "confirm").getByRole("button", { name: "Yes" }).click();
    await expect(toast(page)).toHaveText("Deleted Successfully");
    // The count is 0 because of the filter; the other customer's receipt still exists and turns up
    // at the end of the test.
    await expect(screen.getByTestId("voucherRow")).toHaveCount(0);
    await expect(screen.getByTestId("total")).toContainText("0.00");
    expect((await control.requests("DeleteCustomerReceiptTemp"))[0].rawQuery).toBe("Id=1&Comid=1");

    // Signing the salesman out closes the screen; the next opening asks for the PIN.
    await screen.getByRole("button", { name: "Logout SalesMan" }).click();
    await expect(topPage(page, "confirm")).toContainText("Are you Sure you want to Logout current SalesMan?");
    await topPage(page, "confirm").getByRole("button", { name: "Yes" }).click();
    await expect(page.locator('[data-page="CustomerPaymentTempCreate"]')).toHaveCount(0);
    // The sign-out is written to local storage, which is why the next opening cannot pass the PIN
    // screen by itself.
    expect(await page.evaluate(() => localStorage.getItem("SalesManLogin"))).toBe("0");
    // `openCollection` is not used here, since it waits for the collection screen while the PIN
    // screen now stays open.
    await openMenu(page, "Dashboard", "Accounts", "Customer Collection");
    await waitForScreen(page, "SalesManLoginload");
    const login = topPage(page, "SalesManLoginload");
    await login.getByLabel("Salesman").selectOption({ label: "SURESH" });
    for (const k of ["3", "3", "3", "3"]) await login.getByRole("button", { name: k, exact: true }).click();
    await login.getByRole("button", { name: "Login" }).click();
    // A correct sign-in leads on to the collection, so from here the waits are those of
    // `openCollection`.
    await untilAttached(page, page.locator('[data-page="CustomerPaymentTempCreate"]'));
    await waitForScreen(page, "CustomerPaymentTempCreate");
    screen = topPage(page, "CustomerPaymentTempCreate");
    await expect(screen.getByTestId("branchName")).toHaveText("SM : SURESH");
    await screen.getByRole("tab", { name: "View" }).click();
    // A fresh opening has no filter, and the one row is the cash receipt of 500. It was saved
    // under MEERA, so the list is not limited to the salesman now signed in.
    await expect(screen.getByTestId("voucherRow")).toHaveCount(1);
  });

  test("without the right to add, save is refused; the Dashboard entry stands in for a missing one", async ({
    page,
    shop,
  }) => {
    // Changes the shop's own user record, so it must come before the sign-in, and the index must
    // point to the account that `DEMO_USERS.route` uses.
    const rights = shop.data.users[3].rights;
    // The key has to be spelled exactly as the rights table has it; with another spelling `delete`
    // does nothing and the old rights stay in force.
    delete rights["Customer Receipet Temp"];
    // Add 0 makes the save fail and View 1 lets the list open, so the two checks below show that
    // both values are taken from this entry.
    rights.Dashboard = { Add: 0, Edit: 0, Delete: 1, View: 1 };
    await signIn(page, DEMO_USERS.route, shop, SIGNED_IN);
    const screen = await openCollection(page);
    // The form is still empty, so getting the rights message shows that the right is tested before
    // the fields are.
    await screen.getByRole("button", { name: "SAVE" }).click();
    await expect(page.getByTestId("snack")).toContainText("No Rights to Add");
    await screen.getByRole("tab", { name: "View" }).click();
    await expect(screen.getByText("No Record")).toBeVisible();
  });
});
