/**
 * The travel invoice cancellation in Chromium against the demo shop: the lookup by invoice and type, the
 * cancel dialog with its refund, a refused quantity, a refused and a kept cancellation, and a second opening.
 */
import type { Locator, Page } from "@playwright/test";
import { DEMO_USERS, expect, openMenu, signIn, test, topPage, waitForScreen } from "./fixtures";

/**
 * Opens the screen through the menu and returns a locator for it; the test uses it again at the
 * end to check that a second opening starts empty.
 */
async function openCancel(page: Page): Promise<Locator> {
  await openMenu(page, "Dashboard", "Accounts", "Invoice Cancel");
  await waitForScreen(page, "CancelBillInvoice");
  return topPage(page, "CancelBillInvoice");
}

/**
 * Checks the alert's text, closes it and waits until it is gone, so that the next alert cannot be
 * mistaken for this one.
 */
async function closeAlert(page: Page, text: string): Promise<void> {
  const alert = topPage(page, "alert");
  await expect(alert).toContainText("Alert");
  await expect(alert).toContainText(text);
  await alert.getByRole("button", { name: "Close" }).click();
  // The page's clock moves only when told to, so the alert's closing needs this half second before
  // the page can be counted as gone.
  await page.clock.runFor(500);
  await expect(page.locator('[data-page="alert"]')).toHaveCount(0);
}

test.describe("invoice cancellation", () => {
  test("lookup, the refund of a flight, a refused quantity, a refused then a kept cancellation", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    let screen = await openCancel(page);
    await expect(screen.getByRole("heading", { name: "Cancel Invoice View" })).toBeVisible();
    await expect(screen.getByText("No Record")).toBeVisible();
    await expect(screen.getByTestId("refDate")).toHaveText("2026-12-21");
    await expect(screen.getByLabel("Type")).toHaveText("Flight");

    await screen.getByLabel("Invoice Number").fill("T1001");
    await screen.getByRole("button", { name: "Search" }).click();
    await expect(screen.getByTestId("ticketCard")).toHaveCount(2);
    await expect(screen.getByTestId("ticketCard").first()).toContainText("PNR : PNR7K2");
    await expect(screen.getByTestId("ticketCard").first()).toContainText("Total : ₹4500.00");
    // Both blanks before the sign show: the page does not collapse them.
    const total = screen.getByTestId("ticketTotal").first();
    // `toContainText` collapses runs of blanks and would accept a single one, so the raw
    // `innerText` is compared here.
    expect(await total.evaluate((e) => (e as HTMLElement).innerText)).toBe("Total :  ₹4500.00");
    // The query carries the invoice, the date shown on the screen and the company. The chosen type
    // is not among them.
    expect((await control.requests("SaleCancelEdit"))[0].rawQuery).toBe(
      "InvoiceNo=T1001&RefDate=2026-12-21&CompanyRefId=1",
    );
    // Each type choice looks the invoice up again.
    await screen.getByLabel("Type").click();
    await screen.getByRole("option", { name: "Train" }).click();
    await page.clock.runFor(500);
    // The request reaches the shop some time after the click, so the count is polled: one lookup
    // from "Search" and one from the change of type.
    await expect.poll(async () => (await control.requests("SaleCancelEdit")).length).toBe(2);
    // Goes back to "Flight", the type the rest of the test and the saved body depend on.
    await screen.getByLabel("Type").click();
    await screen.getByRole("option", { name: "Flight" }).click();
    await page.clock.runFor(500);
    await expect.poll(async () => (await control.requests("SaleCancelEdit")).length).toBe(3);

    await screen.getByTestId("ticketBody").first().click();
    const dialog = topPage(page, "cancelDialog");
    await expect(dialog).toContainText("AIR INDIA");
    await expect(dialog.getByLabel("Cancel Amt")).toHaveCount(0);
    const qty = dialog.getByLabel("Cancel Qty");
    // Two of three tickets: the fare is 4500 / 3 = 1500 each, giving 3000.0, and the service part
    // is 354 / 3 = 118 each, giving 236.0. The refund is their sum, 3236.0.
    await qty.fill("2");
    await expect(dialog.getByLabel("Total Amount")).toHaveValue("3000.0");
    await expect(dialog.getByLabel("Service Amt")).toHaveValue("236.0");
    await expect(dialog.getByLabel("Refundable Amt")).toHaveValue("3236.0");
    // Enter brings in the airline's charge of 100, which is taken off the refund: 3236 - 100 =
    // 3136.0.
    await qty.press("Enter");
    await expect(dialog.getByLabel("Airline Amt")).toHaveValue("100");
    await expect(dialog.getByLabel("Refundable Amt")).toHaveValue("3136.0");

    // Three tickets are booked, so 4 is one too many. The refusal empties the quantity and sets
    // the refund to "0" instead of keeping the earlier figures.
    await qty.fill("4");
    await closeAlert(page, "Qty Greater than Booked ticket Qty");
    await expect(qty).toHaveValue("");
    await expect(dialog.getByLabel("Refundable Amt")).toHaveValue("0");
    await qty.fill("3");
    // The charge is typed by hand because the refusal reset it and Enter is not pressed this time.
    // The refund becomes 4500 + 354 - 100 = 4754.0.
    await dialog.getByLabel("Airline Amt").fill("100");
    await dialog.getByLabel("PaxName").fill("RAHUL");
    await expect(dialog.getByLabel("Refundable Amt")).toHaveValue("4754.0");

    // The error answers one request, so the first SAVE fails and the second, sent with the same
    // entries, goes through.
    await control.next("InsertCancelInvoice", { status: 500 });
    await dialog.getByRole("button", { name: "SAVE" }).click();
    await closeAlert(page, "Failed To Cancel");
    // A failed save must keep the form, since the next SAVE follows without any retyping; the
    // successful one then empties it.
    await expect(qty).toHaveValue("3");
    await dialog.getByRole("button", { name: "SAVE" }).click();
    await closeAlert(page, "Cancelled Successfully");
    await expect(qty).toHaveValue("");
    // Takes the last request, because the refused one went to the same path before it.
    const [body] = (await control.requests("InsertCancelInvoice"))
      .slice(-1)
      .map((r) => JSON.parse(r.body) as unknown);
    // `toEqual` checks the whole body, including the types: quantities and amounts go as strings,
    // while `Id`, `CustomerRefid` and `ProductId` go as numbers.
    expect(body).toEqual([
      {
        Type: "Flight",
        CompanyRefid: "1",
        Id: 501,
        CustomerRefid: 2,
        Pnr: "PNR7K2",
        Sector: "COK-BOM",
        FlightNumber: "AI 681",
        AmendmentType: "",
        InvoiceNo: "T1001",
        CancelQty: "3",
        Amount: "4500.0",
        CommissionAmt: "354.0",
        AirlineAmt: "100",
        AmendmentAmt: "0",
        RefundableAmt: "4754.0",
        ProductId: 901,
        PaxName: "RAHUL",
        RefDate: "2026-12-21",
        // The refused quantity set the amounts to "0", the hidden Cancel Amt among them.
        CancelAmount: "0",
      },
    ]);
    await dialog.getByRole("button", { name: "Close" }).click();
    await page.clock.runFor(500);
    await expect(screen.getByText("No Record")).toBeVisible();

    // An invoice number with "&" stays one value.
    await screen.getByLabel("Invoice Number").fill("A&B");
    await screen.getByRole("button", { name: "Search" }).click();
    await expect(screen.getByTestId("ticketCard")).toHaveCount(1);
    await expect(screen.getByTestId("ticketCard")).toContainText("RAIL");

    await page.goBack();
    // `screen` is assigned anew for the page just opened, which must show neither the old number
    // nor the old result.
    screen = await openCancel(page);
    await expect(screen.getByText("No Record")).toBeVisible();
    await expect(screen.getByLabel("Invoice Number")).toHaveValue("");
  });
});
