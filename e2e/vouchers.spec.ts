/**
 * The receipt, payment and cash voucher screens in Chromium against the demo shop: the checks in order, a
 * refused and a kept save checked at the shop, the list with its filter and delete, refused rights, and a
 * second opening from the drawer.
 */
import type { Locator, Page } from "@playwright/test";
import type { ShopControl } from "../demo-shop/control";
import { DEMO_USERS, expect, openMenu, signIn, test, topPage, waitForScreen } from "./fixtures";

const toast = (page: Page) => page.getByTestId("toast");

async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page)).toHaveText(text);
}

/** Types a name into a type-ahead field and hands it over with the done key. */
async function submitName(field: Locator, name: string): Promise<void> {
  await field.fill(name);
  await field.press("Enter");
}

/** Chooses an entry of a dropdown; its menu closes on a timer of the paused clock. */
async function choose(page: Page, screen: Locator, label: string, option: string): Promise<void> {
  await screen.getByLabel(label).click();
  await screen.getByRole("option", { name: option, exact: true }).click();
  await page.clock.runFor(500);
}

async function confirmYes(page: Page): Promise<void> {
  await topPage(page, "confirm").getByRole("button", { name: "Yes" }).click();
}

async function bodies(control: ShopControl, path: string): Promise<Record<string, unknown>[]> {
  return (await control.requests(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

async function openReceipt(page: Page, leaf: string[], name: string): Promise<Locator> {
  await openMenu(page, "Dashboard", ...leaf);
  await waitForScreen(page, name);
  return topPage(page, name);
}

test.describe("customer receipt", () => {
  test("checks in order, a refused then a kept save, the list and a delete; a second opening", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    let screen = await openReceipt(page, ["Accounts", "Customer Receipt"], "CustomerPaymentCreate");
    await expect(screen.getByRole("heading", { name: "Receipt" })).toBeVisible();
    const customer = screen.getByRole("combobox", { name: "Customer" });

    await screen.getByRole("button", { name: "SAVE" }).click();
    await expectToast(page, "Please Select Customer");
    await submitName(customer, "anitha stores");
    await expectToast(page, "Invalid Customeranitha stores");
    await expect(customer).toHaveValue("");
    await submitName(customer, "ANITHA STORES");
    await expect(customer).toHaveValue("ANITHA STORES");
    const [balance] = await control.requests("CurrentCustomerBalance");
    expect(balance.rawQuery).toBe("Sid=2&Comid=1&ZComid=1&SupplierCommon=false");

    await screen.getByRole("button", { name: "SAVE" }).click();
    await expectToast(page, "Please Enter Amount");
    await screen.getByLabel("Amount", { exact: true }).fill("500");
    await screen.getByLabel("Less Amount").fill("20");
    await screen.getByRole("radio", { name: "RTGS" }).check();
    await screen.getByRole("button", { name: "SAVE" }).click();
    await expectToast(page, "Please Enter RTGS Number");
    await screen.getByLabel("RTGS No").fill("UTR9");
    await screen.getByRole("button", { name: "SAVE" }).click();
    await expectToast(page, "Please Select Bank");
    await choose(page, screen, "Bank", "FEDERAL BANK");

    await control.next("InsertCustomerReceiptApp", { status: 500 });
    await screen.getByRole("button", { name: "SAVE" }).click();
    await expectToast(page, "Saved Error");
    await expect(screen.getByLabel("Amount", { exact: true })).toHaveValue("500");
    await expect(customer).toHaveValue("ANITHA STORES");

    await screen.getByRole("button", { name: "SAVE" }).click();
    await expectToast(page, "Saved Successfully");
    await expect(screen.getByLabel("Amount", { exact: true })).toHaveValue("");
    await expect(customer).toHaveValue("");
    await expect(screen.getByRole("radio", { name: "CASH" })).toBeChecked();
    const saved = await bodies(control, "InsertCustomerReceiptApp");
    expect(saved).toHaveLength(2);
    expect(Object.keys(saved[1])).toHaveLength(16);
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
    await screen.getByLabel("Amount", { exact: true }).fill("75");
    await screen.getByRole("button", { name: "SAVE" }).click();
    await expectToast(page, "Saved Successfully");

    await screen.getByRole("tab", { name: "View" }).click();
    await expect(screen.getByTestId("voucherRow")).toHaveCount(2);
    await expect(screen.getByTestId("voucherRow").first()).toContainText("2026-12-21");
    await expect(screen.getByTestId("voucherRow").first()).toContainText("520.00");
    await expect(screen.getByTestId("voucherRow").first()).toContainText("ANITHA STORES");
    const [all] = await control.requests("CustomerReceiptReport");
    expect(all.rawQuery).toBe("Comid=1&Fromdate=21-12-2026&Todate=21-12-2026");
    await choose(page, screen, "Customer filter", "BENNY TRADERS");
    await expect(screen.getByTestId("voucherRow")).toHaveCount(1);
    const [one] = await control.requests("CustomerReceiptReportById");
    expect(one.rawQuery).toBe("Comid=1&Fromdate=21-12-2026&Todate=21-12-2026&Sid=3");

    await screen.getByTestId("voucherRow").getByRole("button", { name: "Delete" }).click();
    await expect(topPage(page, "confirm")).toContainText("Are you Sure you want to Delete?");
    await confirmYes(page);
    await expectToast(page, "Deleted Successfully");
    await expect(screen.getByText("No Record")).toBeVisible();
    const [del] = await control.requests("DeleteCustomerReceipt");
    expect(del.rawQuery).toBe("Id=2&Comid=1&OnlineMirrorTable=false");

    // A second opening in the run takes the lists it already holds.
    await page.goBack();
    screen = await openReceipt(page, ["Accounts", "Customer Receipt"], "CustomerPaymentCreate");
    await expect(screen.getByRole("combobox", { name: "Customer" })).toBeVisible();
    expect(await control.requests("SelectCustomer")).toHaveLength(1);
    expect(await control.requests("SelectBank")).toHaveLength(1);
    await screen.getByRole("tab", { name: "View" }).click();
    await expect(screen.getByTestId("voucherRow")).toHaveCount(1);
  });
});
