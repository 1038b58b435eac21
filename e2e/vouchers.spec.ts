/**
 * The receipt, payment and cash voucher screens in Chromium against the demo shop: the checks in order, a
 * refused and a kept save checked at the shop, the list with its filter and delete, refused rights, and a
 * second opening from the drawer.
 */
import type { Locator, Page } from "@playwright/test";
import type { ShopControl } from "../demo-shop/control";
import { seededOn } from "../demo-shop/ledger";
import { DEMO_USERS, expect, openMenu, signIn, test, topPage, waitForScreen } from "./fixtures";

/**
 * The locator is looked up afresh at each use, so one helper follows the toast through a whole
 * test.
 */
const toast = (page: Page) => page.getByTestId("toast");

/**
 * A string given to toHaveText must match the whole text, not a part of it, with runs of white
 * space treated as one blank. The check is retried until it holds or times out, so callers need no
 * wait of their own after a click.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page)).toHaveText(text);
}

/** Types a name into a type-ahead field and hands it over with the done key. */
async function submitName(field: Locator, name: string): Promise<void> {
  // Filling replaces the text in one step and does not accept it. Acceptance comes with Enter,
  // which is why the supplier test can change an accepted name by filling alone.
  await field.fill(name);
  await field.press("Enter");
}

/** Chooses an entry of a dropdown; its menu closes on a timer of the paused clock. */
async function choose(page: Page, screen: Locator, label: string, option: string): Promise<void> {
  await screen.getByLabel(label).click();
  // Without exact, an option whose name merely contains the wanted text would match as well.
  await screen.getByRole("option", { name: option, exact: true }).click();
  // Real waiting would not close the menu, since page timers stand still until the clock is moved.
  // Running 500 ms fires those due in that span, so the menu is out of the way of the next click.
  await page.clock.runFor(500);
}

/**
 * The button is looked up inside the confirm page, so the caller must already have done what opens
 * it.
 */
async function confirmYes(page: Page): Promise<void> {
  await topPage(page, "confirm").getByRole("button", { name: "Yes" }).click();
}

/**
 * Reads what the shop received, not what the screen shows. Refused requests are in the log too:
 * after one refused and one kept save the kept body is at index 1. A body that is not JSON makes
 * the parse throw and fails the test.
 */
async function bodies(control: ShopControl, path: string): Promise<Record<string, unknown>[]> {
  return (await control.requests(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/**
 * Serves the three voucher screens alike. The menu is opened from the Dashboard, so a caller
 * coming from another screen has to go back first. The locator returned is bound to the named
 * page, which keeps later look-ups off the pages beneath it.
 */
async function openReceipt(page: Page, leaf: string[], name: string): Promise<Locator> {
  await openMenu(page, "Dashboard", ...leaf);
  await waitForScreen(page, name);
  return topPage(page, name);
}

test.describe("customer receipt", () => {
  // This is one long run because its later steps count what the earlier ones left: two kept
  // receipts, then one after the delete. A save added or removed here changes the row counts and
  // the deleted Id further down.
  test("checks in order, a refused then a kept save, the list and a delete; a second opening", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    let screen = await openReceipt(page, ["Accounts", "Customer Receipt"], "CustomerPaymentCreate");
    await expect(screen.getByRole("heading", { name: "Receipt" })).toBeVisible();
    const customer = screen.getByRole("combobox", { name: "Customer" });

    // The form is saved empty and then filled one field at a time, so each message shows which
    // check comes next: customer, amount, RTGS number, bank.
    await screen.getByRole("button", { name: "SAVE" }).click();
    await expectToast(page, "Please Select Customer");
    // The same name in small letters is refused, so the match depends on case. The message joins
    // the typed text on without a blank, and the field is emptied.
    await submitName(customer, "anitha stores");
    await expectToast(page, "Invalid Customeranitha stores");
    await expect(customer).toHaveValue("");
    await submitName(customer, "ANITHA STORES");
    await expect(customer).toHaveValue("ANITHA STORES");
    // The first balance request already carries Sid=2, the customer accepted just above, so the
    // refused spelling asked for nothing. The raw query is compared whole, which fixes the order
    // and spelling of its parameters too.
    const [balance] = await control.requests("CurrentCustomerBalance");
    expect(balance.rawQuery).toBe("Sid=2&Comid=1&ZComid=1&SupplierCommon=false");

    await screen.getByRole("button", { name: "SAVE" }).click();
    await expectToast(page, "Please Enter Amount");
    // Labels match by part of their text, so without exact this would find "Less Amount" as well.
    await screen.getByLabel("Amount", { exact: true }).fill("500");
    await screen.getByLabel("Less Amount").fill("20");
    await screen.getByRole("radio", { name: "RTGS" }).check();
    await screen.getByRole("button", { name: "SAVE" }).click();
    await expectToast(page, "Please Enter RTGS Number");
    await screen.getByLabel("RTGS No").fill("UTR9");
    await screen.getByRole("button", { name: "SAVE" }).click();
    await expectToast(page, "Please Select Bank");
    await choose(page, screen, "Bank", "FEDERAL BANK");

    // The failure has to be set before the click, as it applies to the next request on that path.
    await control.next("InsertCustomerReceiptApp", { status: 500 });
    await screen.getByRole("button", { name: "SAVE" }).click();
    await expectToast(page, "Saved Error");
    // A refused save leaves the form as it was. The next SAVE relies on this: it sends the same
    // receipt again with nothing retyped.
    await expect(screen.getByLabel("Amount", { exact: true })).toHaveValue("500");
    await expect(customer).toHaveValue("ANITHA STORES");

    await screen.getByRole("button", { name: "SAVE" }).click();
    await expectToast(page, "Saved Successfully");
    await expect(screen.getByLabel("Amount", { exact: true })).toHaveValue("");
    await expect(customer).toHaveValue("");
    // A kept save also puts the payment mode back from RTGS to CASH, which the next receipt below
    // builds on.
    await expect(screen.getByRole("radio", { name: "CASH" })).toBeChecked();
    const saved = await bodies(control, "InsertCustomerReceiptApp");
    expect(saved).toHaveLength(2);
    // toMatchObject lets extra keys pass, so the count is what catches a field added to the body.
    // The 16 keys are the ones listed below.
    expect(Object.keys(saved[1])).toHaveLength(16);
    // Amount is the sum received plus the sum let off: 500 + 20 = 520. RTGSAmt holds the 500
    // alone, and the unused cash and cheque amounts go out as 0, not empty.
    expect(saved[1]).toMatchObject({
      CompanyRefid: "1",
      SupplierRefId: 2,
      CashAmount: 0,
      RTGSNo: "UTR9",
      RTGSAmt: 500,
      ChequeNumber: "0",
      ChequeAmount: 0,
      ChequeDate: "2026-12-21",
      PaymentDate: "2026-12-21",
      Amount: 520,
      BankRefId: 32,
      ClearedStatus: "true",
      DiscountAmount: 20,
      Narration: "",
      loginusername: "APP",
      OnlineMirrorTable: false,
    });

    // A cash receipt of another customer, for the filter.
    await submitName(customer, "BENNY TRADERS");
    await expect(customer).toHaveValue("BENNY TRADERS");
    // With the mode back at CASH neither a number nor a bank is asked for, so the amount is enough
    // to save.
    await screen.getByLabel("Amount", { exact: true }).fill("75");
    await screen.getByRole("button", { name: "SAVE" }).click();
    await expectToast(page, "Saved Successfully");

    // The day's seeded receipts are listed after the ones saved here.
    const seeded = (customer?: number) => seededOn(shop.data, "receipts", 1, "2026-12-21", customer);
    await screen.getByRole("tab", { name: "View" }).click();
    // Two rows come from this test, the 520 and the 75; the refused save left none. Without an
    // argument seeded() counts the day's receipts of all customers.
    await expect(screen.getByTestId("voucherRow")).toHaveCount(2 + seeded());
    await expect(screen.getByTestId("voucherRow").first()).toContainText("2026-12-21");
    await expect(screen.getByTestId("voucherRow").first()).toContainText("520.00");
    await expect(screen.getByTestId("voucherRow").first()).toContainText("ANITHA STORES");
    const [all] = await control.requests("CustomerReceiptReport");
    // The report takes its dates as day-month-year, while the saved body above has year-month-day.
    expect(all.rawQuery).toBe("Comid=1&Fromdate=21-12-2026&Todate=21-12-2026");
    // The filter asks the shop again, on another path and with the customer's Sid added, instead
    // of hiding rows already loaded.
    await choose(page, screen, "Customer filter", "BENNY TRADERS");
    await expect(screen.getByTestId("voucherRow")).toHaveCount(1 + seeded(3));
    await expect(screen.getByTestId("voucherRow").first()).toContainText("75.00");
    const [one] = await control.requests("CustomerReceiptReportById");
    expect(one.rawQuery).toBe("Comid=1&Fromdate=21-12-2026&Todate=21-12-2026&Sid=3");

    await screen.getByTestId("voucherRow").first().getByRole("button", { name: "Delete" }).click();
    await expect(topPage(page, "confirm")).toContainText("Are you Sure you want to Delete?");
    await confirmYes(page);
    await expectToast(page, "Deleted Successfully");
    // The empty-list text can be expected only if the shop was seeded with no receipt of customer
    // 3 for the day. Otherwise the count below is the check.
    if (seeded(3) === 0) await expect(screen.getByText("No Record")).toBeVisible();
    await expect(screen.getByTestId("voucherRow")).toHaveCount(seeded(3));
    const [del] = await control.requests("DeleteCustomerReceipt");
    expect(del.rawQuery).toBe("Id=2&Comid=1&OnlineMirrorTable=false");

    // A second opening in the run takes the lists it already holds.
    await page.goBack();
    screen = await openReceipt(page, ["Accounts", "Customer Receipt"], "CustomerPaymentCreate");
    // The field is awaited first, so the screen is up before its list requests are counted.
    await expect(screen.getByRole("combobox", { name: "Customer" })).toBeVisible();
    expect(await control.requests("SelectCustomer")).toHaveLength(1);
    expect(await control.requests("SelectBank")).toHaveLength(1);
    await screen.getByRole("tab", { name: "View" }).click();
    // The 520 receipt remains beside the day's seeded ones. Receipts of all customers are counted,
    // so the filter chosen earlier did not carry over to this opening.
    await expect(screen.getByTestId("voucherRow")).toHaveCount(1 + seeded());
  });
});

test.describe("supplier payment", () => {
  test("the picker, its own bank rule, a cheque save, a changed name, a lost list; opened twice", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    // Both rounds run in one session, so the second meets whatever the first left in the app and
    // in the shop. That is why bodies and queries below are read with at(-1), the latest.
    for (const round of [1, 2]) {
      const screen = await openReceipt(page, ["Accounts", "Supplier Payment"], "SupplierPaymentCreate");
      await expect(screen.getByRole("heading", { name: "Payment" })).toBeVisible();
      await expect(screen.getByRole("tab", { name: "Payment" })).toBeVisible();
      const supplier = screen.getByRole("combobox", { name: "Supplier" });

      await screen.getByRole("button", { name: "Choose Supplier" }).click();
      await waitForScreen(page, "SupplierSearchload");
      // The row is found by its text, so the order of the picker's list does not matter.
      await topPage(page, "SupplierSearchload")
        .getByTestId("picker-row")
        .filter({ hasText: "KERALA FOODS" })
        .click();
      await expect(supplier).toHaveValue("KERALA FOODS");
      // A supplier taken from the picker asks for no balance, while a typed one does further down.
      // For round 2 to find zero again, round 1's balance request must be gone from the log by
      // then.
      expect(await control.requests("CurrentSupplierBalance")).toHaveLength(0);

      // A bank chosen for a cheque stays for RTGS; cash puts it back.
      await screen.getByRole("radio", { name: "Cheque" }).check();
      await choose(page, screen, "Bank", "STATE BANK");
      await screen.getByRole("radio", { name: "RTGS" }).check();
      await expect(screen.getByLabel("Bank")).toHaveText("STATE BANK");
      await screen.getByRole("radio", { name: "CASH" }).check();
      await screen.getByRole("radio", { name: "Cheque" }).check();
      await expect(screen.getByLabel("Bank")).toHaveText("Select Bank");
      // The detour through cash emptied the bank, so it is chosen again; the body below expects
      // its number, 31.
      await choose(page, screen, "Bank", "STATE BANK");
      await screen.getByLabel("Amount", { exact: true }).fill("300");
      await screen.getByRole("button", { name: "SAVE" }).click();
      await expectToast(page, "Please Enter Cheque Number");
      await screen.getByLabel("Cheque No").fill("CH1");
      await screen.getByRole("button", { name: "SAVE" }).click();
      await expectToast(page, "Saved Successfully");
      const saved = await bodies(control, "InsertSupplierPaymentApp");
      // The less amount was left untouched and goes out as 0, so Amount equals the cheque's 300.
      expect(saved.at(-1)).toMatchObject({
        SupplierRefId: 1,
        CashAmount: 0,
        ChequeNumber: "CH1",
        ChequeAmount: 300,
        Amount: 300,
        DiscountAmount: 0,
        BankRefId: 31,
      });

      // A name accepted and then changed is no supplier.
      await submitName(supplier, "MALABAR DISTRIBUTORS");
      await expect(supplier).toHaveValue("MALABAR DISTRIBUTORS");
      expect((await control.requests("CurrentSupplierBalance")).at(-1)?.rawQuery).toBe(
        "Sid=2&Comid=1&ZComid=1&SupplierCommon=false",
      );
      // One letter less and no Enter: the text no longer names the accepted supplier, and SAVE
      // must not fall back on the earlier choice.
      await supplier.fill("MALABAR DISTRIBUTOR");
      await screen.getByLabel("Amount", { exact: true }).fill("10");
      await screen.getByRole("button", { name: "SAVE" }).click();
      await expectToast(page, "Please Select Supplier");

      if (round === 1) {
        await // The browser sends a request again once after a dropped connection, so every try is dropped.
        await control.next("SupplierPaymentReport", { drop: true, times: 10 });
        await screen.getByRole("tab", { name: "View" }).click();
        await expectToast(page, "There is No Network !!");
        await expect(screen.getByText("No Record")).toBeVisible();
        // Drops still waiting from the ten would hit the search below, so they are removed before
        // it.
        await control.clear();
        await screen.getByRole("button", { name: "Search" }).click();
        // The day's seeded payments are listed after the one saved here.
        await expect(screen.getByTestId("voucherRow")).toHaveCount(
          1 + seededOn(shop.data, "payments", 1, "2026-12-21"),
        );
        await expect(screen.getByTestId("voucherRow").first()).toContainText("KERALA FOODS");
      }
      await page.goBack();
      // The next round opens its menu from the Dashboard, so the way back has to be finished
      // first.
      await waitForScreen(page, "Dashboard");
    }
  });
});

test.describe("cash voucher", () => {
  test("the account by exact name, a refused then a kept receipt, the list and a delete; opened twice", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    let screen = await openReceipt(page, ["Accounts", "Cash Voucher"], "LocalExpenseCreate");
    await expect(screen.getByRole("heading", { name: "Expense" })).toBeVisible();
    const account = screen.getByRole("combobox", { name: "Account Name" });
    await screen.getByRole("button", { name: "SAVE" }).click();
    await expectToast(page, "Please Select Accountname");
    // The trailing blank alone makes the name invalid: the text is compared as typed, without
    // trimming.
    await submitName(account, "TRANSPORT ");
    await expectToast(page, "Invalid AccountnameTRANSPORT ");
    await expect(account).toHaveValue("");
    await submitName(account, "TRANSPORT");
    await expect(account).toHaveValue("TRANSPORT");
    await screen.getByRole("button", { name: "SAVE" }).click();
    await expectToast(page, "Please Enter Amount");
    // A zero counts as no amount even though the field is not empty, so the check goes by value.
    await screen.getByLabel("Amount").fill("0.00");
    await screen.getByRole("button", { name: "SAVE" }).click();
    await expectToast(page, "Please Enter Amount");
    await screen.getByLabel("Amount").fill("150");
    await screen.getByLabel("Narration").fill("diesel");
    await screen.getByRole("radio", { name: "RECEIPT" }).check();

    await control.next("InsertCashVoucherApp", { status: 503 });
    await screen.getByRole("button", { name: "SAVE" }).click();
    await expectToast(page, "Saved Error");
    await expect(screen.getByLabel("Amount")).toHaveValue("150");
    await screen.getByRole("button", { name: "SAVE" }).click();
    await expectToast(page, "Saved Successfully");
    await expect(account).toHaveValue("");
    // The voucher type stays as chosen after a save, unlike the payment mode of the customer
    // receipt, which goes back to CASH.
    await expect(screen.getByRole("radio", { name: "RECEIPT" })).toBeChecked();
    const saved = await bodies(control, "InsertCashVoucherApp");
    // toEqual takes the whole body, so an extra field fails here without a separate key count.
    // Index 1 is the kept save, after the refused one.
    expect(saved[1]).toEqual({
      AccountRefId: 42,
      Refdate: "2026-12-21",
      CompanyRefid: "1",
      parentcashid: 9,
      Narration: "diesel",
      Amount: 150,
      Type: "Receipt",
      loginusername: "APP",
      OnlineMirrorTable: false,
    });

    await screen.getByRole("tab", { name: "View" }).click();
    // The day's seeded vouchers are listed after the one saved here.
    const seeded = seededOn(shop.data, "cashVouchers", 1, "2026-12-21");
    const rows = screen.getByTestId("voucherRow");
    // This stands for whichever row is first at the moment of use. After a delete it would point
    // to the next voucher.
    const row = rows.first();
    await expect(rows).toHaveCount(1 + seeded);
    await expect(row).toContainText("TRANSPORT");
    await expect(row).toContainText("Receipt");
    await expect(row).toContainText("150.00");
    await control.next("DeleteCashVoucher", { status: 500 });
    await row.getByRole("button", { name: "Delete" }).click();
    await confirmYes(page);
    await expectToast(page, "Can't Delete");
    // A delete the shop refuses leaves the row in the list, so the same button can be used for the
    // second try.
    await expect(rows).toHaveCount(1 + seeded);
    await row.getByRole("button", { name: "Delete" }).click();
    await confirmYes(page);
    await expectToast(page, "Deleted Successfully");
    await expect(rows).toHaveCount(seeded);
    if (seeded === 0) await expect(screen.getByText("No Record")).toBeVisible();
    // The refused delete is logged first, so the last request is the one that worked. Id=1 also
    // shows that the save refused earlier used up no number.
    expect((await control.requests("DeleteCashVoucher")).at(-1)?.rawQuery).toBe(
      "Id=1&Comid=1&OnlineMirrorTable=false",
    );

    await page.goBack();
    screen = await openReceipt(page, ["Accounts", "Cash Voucher"], "LocalExpenseCreate");
    await expect(screen.getByRole("combobox", { name: "Account Name" })).toBeVisible();
    // One request over both openings: the second takes the account list from what the app already
    // holds.
    expect(await control.requests("SelectAccountMasterCash")).toHaveLength(1);
  });
});

test.describe("voucher rights", () => {
  test("without Edit and Delete the View tab says No Rights and asks for nothing; Delete 0 refuses", async ({
    page,
    shop,
    control,
  }) => {
    // The rights are changed in the shop's own data before signing in, so the session starts with
    // them.
    const rights = shop.data.users[0].rights;
    // View is 1 here and the tab is still refused, because Edit and Delete are both 0. The cash
    // voucher below is the reverse: View is 0, yet Edit 1 is enough to open its list.
    rights["Customer Receipt"] = { Add: 1, Edit: 0, Delete: 0, View: 1 };
    rights["Cash Voucher"] = { Add: 1, Edit: 1, Delete: 0, View: 0 };
    await signIn(page, DEMO_USERS.admin, shop);
    // The top-level entry spells the name its own way; the rights are read under the screen's own name.
    let screen = await openReceipt(page, ["Customer Receipet"], "CustomerPaymentCreate");
    await screen.getByRole("tab", { name: "View" }).click();
    await expect(screen.getByTestId("noRights")).toHaveText("No Rights");
    // The refusal comes before the request, so the shop is not asked for a list that may not be
    // shown.
    expect(await control.requests("CustomerReceiptReport")).toHaveLength(0);
    await page.goBack();

    screen = await openReceipt(page, ["Accounts", "Cash Voucher"], "LocalExpenseCreate");
    await submitName(screen.getByRole("combobox", { name: "Account Name" }), "ELECTRICITY");
    await screen.getByLabel("Amount").fill("40");
    await screen.getByRole("button", { name: "SAVE" }).click();
    await expectToast(page, "Saved Successfully");
    await screen.getByRole("tab", { name: "View" }).click();
    // The Delete button is there despite the missing right; the refusal comes on the tap.
    await screen.getByTestId("voucherRow").first().getByRole("button", { name: "Delete" }).click();
    await expect(page.getByTestId("snack")).toContainText("No Rights to Delete");
    // The right is checked before the question is put, so no confirm page opens. This message
    // appears in the snack, not in the toast used elsewhere.
    await expect(page.locator('[data-page="confirm"]')).toHaveCount(0);
  });
});
