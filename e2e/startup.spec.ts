/*
 * Checks which screen the app opens first: the server address screen without a stored shop, the
 * login screen with one. Stored entries are seeded and routes are set before the app starts,
 * because the start-up reads them only once it runs. Page time is moved by hand where the delay
 * itself is tested.
 */
import { expect, installPausedClock, seedPrefs, shopPrefs, startApp, test, topPage } from "./fixtures";

test.describe("start-up", () => {
  test("first run waits for the 3-s check, then opens the server address screen", async ({ page }) => {
    // Must come before the page loads, so that the app's own timers are set on the controlled
    // clock.
    await installPausedClock(page);
    await page.goto("/");
    await expect(page).toHaveTitle("TARNWICK");
    await expect(page.getByRole("img", { name: "TARNWICK" })).toBeVisible();
    await page.waitForLoadState("networkidle");
    // Stops 100 ms short of the 3 s; the 200 ms that follow bring the total to 3100 and pass it.
    await page.clock.runFor(2900);
    await expect(page.locator('[data-page="UrlCheck"]')).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(topPage(page, "UrlCheck")).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem("loaded"))).toBe("1");
  });

  test("a stored address opens the login screen, even with a stored sign-in", async ({ page, shop }) => {
    await seedPrefs(page, { ...shopPrefs(shop.url), loginstatus: "1", loginUserId: "1" });
    await startApp(page);
    await expect(topPage(page, "Login")).toBeVisible();
    await expect(page.locator('[data-page="Dashboard"]')).toHaveCount(0);
  });

  test("corrupt stored entries still route", async ({ page, shop }) => {
    await seedPrefs(page, {
      ...shopPrefs(shop.url),
      settings: "{not json",
      printerconfig: '[{"Id":"x"}]',
      loadcompany: "<html>error</html>",
      loadmenu: '{"MenuName":1}',
      loginAdminRights: "abc",
    });
    await startApp(page);
    await expect(topPage(page, "Login")).toBeVisible();
  });

  test("the probe failing or answering an error does not stop the start-up", async ({ page }) => {
    // Only POST and HEAD get the error; other requests fall through, so the app itself can still
    // load.
    await page.route("**/*", (route) =>
      ["POST", "HEAD"].includes(route.request().method())
        ? route.fulfill({ status: 500, body: "" })
        : route.fallback(),
    );
    await startApp(page);
    await expect(topPage(page, "UrlCheck")).toBeVisible();
  });

  test("the probe asks the app's own host, which answers it, so a start logs no failed request", async ({
    page,
    baseURL,
  }) => {
    // Collects three kinds of trouble: console errors, requests that got no answer, and answers of
    // 400 or above. The listeners are added before the start so that nothing early is missed.
    const failed: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "error") failed.push(m.text());
    });
    page.on("requestfailed", (r) => failed.push(`${r.method()} ${r.url()} ${r.failure()?.errorText}`));
    const probes: [string, number][] = [];
    page.on("response", (r) => {
      if (r.status() >= 400) failed.push(`${r.request().method()} ${r.url()} ${r.status()}`);
      if (r.request().method() !== "GET") probes.push([r.url(), r.status()]);
    });
    await startApp(page);
    await expect(topPage(page, "UrlCheck")).toBeVisible();
    // Exactly one request other than GET is allowed, to the app's root, answered with 200.
    expect(probes).toEqual([[`${baseURL}/`, 200]]);
    expect(failed).toEqual([]);
  });

  test("back from the server address screen shows the start-up screen without routing again", async ({
    page,
  }) => {
    await startApp(page);
    await expect(topPage(page, "UrlCheck")).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-page="UrlCheck"]')).toHaveCount(0);
    // Twice the 3-s check, so a second routing would have shown itself by now.
    await page.clock.runFor(6000);
    await expect(page.locator('[data-page="UrlCheck"]')).toHaveCount(0);
    await expect(page.getByRole("img", { name: "TARNWICK" })).toBeVisible();
  });
});
