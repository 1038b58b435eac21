/*
 * Drives the shop list in a real page: adding, selecting, deleting and editing shops, and the
 * refusal toast. The tests start through openShops, which seeds stored preferences, starts the app
 * and walks from the login to Settings. They then act on cards and dialogs and compare what the
 * page shows with what localStorage holds. The array under `urlList` and the address under `urlid`
 * are separate entries that must stay in step, so several tests read both. Long presses and the
 * toast's lifetime are passed by moving the page clock.
 */
import type { Page } from "@playwright/test";
import { expect, seedPrefs, settleFades, startApp, test, topPage, waitForScreen } from "./fixtures";

/**
 * One element of the array stored under `urlList`. `urlIP` is not unique: entries may share an
 * address, and the tests below expect such entries to be selected, edited and deleted as a group.
 */
type Entry = { desc: string; urlIP: string; selected: boolean };

/** Starts on the login screen of a device holding `list` with `urlid` in use, and opens "SHOP CHANGE". */
async function openShops(page: Page, urlid: string, list: Entry[] | null): Promise<void> {
  // A null list leaves `urlList` unset instead of storing "[]", so a test can tell "nothing was
  // written" from "an empty list was written". Seeding comes before startApp so that the app finds
  // the values when it starts.
  await seedPrefs(page, list === null ? { urlid } : { urlid, urlList: JSON.stringify(list) });
  await startApp(page);
  await settleFades(page);
  await topPage(page, "Login").getByRole("button", { name: "CHANGE SHOP" }).click();
  await waitForScreen(page, "Settings");
}

/**
 * A missing key falls back to the text "null", which parses to null, so callers get null and not
 * an exception when no list was stored.
 */
const storedList = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("urlList") ?? "null") as Entry[] | null);
/**
 * These helpers return locators, which look the element up again at each use, so they stay valid
 * after the list or a dialog is redrawn.
 */
const toast = (page: Page) => page.getByTestId("toast");
const cards = (page: Page) => topPage(page, "Settings").getByTestId("shop-card");
const dialog = (page: Page) => topPage(page, "UrlDialog");

/** A long press held by a finger, through real touch events. */
async function touchLongPress(page: Page, target: import("@playwright/test").Locator): Promise<void> {
  // The box is null for an element that is not visible, so the card must be on screen. The press
  // lands a third across and halfway down: a box at x 30, y 100, 300 wide and 80 high is pressed
  // at 130, 140.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 3;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen can tap but not hold, so the touch goes through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  // The clock moves 600 ms between touchStart and touchEnd, so a press timer shorter than that
  // fires while the finger is still down. The touchEnd must carry an empty point list.
  await page.clock.runFor(600);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A long press held with the mouse button. */
async function mouseLongPress(page: Page, target: import("@playwright/test").Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  // The button goes down wherever the pointer is, so the move has to come first.
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(600);
  await page.mouse.up();
}

test.describe("shop list", () => {
  test("adding: every refusal, then a checked shop stored unselected and trimmed", async ({
    page,
    shop,
    control,
  }) => {
    // The device has an address in use but no list. The first add of that same address therefore
    // succeeds; the refusal further down comes once the list contains it.
    await openShops(page, shop.url, null);
    const screen = topPage(page, "Settings");
    await expect(screen.getByText("No Url Found")).toBeVisible();
    await expect(screen.getByText("LONG PRESS TO SELECT THE SHOP")).toBeVisible();
    // Both "Add URL" buttons open the same empty dialog.
    await screen.getByRole("button", { name: "Add URL" }).first().click();
    const d = dialog(page);
    const url = d.getByRole("textbox", { name: "URL", exact: true });
    const name = d.getByRole("textbox", { name: "SHOP NAME" });
    const add = d.getByRole("button", { name: "CHECK & ADD" });
    for (const typed of ["", "   ", "127.0.0.1:8080", "file:///etc/passwd"]) {
      await url.fill(typed);
      await add.click();
      await expect(toast(page)).toHaveText("Enter URL!!!");
    }
    // The four refusals above are decided in the page: no check reached the server.
    expect(await control.requests("LoadCompany")).toHaveLength(0);
    // The queued empty company list answers the first check. The second click sends the same input
    // and gets the server's ordinary answer.
    await control.next("LoadCompany", { status: 200, body: "[]" });
    await name.fill("  Lakeside  ");
    await url.fill(`  ${shop.url}  `);
    await add.click();
    await expect(toast(page)).toHaveText("Not Registered User!!!");
    await expect(url).toHaveValue(`  ${shop.url}  `);
    expect(await storedList(page)).toBeNull();

    await add.click();
    await expect(toast(page)).toHaveText("New URL Added Successfully");
    await expect(dialog(page)).toHaveCount(0);
    expect(await storedList(page)).toEqual([{ desc: "Lakeside", urlIP: shop.url, selected: false }]);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toHaveAttribute("data-selected", "false");
    // Adding is not selecting: the address in use stays.
    expect(await page.evaluate(() => localStorage.getItem("urlid"))).toBe(shop.url);

    // The address in use cannot be added again; the close button empties the fields.
    await screen.getByRole("button", { name: "Add URL" }).click();
    await dialog(page).getByRole("textbox", { name: "URL", exact: true }).fill(shop.url);
    await dialog(page).getByRole("button", { name: "CHECK & ADD" }).click();
    await expect(toast(page)).toHaveText("Already Available URL Cannot Add again");
    await dialog(page).getByRole("button", { name: "Close" }).click();
    await expect(dialog(page)).toHaveCount(0);
    // This locator has no first(): a click fails when two elements match, so it also needs a
    // single "Add URL" button once a shop is listed.
    await screen.getByRole("button", { name: "Add URL" }).click();
    await expect(dialog(page).getByRole("textbox", { name: "URL", exact: true })).toHaveValue("");
  });

  test("a check whose dialog was dismissed stores nothing when it answers", async ({ page, shop }) => {
    // The address in use differs from the one typed below, otherwise the add would be refused as
    // already available and no request would be held.
    await openShops(page, "http://127.0.0.1:9", [
      { desc: "Old", urlIP: "http://127.0.0.1:9", selected: true },
    ]);
    // Two gates fix the order: `reached` resolves when the check is in flight, `held` keeps it
    // there until release(). The `!` is needed because the compiler cannot see that the promise
    // callback assigns the variable at once.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let arrived!: () => void;
    const reached = new Promise<void>((r) => (arrived = r));
    await page.route(`${shop.url}/api/App/LoadCompany`, async (route) => {
      arrived();
      await held;
      await route.continue();
    });
    await topPage(page, "Settings").getByRole("button", { name: "Add URL" }).click();
    await dialog(page).getByRole("textbox", { name: "URL", exact: true }).fill(shop.url);
    await dialog(page).getByRole("button", { name: "CHECK & ADD" }).click();
    await reached;
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    release();
    await page.waitForLoadState("networkidle");
    await expect(toast(page)).toHaveCount(0);
    expect(await storedList(page)).toHaveLength(1);
  });

  test("selecting by long press, by touch and by mouse", async ({ page, shop }) => {
    const a = shop.url;
    const b = "http://127.0.0.1:9";
    await openShops(page, a, [
      { desc: "Main", urlIP: a, selected: true },
      { desc: "Other", urlIP: b, selected: false },
      { desc: "Other again", urlIP: b, selected: false },
    ]);
    await touchLongPress(page, cards(page).nth(0));
    await expect(toast(page)).toHaveText("Already Selected Company");
    await expect(page.getByRole("dialog")).toHaveCount(0);

    // "No" changes nothing.
    await touchLongPress(page, cards(page).nth(1));
    await page.getByRole("dialog").getByText("Are you Sure you want to Change URL?").waitFor();
    await page.getByRole("dialog").getByRole("button", { name: "No" }).click();
    await expect(cards(page).nth(0)).toHaveAttribute("data-selected", "true");

    await mouseLongPress(page, cards(page).nth(2));
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
    // Every entry with the chosen address is selected together.
    await expect(cards(page).nth(1)).toHaveAttribute("data-selected", "true");
    await expect(cards(page).nth(2)).toHaveAttribute("data-selected", "true");
    await expect(cards(page).nth(0)).toHaveAttribute("data-selected", "false");
    expect(await page.evaluate(() => localStorage.getItem("urlid"))).toBe(b);
    // The two entries at b change together and a loses its mark, so true, false, false becomes
    // false, true, true.
    expect((await storedList(page))?.map((e) => e.selected)).toEqual([false, true, true]);

    // A short tap selects nothing.
    await cards(page).nth(0).tap();
    // The clock passes the same 600 ms as a long press, so a timer still running after the finger
    // lifted would open its question here.
    await page.clock.runFor(600);
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("deleting: the shop in use and an active one are refused; same-address entries go together", async ({
    page,
    shop,
  }) => {
    const a = shop.url;
    const b = "http://127.0.0.1:9";
    const c = "http://127.0.0.1:10";
    // "Stale" is marked selected although `urlid` holds another address, which separates the two
    // refusals. The address in use is refused at once; the marked one is refused after the
    // question is answered with "Yes".
    await openShops(page, a, [
      { desc: "Main", urlIP: a, selected: true },
      { desc: "Stale", urlIP: c, selected: true },
      { desc: "Other", urlIP: b, selected: false },
      { desc: "Other again", urlIP: b, selected: false },
    ]);
    const del = (i: number) => cards(page).nth(i).getByRole("button", { name: "Delete" }).click();
    await del(0);
    await expect(toast(page)).toHaveText("Cannot Delete Current URL");
    await del(1);
    await page.getByRole("dialog").getByText("Are you Sure you want to Delete?").waitFor();
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
    await expect(toast(page)).toHaveText("Can't Delete Active URL");
    await del(2);
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
    await expect(toast(page)).toHaveText("Url Removed Successfully");
    await expect(cards(page)).toHaveCount(2);
    // One delete on the third card removes both entries at b, taking the list from four to two and
    // keeping the order of the rest.
    expect((await storedList(page))?.map((e) => e.urlIP)).toEqual([a, c]);
  });

  test("editing updates every entry with the card's address; the selected shop follows its new address", async ({
    page,
    shop,
  }) => {
    const old = "http://127.0.0.1:9";
    await openShops(page, old, [
      { desc: "Main", urlIP: old, selected: true },
      { desc: "Twin", urlIP: old, selected: true },
      { desc: "Far", urlIP: "http://127.0.0.1:10", selected: false },
    ]);
    await cards(page).nth(1).getByRole("button", { name: "Edit" }).click();
    const d = dialog(page);
    await expect(d.getByRole("textbox", { name: "URL", exact: true })).toHaveValue(old);
    // The second card, "Twin", was opened, yet the name shown is "Main": the dialog is filled from
    // the first entry with that address.
    await expect(d.getByRole("textbox", { name: "SHOP NAME" })).toHaveValue("Main");
    // The address in use cannot be kept as it is.
    await d.getByRole("button", { name: "CHECK & ADD" }).click();
    await expect(toast(page)).toHaveText("Already Available URL Cannot Add again");
    await d.getByRole("textbox", { name: "URL", exact: true }).fill(shop.url);
    await d.getByRole("textbox", { name: "SHOP NAME" }).fill("Moved ");
    await d.getByRole("button", { name: "CHECK & ADD" }).click();
    await expect(toast(page)).toHaveText("URL Updated Successfully");
    // Both entries at the old address take the new name, trimmed, and the new address, so their
    // different names are lost. "Far" has another address and is untouched.
    expect(await storedList(page)).toEqual([
      { desc: "Moved", urlIP: shop.url, selected: true },
      { desc: "Moved", urlIP: shop.url, selected: true },
      { desc: "Far", urlIP: "http://127.0.0.1:10", selected: false },
    ]);
    expect(await page.evaluate(() => localStorage.getItem("urlid"))).toBe(shop.url);
  });
});

test.describe("shop list toasts", () => {
  test("the refusal to add the address in use is the short toast at the bottom", async ({ page, shop }) => {
    await openShops(page, shop.url, [{ desc: "Main", urlIP: shop.url, selected: true }]);
    await topPage(page, "Settings").getByRole("button", { name: "Add URL" }).click();
    await dialog(page).getByRole("textbox", { name: "URL", exact: true }).fill(shop.url);
    await dialog(page).getByRole("button", { name: "CHECK & ADD" }).click();
    const t = toast(page);
    await expect(t).toHaveText("Already Available URL Cannot Add again");
    // The dialog's check toasts are centred in 16 points; this one is at the bottom in 18.
    const box = (await t.boundingBox())!;
    const height = page.viewportSize()!.height;
    // The toast's top edge must lie in the lowest quarter: in a viewport 800 high, below 600.
    expect(box.y).toBeGreaterThan(height * 0.75);
    expect(await t.evaluate((e) => getComputedStyle(e).fontSize)).toBe("18px");
    // Short: gone after 2 s.
    await page.clock.runFor(2100);
    await expect(t).toHaveCount(0);
    await expect(dialog(page)).toBeVisible();
  });
});
