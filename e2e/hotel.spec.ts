/**
 * The hotel billing edition in Chromium against the demo shop: the cashier sign-in, the tiles and the cart's
 * steps, the item dialog, the customer look-up and picker, the saves by cash, card, credit and split (nothing
 * printed), the bill view under rights, edit, re-save and delete.
 *
 * The edition is chosen only by the local "settings" entry while the server variables are refused (they
 * would choose the standard edition), so every test refuses "LoadVariables".
 */
import type { Locator, Page } from "@playwright/test";
import type { ShopControl } from "../demo-shop/control";
import type { Shop } from "../demo-shop/server";
import { installFakeBluetooth, readFakeBluetooth } from "./fakeBluetooth";
import { DEMO_USERS, expect, openMenu, signIn, test, topPage, waitForScreen } from "./fixtures";

const PRINTER =
  '[{"Id":1,"name":"MTP-II","address":"bt-42","type":3,"connected":0,"Default":1,"devicename":"counter 1","printmodel":"Bluetooth","name1":"","address1":""}]';

const settings = (clickToAdd: boolean) =>
  JSON.stringify([{ selectedSalesScreenId: "2", clickToAddCartEnable: clickToAdd }]);

const toast = (page: Page) => page.getByTestId("toast");

/** Two dishes of known rates in the first category, shown first; tax on top (the shop's tax type 2). */
function addDishes(shop: Shop): void {
  const base = { ...shop.data.products[0], CategoryId: 1, CESS: 0, SPLCESS: 0 };
  shop.data.products.unshift(
    {
      ...base,
      ProductId: 9101,
      ProductCode: "9101",
      ProductName: "MASALA DOSA",
      PurchaseRate: 100,
      MRP: 0,
      TaxPercent: 18,
    },
    {
      ...base,
      ProductId: 9102,
      ProductCode: "9102",
      ProductName: "FILTER COFFEE",
      PurchaseRate: 25.5,
      MRP: 30,
      TaxPercent: 5,
    },
  );
}

async function runUntil(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 200 && !(await target.isVisible()); i++) await page.clock.runFor(100);
  await expect(target).toBeVisible();
}

async function signInCashier(page: Page): Promise<void> {
  await waitForScreen(page, "CashierLoginload");
  const login = topPage(page, "CashierLoginload");
  for (const k of ["1", "1", "1", "1"]) await login.getByRole("button", { name: k, exact: true }).click();
  await login.getByRole("button", { name: "Login" }).click();
}

/** Signs in, refuses the server variables, opens "Billing-POS" and signs the cashier ASHA in. */
async function openHotel(
  page: Page,
  shop: Shop,
  control: ShopControl,
  o: { clickToAdd?: boolean; prefs?: Record<string, string>; cashierStored?: boolean } = {},
): Promise<Locator> {
  addDishes(shop);
  await control.next("LoadVariables", { status: 500, times: 20 });
  await signIn(page, DEMO_USERS.admin, shop, { settings: settings(o.clickToAdd ?? false), ...o.prefs });
  await openMenu(page, "Dashboard", "Billing-POS");
  if (!o.cashierStored) await signInCashier(page);
  await waitForScreen(page, "SaleHotel");
  const screen = topPage(page, "SaleHotel");
  await expect(screen.getByTestId("saleHotel")).toBeVisible();
  return screen;
}

async function lastBody(control: ShopControl): Promise<Record<string, unknown>> {
  const sent = await control.requests("SalesSave");
  return JSON.parse(sent[sent.length - 1].body) as Record<string, unknown>;
}

const master = (body: Record<string, unknown>) => (body.purchasemaster as Record<string, unknown>[])[0];

async function answer(page: Page, name: "No" | "Yes" | "Cancel"): Promise<void> {
  const q = topPage(page, "saveQuestion");
  await expect(q.getByText("Do You Want to Print?")).toBeVisible();
  await q.getByRole("button", { name, exact: true }).click();
}

const tile = (screen: Locator, name: string) => screen.getByTestId("productTile").filter({ hasText: name });

test.describe("hotel billing", () => {
  test("cashier sign-in, six loads, a tile to a cash save with nothing printed, then the second opening", async ({
    page,
    shop,
    control,
  }) => {
    await installFakeBluetooth(page, { name: "MTP-II", id: "bt-42" });
    const screen = await openHotel(page, shop, control, { prefs: { printerconfig: PRINTER } });
    const paths = (await control.requests()).map((r) => r.path);
    for (const p of [
      "SelectCardMaster",
      "MaxSaleNo",
      "SelectCustomer",
      "SelectItemMasterAll",
      "SelectCategory",
      "SelectItemMasterSaleByCodeAll",
    ])
      expect(paths).toContain(p);
    const today = "2026-12-21";
    const maxNo = await control.requests("MaxSaleNo");
    expect(maxNo[0].rawQuery).toBe(`date=${today}&Comid=1`);
    await expect(screen.getByRole("heading", { name: "Sale" })).toBeVisible();
    await expect(screen.getByTestId("billNo")).toHaveText("Bill No:1");
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:0.0");
    await expect(screen.getByTestId("emptyCart")).toBeVisible();
    // Four categories in the strip, the other six in the column; the first is chosen.
    await expect(screen.getByTestId("categoryStrip").getByTestId("categoryTile")).toHaveCount(4);
    await expect(screen.getByTestId("categoryColumn").getByTestId("categoryTile")).toHaveCount(6);
    await expect(screen.getByTestId("categoryTile").first()).toHaveAttribute("aria-pressed", "true");
    await expect(tile(screen, "MASALA DOSA")).toBeVisible();

    await tile(screen, "MASALA DOSA").click();
    await tile(screen, "MASALA DOSA").click();
    await expect(screen.getByTestId("cartRow")).toHaveCount(2);
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:200.00");
    await control.clear();
    await screen.getByRole("button", { name: "CASH", exact: true }).click();
    await answer(page, "No");
    await runUntil(page, toast(page).filter({ hasText: "Order Created Successfully," }));
    await runUntil(page, screen.getByTestId("billNo").filter({ hasText: "Bill No:2" }));
    const body = await lastBody(control);
    expect(Object.keys(body)).toEqual(["purchasemaster", "purchasedetails", "saleamountdetails", "cstock"]);
    const m = master(body);
    expect(Object.keys(m)).toHaveLength(37);
    expect(m).toMatchObject({
      Id: 0,
      NetAmt: "200.00",
      PurchaseType: "CASH",
      SupplierRefId: 0,
      GrossAmt: 200,
      CashierRefId: 1,
      CustomerCreateStatus: 1,
      CustName: "",
      CustMobileNo: "",
      SettingName: "1",
    });
    expect(m).not.toHaveProperty("saleprint");
    const lines = body.purchasedetails as Record<string, unknown>[];
    expect(Object.keys(lines[0])).toHaveLength(25);
    expect(lines[0]).toMatchObject({
      ProductId: 9101,
      BatchRefid: 9101,
      ItemQty: 1,
      PurchaseRate: 100,
      Salerate: 0,
      TaxPercent: 0,
    });
    expect(body.saleamountdetails).toEqual([
      { Amount: "200.00", Saletype: "CASH", CardAccountRefId: 9, Scharge: 0, SchargeAmt: 0 },
    ]);
    expect(body.cstock).toBeNull();
    // The save that asked for a customer loads the customers again; nothing reached the printer.
    expect((await control.requests()).map((r) => r.path)).toContain("SelectCustomer");
    expect(await readFakeBluetooth(page)).toMatchObject({ chooser: 0, connects: 0, writes: [] });
    await expect(screen.getByTestId("emptyCart")).toBeVisible();

    // A second opening: held lists are not asked for again; categories and catalogue are.
    await page.goBack();
    await expect(page.locator('[data-page="SaleHotel"]')).toHaveCount(0);
    await control.clear();
    await openMenu(page, "Dashboard", "Billing-POS");
    await waitForScreen(page, "SaleHotel");
    const again = topPage(page, "SaleHotel");
    await expect(tile(again, "MASALA DOSA")).toBeVisible();
    expect((await control.requests()).map((r) => r.path).sort()).toEqual(
      ["MaxSaleNo", "SelectCategory", "SelectItemMasterSaleByCodeAll"].sort(),
    );
  });
});
