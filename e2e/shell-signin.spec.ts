/*
 * Covers the way into the app against real demo servers: the first-run address form, the login,
 * and timing and spelling cases around both. A test without seeded preferences lands on the
 * address form; one seeded with shopPrefs lands on the login. Outcomes are checked on three sides:
 * what the page shows, what localStorage holds, and which requests the server recorded through
 * ShopControl. Replies are shaped by queuing an answer for the next request or by routing it in
 * the browser. Tests needing a second shop start their own server and close it in a finally block.
 */
import { ShopControl } from "../demo-shop/control";
import { startShop } from "../demo-shop/server";
import {
  DEMO_USERS,
  expect,
  seedPrefs,
  settleFades,
  shopPrefs,
  startApp,
  submitLogin,
  test,
  topPage,
  waitForScreen,
} from "./fixtures";

const toast = (page: import("@playwright/test").Page) => page.getByTestId("toast");

test.describe("first-run server address", () => {
  test("refusals keep the form usable and store nothing", async ({ page, shop, control }) => {
    // Nothing is seeded beforehand, so the app has no address and opens the address form.
    await startApp(page);
    const screen = topPage(page, "UrlCheck");
    await settleFades(page);
    const field = screen.getByLabel("Enter Url");
    const ok = screen.getByRole("button", { name: "OK" });

    // Covers empty and blank text, a host without a scheme, and two schemes that are not accepted.
    // All five get the same message.
    const cases: [string, string][] = [
      ["", "Enter the Vaild URL !!!."],
      ["   ", "Enter the Vaild URL !!!."],
      ["shop.example", "Enter the Vaild URL !!!."],
      ["javascript:alert(1)", "Enter the Vaild URL !!!."],
      ["ftp://127.0.0.1", "Enter the Vaild URL !!!."],
    ];
    for (const [typed, message] of cases) {
      await field.fill(typed);
      await ok.click();
      await expect(toast(page)).toHaveText(message);
      // The field must keep the text exactly as typed, blanks included, so the user can correct
      // it.
      await expect(field).toHaveValue(typed);
    }
    // None of the five inputs led to a request; they are refused before the server is asked.
    expect(await control.requests("LoadCompany")).toHaveLength(0);

    // An empty company list and a refused check are the same refusal.
    await control.next("LoadCompany", { status: 200, body: "[]" });
    await field.fill(shop.url);
    await ok.click();
    await expect(toast(page)).toHaveText("Not Registered User!!!");
    await control.next("LoadCompany", { status: 500, body: "" });
    await ok.click();
    await expect(toast(page)).toHaveText("Not Registered User!!!");

    // A server that does not answer ends the wait too.
    const gone = await startShop({});
    // Starting a server and closing it gives a well-formed local address where nothing listens any
    // more. The check therefore passes the form's own test and fails on the connection.
    const deadUrl = gone.url;
    await gone.close();
    await field.fill(deadUrl);
    await ok.click();
    await expect(toast(page)).toHaveText("There is No Network !!");
    await expect(field).toBeEnabled();

    // getItem returns null for an absent key, so this shows that none of the eight refusals above
    // wrote either entry.
    expect(
      await page.evaluate(() => [localStorage.getItem("urlid"), localStorage.getItem("urlList")]),
    ).toEqual([null, null]);
  });

  test("a good address is stored as the only shop; the next start opens the login", async ({
    page,
    shop,
    control,
  }) => {
    await startApp(page);
    const screen = topPage(page, "UrlCheck");
    await settleFades(page);
    await screen.getByLabel("Enter Url").fill(shop.url);
    await screen.getByRole("button", { name: "OK" }).click();
    await expect(toast(page)).toHaveText("App Close then ReOpen");
    await expect(screen.getByLabel("Enter Url")).toHaveValue(shop.url);
    const reqs = await control.requests("LoadCompany");
    expect(reqs).toHaveLength(1);
    expect(reqs[0].method).toBe("POST");
    // The check is a POST with no body; a company list in the answer is what makes the address
    // good.
    expect(reqs[0].body).toBe("");
    const stored = await page.evaluate(() => [
      localStorage.getItem("urlid"),
      localStorage.getItem("urlList"),
    ]);
    expect(stored[0]).toBe(shop.url);
    // The form asks for no shop name, so the entry gets the fixed text "url". If the list were
    // missing, the empty fallback would make JSON.parse throw and the test fail.
    expect(JSON.parse(stored[1] ?? "")).toEqual([{ desc: "url", urlIP: shop.url, selected: true }]);
    // It does not move on by itself.
    await expect(topPage(page, "UrlCheck")).toBeVisible();

    // A reload stands for closing and reopening the app: the page's memory is lost while
    // localStorage stays.
    await page.reload();
    await page.waitForLoadState("networkidle");
    // Moves the page clock three seconds on, so that what the start schedules within that time has
    // run before the login is looked for.
    await page.clock.runFor(3000);
    await expect(topPage(page, "Login")).toBeVisible();
  });
});

test.describe("login", () => {
  test("empty fields, a refused login and a lost network keep the typed values", async ({
    page,
    shop,
    control,
  }) => {
    await seedPrefs(page, shopPrefs(shop.url));
    await startApp(page);
    const login = topPage(page, "Login");
    await settleFades(page);
    const user = login.getByLabel("User Name");
    const pass = login.getByLabel("Password", { exact: true });
    const go = login.getByRole("button", { name: "Login" });

    // One click reports both empty fields together. The next click, with the name filled, has to
    // clear the first message and keep the second.
    await go.click();
    await expect(login.getByText("Enter the UserName")).toBeVisible();
    await expect(login.getByText("Enter the Password")).toBeVisible();
    await user.fill("admin");
    await go.click();
    await expect(login.getByText("Enter the UserName")).toHaveCount(0);
    await expect(login.getByText("Enter the Password")).toBeVisible();
    // Both clicks were stopped in the page, so the wrong password below is the first login the
    // server sees.
    expect(await control.requests("Login")).toHaveLength(0);

    await pass.fill("wrong");
    await go.click();
    await expect(login.getByText("Invaild Username & Password")).toBeVisible();
    await expect(user).toHaveValue("admin");
    await expect(pass).toHaveValue("wrong");
    // After a refusal an empty password shows the refusal text, not "Enter the Password".
    await pass.fill("");
    await go.click();
    await expect(login.getByText("Invaild Username & Password")).toBeVisible();
    await expect(login.getByText("Enter the Password")).toHaveCount(0);

    // The route aborts one request and is then used up, so the following click reaches the server
    // again and picks up the queued reply.
    await page.route("**/api/App/Login?*", (r) => r.abort("connectionrefused"), { times: 1 });
    await pass.fill("admin123");
    await go.click();
    await expect(toast(page)).toHaveText("There is No Network !!");
    await expect(go).toBeVisible();
    // Status 200 with a body that is not JSON is a failure of its own: the connection worked, so
    // the toast must differ from the one for a lost network.
    await control.next("Login", { status: 200, body: "<html>oops</html>" });
    await go.click();
    await expect(toast(page)).toHaveText("The server's answer could not be read");
    await expect(user).toHaveValue("admin");
    // After the refusal, the lost connection and the unreadable answer, no sign-in may have been
    // recorded.
    expect(await page.evaluate(() => localStorage.getItem("loginstatus"))).toBeNull();
  });

  test("a good login stores the sign-in, never the password, and opens the dashboard", async ({
    page,
    shop,
    control,
  }) => {
    // The user copies the first demo user with its own Id, name and password. Both contain
    // characters with a meaning in a query string, such as & and %, so a missing escape would
    // change what the server receives.
    shop.data.users.push({ ...shop.data.users[0], Id: 9, username: "a&b c", password: " p%+#&x ".trim() });
    await seedPrefs(page, shopPrefs(shop.url));
    await startApp(page);
    // The blanks around both values must be gone from the request, while those inside the name
    // must remain.
    await submitLogin(page, { username: "  a&b c ", password: "  p%+#&x  " });
    await waitForScreen(page, "Dashboard");
    await expect(topPage(page, "Dashboard").getByText("Dash Board")).toBeVisible();

    const [req] = await control.requests("Login");
    expect(req.method).toBe("POST");
    expect(req.query).toEqual({ username: "a&b c", password: "p%+#&x" });
    // The decoded query cannot show how a blank was sent, so the raw text is compared too: it must
    // be %20, not a plus sign. The password p%+#&x becomes p%25%2B%23%26x.
    expect(req.rawQuery).toBe("username=a%26b%20c&password=p%25%2B%23%26x");

    const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    // localStorage holds strings, so the Id 9 is expected as "9". toMatchObject allows further
    // keys, such as the seeded shop address.
    expect(stored).toMatchObject({
      loginstatus: "1",
      loginUserId: "9",
      loginAdminRights: "0",
      loginCompanyId: "1",
      userPrivi: "Admin",
      companyName: "TARNWICK MAIN STORE",
    });
    // The first dashboard after a login marks the company list as loaded once its figures are in.
    expect(stored.loaded).toBe("1");
    // Looks through each stored value and not just one key, and for a part of the text, so a
    // password inside a larger JSON string would be found too.
    for (const v of Object.values(stored)) expect(v).not.toContain("p%+#&x");

    // Back from the dashboard shows the login with the typed values; back there asks before leaving.
    await page.goBack();
    const login = topPage(page, "Login");
    // Trimming applies to what is sent; the field itself keeps the blanks.
    await expect(login.getByLabel("User Name")).toHaveValue("  a&b c ");
    await page.goBack();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Are you Sure you want to Exit?")).toBeVisible();
    await expect(dialog.getByText("Confirm")).toBeVisible();
    await dialog.getByRole("button", { name: "No" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(topPage(page, "Login")).toBeVisible();
    await page.goBack();
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
    // The browser does not let a page it did not open close itself: the login stays.
    await expect(topPage(page, "Login")).toBeVisible();
  });

  test("changing the shop sends the next login to the new server without a restart", async ({
    page,
    shop,
  }) => {
    // The second server needs its test switches on, because ShopControl reads the recorded
    // requests from it later.
    const other = await startShop({ testSwitches: true });
    try {
      const otherControl = new ShopControl(other.url);
      await seedPrefs(page, {
        urlid: shop.url,
        urlList: JSON.stringify([
          { desc: "Main", urlIP: shop.url, selected: true },
          { desc: "Other", urlIP: other.url, selected: false },
        ]),
      });
      await startApp(page);
      await settleFades(page);
      await topPage(page, "Login").getByRole("button", { name: "CHANGE SHOP" }).click();
      await waitForScreen(page, "Settings");
      const list = topPage(page, "Settings");
      const card = list.getByTestId("shop-card").filter({ hasText: "Other" });
      // A right click opens the same question as a long press, so no clock movement is needed
      // here.
      await card.click({ button: "right" });
      await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
      await expect(card).toHaveAttribute("data-selected", "true");
      await page.goBack();
      await submitLogin(page, DEMO_USERS.counter);
      await waitForScreen(page, "Dashboard");
      await expect(topPage(page, "Dashboard").getByText("Dash Board")).toBeVisible();
      // The login is found in the second server's own record, which shows that the new address was
      // used without a reload in between.
      expect(await otherControl.requests("Login")).toHaveLength(1);
      expect(await page.evaluate(() => localStorage.getItem("urlid"))).toBe(other.url);
    } finally {
      await other.close();
    }
  });
});

test.describe("sign-in edges", () => {
  test("a login answer arriving while the exit question is open closes the question first", async ({
    page,
    shop,
  }) => {
    await seedPrefs(page, shopPrefs(shop.url));
    await startApp(page);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let arrived!: () => void;
    const reached = new Promise<void>((r) => (arrived = r));
    // The handler reports that the login request has left and then parks it, which leaves time to
    // open the exit question while the answer is pending.
    await page.route(`${shop.url}/api/App/Login?*`, async (route) => {
      arrived();
      await held;
      await route.continue();
    });
    await submitLogin(page, DEMO_USERS.admin);
    // Going back before the request is in flight would test a different order, so the test waits
    // for it first.
    await reached;
    await page.goBack();
    const question = page.getByRole("dialog").getByText("Are you Sure you want to Exit?");
    await expect(question).toBeVisible();
    release();
    await waitForScreen(page, "Dashboard");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // Reads the page names in document order, bottom of the stack first. It reads once without
    // retrying, so the assertions before each call must already have waited for the change.
    const pages = () =>
      page.locator("[data-page]").evaluateAll((ps) => ps.map((p) => p.getAttribute("data-page")));
    // Comparing the whole array also catches a page that was opened twice or left behind.
    expect(await pages()).toEqual(["root", "Login", "Dashboard"]);
    // Back from the dashboard lands on the login itself, not on a question left under it.
    await page.goBack();
    await expect(page.locator('[data-page="Dashboard"]')).toHaveCount(0);
    await expect(topPage(page, "Login").getByRole("button", { name: "Login" })).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(await pages()).toEqual(["root", "Login"]);
  });

  test("a server address is checked and stored without blanks around it or slashes after it", async ({
    page,
    shop,
    control,
  }) => {
    const other = await startShop({ testSwitches: true });
    try {
      await startApp(page);
      const first = topPage(page, "UrlCheck");
      await settleFades(page);
      // The blanks and both slashes must go, so that the stored address equals shop.url exactly.
      // Otherwise the later comparison with the address in use would miss.
      await first.getByLabel("Enter Url").fill(`  ${shop.url}//  `);
      await first.getByRole("button", { name: "OK" }).click();
      await expect(toast(page)).toHaveText("App Close then ReOpen");
      expect(await control.requests("LoadCompany")).toHaveLength(1);
      expect(await page.evaluate(() => localStorage.getItem("urlid"))).toBe(shop.url);

      // The stored address works for the login after the restart it asks for.
      await page.reload();
      await page.waitForLoadState("networkidle");
      await page.clock.runFor(3000);
      // The reload built a new page, so its fades have to settle again before the click.
      await settleFades(page);
      await topPage(page, "Login").getByRole("button", { name: "CHANGE SHOP" }).click();
      await waitForScreen(page, "Settings");
      await topPage(page, "Settings").getByRole("button", { name: "Add URL" }).click();
      const d = topPage(page, "UrlDialog");
      // The address in use, typed with a slash after it, is still the address in use.
      await d.getByRole("textbox", { name: "URL", exact: true }).fill(` ${shop.url}/`);
      await d.getByRole("button", { name: "CHECK & ADD" }).click();
      await expect(toast(page)).toHaveText("Already Available URL Cannot Add again");
      await d.getByRole("textbox", { name: "SHOP NAME" }).fill("Other");
      // The refusal left the dialog open, so the same fields are overwritten with an address not
      // yet in the list.
      await d.getByRole("textbox", { name: "URL", exact: true }).fill(`  ${other.url}/ `);
      await d.getByRole("button", { name: "CHECK & ADD" }).click();
      await expect(toast(page)).toHaveText("New URL Added Successfully");
      const list = await page.evaluate(() => JSON.parse(localStorage.getItem("urlList") ?? "[]") as unknown);
      expect(list).toEqual([
        { desc: "url", urlIP: shop.url, selected: true },
        { desc: "Other", urlIP: other.url, selected: false },
      ]);
      await page.goBack();
      await submitLogin(page, DEMO_USERS.counter);
      await waitForScreen(page, "Dashboard");
      // Adding the second shop did not select it, so the login still goes to the first server.
      expect(await control.requests("Login")).toHaveLength(1);
    } finally {
      await other.close();
    }
  });

  test("the text cursor of the fields is white", async ({ page, shop }) => {
    await seedPrefs(page, shopPrefs(shop.url));
    await startApp(page);
    await settleFades(page);
    const login = topPage(page, "Login");
    // Computed styles give colours in rgb form, so white reads as rgb(255, 255, 255) however the
    // stylesheet spells it.
    for (const field of [login.getByLabel("User Name"), login.getByLabel("Password", { exact: true })])
      expect(await field.evaluate((e) => getComputedStyle(e).caretColor)).toBe("rgb(255, 255, 255)");
  });
});
