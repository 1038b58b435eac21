/*
 * Drives the dashboard through a real browser page against the demo shop and checks which requests
 * it sends, in what order, and what it draws from the answers. Tests change `shop.data`, queue an
 * answer through `control` or install a route before the action that triggers the request, since
 * later would miss it. The page clock is paused, so the app's timers need `page.clock.runFor` to
 * move. `hold` and `whileClockRuns` work as a pair: one freezes an endpoint, the other ticks the
 * clock until the request has arrived there. Expected figures are computed from the seed data,
 * never copied from the screen.
 */
import type { Page, Route } from "@playwright/test";
import type { Shop } from "../demo-shop/server";
import {
  DEMO_USERS,
  expect,
  isRegistered,
  openMenu,
  seedPrefs,
  shopPrefs,
  signIn,
  startApp,
  submitLogin,
  test,
  topPage,
  untilAttached,
  waitForScreen,
} from "./fixtures";

/**
 * Endpoints counted together at each opening. They make four requests with `LoadCompany` at a
 * first opening, and with `DashBoard` when the kept company list is used.
 */
const FOUR_AT_ONCE = ["LoadMenu", "SelectCompanyDetails", "LoadVariables"];

/** Holds every request to `path` until the returned release is called. */
async function hold(
  page: Page,
  shop: Shop,
  path: string,
): Promise<{ release: () => void; reached: Promise<void> }> {
  // A promise executor runs synchronously, so both resolvers are assigned before the route is
  // installed; the `!` only tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let arrived!: () => void;
  const reached = new Promise<void>((r) => (arrived = r));
  // The trailing `*` lets the pattern match whatever query string follows. The route stays
  // installed after the release, but `held` is resolved by then, so later requests pass straight
  // through.
  await page.route(`${shop.url}/api/App/${path}*`, async (route: Route) => {
    // Signalled before the wait, so a test can await `reached` and know that the request is
    // pending and unanswered.
    arrived();
    await held;
    await route.continue();
  });
  return { release, reached };
}

/** Moves the paused clock on while waiting, so a screen whose code is loading can appear and start. */
async function whileClockRuns(page: Page, p: Promise<void>): Promise<void> {
  let done = false;
  void p.then(() => (done = true));
  // `Date.now()` here is the real clock of the test process, not the paused one of the page. After
  // 15 seconds the ticking stops, and the final await then hangs until the test's own timeout if
  // `p` never settles.
  const until = Date.now() + 15_000;
  while (!done && Date.now() < until) await page.clock.runFor(100);
  await p;
}

/** The figures card the demo shop's seed gives a company, as the dashboard writes them. */
function expectedFigures(shop: Shop, company: number): string[] {
  // Days are stored newest first: index 0 is today, index 1 yesterday. The slices below therefore
  // give today, yesterday, the last 7 days and the last 30 days, in the order the card shows them.
  const days = shop.data.dailySales[company];
  const count = (a: number, b: number) => days.slice(a, b).reduce((s, d) => s + d.count, 0);
  // Rounds to whole cents to remove floating point residue. Two days with counts 3 and 2 and
  // amounts 10.10 and 20.20 give the line "5 @ 30.30".
  const sum = (a: number, b: number) =>
    Math.round(days.slice(a, b).reduce((s, d) => s + d.amount, 0) * 100) / 100;
  const line = (a: number, b: number) => `${count(a, b)} @ ${sum(a, b).toFixed(2)}`;
  return [line(0, 1), line(1, 2), line(0, 7), line(0, 30)];
}

/**
 * Reads the paragraphs that are the second child of their parent, in document order.
 * `allTextContents` does not wait for anything, so call it only after the screen has finished
 * loading.
 */
async function figures(page: Page): Promise<string[]> {
  const card = topPage(page, "Dashboard").getByTestId("figures");
  return card.locator("p:nth-child(2)").allTextContents();
}

test.describe("dashboard", () => {
  test("the first opening sends four requests at once and the figures after the company list", async ({
    page,
    shop,
    control,
  }) => {
    await seedPrefs(page, shopPrefs(shop.url));
    await startApp(page);
    // The hold must be in place before the login is submitted, because the login leads to the
    // dashboard and its requests.
    const company = await hold(page, shop, "LoadCompany");
    await submitLogin(page, DEMO_USERS.admin);
    await whileClockRuns(page, company.reached);
    // The other three requests must go out while `LoadCompany` is still unanswered, which proves
    // they do not wait for it. Polling allows for their arriving at slightly different moments.
    await expect
      .poll(async () =>
        (await Promise.all(FOUR_AT_ONCE.map((p) => control.requests(p)))).map((r) => r.length),
      )
      .toEqual([1, 1, 1]);
    // With the company list still held, a figures request here would mean that the order had been
    // lost.
    expect(await control.requests("DashBoard")).toHaveLength(0);
    await expect(topPage(page, "Dashboard").getByTestId("spinner")).toBeVisible();
    company.release();
    await waitForScreen(page, "Dashboard");

    const [menu] = await control.requests("LoadMenu");
    expect(menu.query).toEqual({ Id: "1", Comid: "1" });
    expect(menu.headers.accept).toBe("application/json");
    const [details] = await control.requests("SelectCompanyDetails");
    expect(details.query).toEqual({ comid: "1" });
    expect((await control.requests("LoadVariables"))[0].query).toEqual({ Comid: "1" });
    const [fig] = await control.requests("DashBoard");
    expect(fig.query).toEqual({ Comid: "1" });
    expect(fig.headers.accept).toBe("application/json");
    const [list] = await control.requests("LoadCompany");
    expect(list.headers.accept).toBe("application/json");

    const dash = topPage(page, "Dashboard");
    await expect(dash.getByText("Report Snap")).toBeVisible();
    await expect(dash.getByText("Last 7 Days Sales Amount")).toBeVisible();
    await expect(dash.getByTestId("figures")).toContainText("Today Sale");
    expect(await figures(page)).toEqual(expectedFigures(shop, 1));
    const select = dash.getByRole("combobox", { name: "Company" });
    await expect(select).toHaveValue("1");
    // The hidden option is left out, so only the companies a user can pick are compared.
    await expect(select.locator("option:not([hidden])")).toHaveText([
      "TARNWICK MAIN STORE",
      "TARNWICK LAKESIDE",
    ]);

    // Seven bars, green only above 50000.
    const chart = dash.getByTestId("barchart");
    await untilAttached(page, chart.locator("svg rect"));
    await expect(chart).toHaveAttribute("data-bars", "7");
    // The seed runs newest first while the chart draws oldest first, hence the reverse. It works
    // on the copy made by `slice` and leaves the shop's data untouched.
    const amounts = shop.data.dailySales[1]
      .slice(0, 7)
      .reverse()
      .map((d) => d.amount);
    // Other rectangles in the drawing may carry a fill too, so only the two bar colours are kept.
    // Their document order must match the amounts one by one: 50000 gives blue, 50001 gives green.
    const fills = await chart
      .locator("svg rect[fill]")
      .evaluateAll((rs) =>
        rs
          .map((r) => r.getAttribute("fill")?.toUpperCase())
          .filter((f) => f === "#4CAF50" || f === "#2196F3"),
      );
    expect(fills).toEqual(amounts.map((a) => (a > 50000 ? "#4CAF50" : "#2196F3")));

    // `loaded` set to 1 marks the first opening as complete, and the stored company list is what
    // later openings use instead of asking again.
    const stored = await page.evaluate(() => [
      localStorage.getItem("loaded"),
      localStorage.getItem("loadcompany"),
    ]);
    expect(stored[0]).toBe("1");
    expect(JSON.parse(stored[1] ?? "")).toEqual(shop.data.companies);
  });

  test("the spinner stays until the last request has answered", async ({ page, shop, control }) => {
    await seedPrefs(page, shopPrefs(shop.url));
    await startApp(page);
    const variables = await hold(page, shop, "LoadVariables");
    await submitLogin(page, DEMO_USERS.admin);
    await whileClockRuns(page, variables.reached);
    await expect.poll(async () => (await control.requests("DashBoard")).length).toBe(1);
    // The held request can keep the network from ever becoming idle, so a timeout here is
    // swallowed and the test goes on.
    await page.waitForLoadState("networkidle").catch(() => {});
    // Gives the page a second of its own time in which a spinner that ended too early would
    // disappear.
    await page.clock.runFor(1000);
    await expect(topPage(page, "Dashboard").getByTestId("spinner")).toBeVisible();
    await expect(page.getByText("Dash Board")).toHaveCount(0);
    variables.release();
    await waitForScreen(page, "Dashboard");
    await expect(topPage(page, "Dashboard").getByText("Dash Board")).toBeVisible();
  });

  test("opened again from the menu it keeps the company list; the dropdown changes only the figures", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    // Forgets the requests of the sign-in, so the counts below belong to the second opening alone.
    await control.clear();
    await openMenu(page, "Dashboard", "Dashboard");
    await waitForScreen(page, "Dashboard");
    // Opening from the menu stacks a new dashboard on the old one. Locators therefore go through
    // `topPage`, as a page-wide one would match both.
    await expect(page.locator('[data-page="Dashboard"]')).toHaveCount(2);
    for (const p of ["DashBoard", ...FOUR_AT_ONCE]) expect(await control.requests(p), p).toHaveLength(1);
    expect(await control.requests("LoadCompany")).toHaveLength(0);
    const second = topPage(page, "Dashboard");
    await expect(
      second.getByRole("combobox", { name: "Company" }).locator("option:not([hidden])"),
    ).toHaveCount(2);

    // Choosing another company shows its figures; the company of the working screens stays.
    await control.clear();
    await second.getByRole("combobox", { name: "Company" }).selectOption("2");
    await waitForScreen(page, "Dashboard");
    expect(await figures(page)).toEqual(expectedFigures(shop, 2));
    const [fig] = await control.requests("DashBoard");
    expect(fig.query).toEqual({ Comid: "2" });
    // The dropdown's request differs from the opening one not only in company but also in its
    // Accept header.
    expect(fig.headers.accept).not.toBe("application/json");

    // An empty answer keeps what was shown and says so.
    await control.next("DashBoard", { status: 200, body: "[]" });
    await second.getByRole("combobox", { name: "Company" }).selectOption("1");
    await waitForScreen(page, "Dashboard");
    await expect(page.getByTestId("toast")).toHaveText("No Record Found");
    // The dropdown was set to company 1, yet the figures of company 2 remain because the empty
    // answer replaced nothing.
    expect(await figures(page)).toEqual(expectedFigures(shop, 2));

    // Back returns to the first dashboard; a third opening still asks for company 1.
    await page.goBack();
    await expect(page.locator('[data-page="Dashboard"]')).toHaveCount(1);
    await control.clear();
    await openMenu(page, "Dashboard", "Dashboard");
    await waitForScreen(page, "Dashboard");
    expect((await control.requests("LoadMenu"))[0].query.Comid).toBe("1");
    expect((await control.requests("DashBoard"))[0].query.Comid).toBe("1");
  });

  test("another privilege sees the logo; its figures are asked for all the same", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.counter, shop);
    const dash = topPage(page, "Dashboard");
    await expect(dash.getByRole("img", { name: "TARNWICK" })).toBeVisible();
    await expect(dash.getByTestId("figures")).toHaveCount(0);
    await expect(dash.getByRole("combobox", { name: "Company" })).toHaveCount(0);
    await expect(dash.getByText("Last 7 Days Sales Amount")).toHaveCount(0);
    // Three endpoints plus these two make five requests, the same as a first opening by an admin,
    // even though neither figures nor dropdown are drawn.
    for (const p of ["LoadCompany", "DashBoard", ...FOUR_AT_ONCE])
      expect(await control.requests(p), p).toHaveLength(1);
    expect((await control.requests("LoadMenu"))[0].query).toEqual({ Id: "2", Comid: "1" });
  });

  test("a privilege differing from Admin only in letter case is another privilege", async ({
    page,
    shop,
  }) => {
    // Changed before the sign-in, so that the login already answers with the lower-case privilege.
    shop.data.users[0].Priv = "admin";
    await signIn(page, DEMO_USERS.admin, shop);
    await expect(topPage(page, "Dashboard").getByTestId("figures")).toHaveCount(0);
  });

  test("a lost network or an unreadable answer ends the wait with a message", async ({
    page,
    shop,
    control,
  }) => {
    await seedPrefs(page, shopPrefs(shop.url));
    await startApp(page);
    // Two different failures in one opening: `LoadVariables` is refused once at network level, and
    // `DashBoard` answers 200 with text that is not JSON. Both must still count as finished, or
    // the spinner would never go.
    await page.route(`${shop.url}/api/App/LoadVariables*`, (r) => r.abort("connectionrefused"), { times: 1 });
    await control.next("DashBoard", { status: 200, body: "<html>" });
    await submitLogin(page, DEMO_USERS.admin);
    await waitForScreen(page, "Dashboard");
    await expect(page.getByTestId("toast")).toHaveText("There is No Network !!");
    await expect(topPage(page, "Dashboard").getByText("Dash Board")).toBeVisible();
    // The figures never arrived, so the next opening is a first opening again.
    expect(await page.evaluate(() => localStorage.getItem("loaded"))).toBe("0");
  });
});

test.describe("dashboard chart", () => {
  test("the value axis leaves room for its labels, at every opening", async ({ page, shop }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    // The seed's amounts run past 50000, so the axis goes up to five-digit labels with a thousands comma.
    expect(Math.max(...shop.data.dailySales[1].slice(0, 7).map((d) => d.amount))).toBeGreaterThan(50000);
    for (const opening of [1, 2]) {
      if (opening === 2) {
        await openMenu(page, "Dashboard", "Dashboard");
        await waitForScreen(page, "Dashboard");
      }
      const chart = topPage(page, "Dashboard").getByTestId("barchart");
      await untilAttached(page, chart.locator("svg rect"));
      const values = chart.locator(".MuiChartsAxis-directionY .MuiChartsAxis-tickLabel");
      await expect(values.first()).toBeAttached();
      const labels = await values.allTextContents();
      // At least one label needs six characters, as in "50,000"; "9,000" has only five and would
      // not test the width.
      expect(
        labels.some((l) => l.length >= 6),
        labels.join(" "),
      ).toBe(true);
      // Accepts whole numbers with correct thousands commas, such as "0" or "50,000". A label cut
      // short with an ellipsis, or "50000" without its comma, fails.
      for (const l of labels) expect(l, `opening ${opening}`).toMatch(/^\d{1,3}(,\d{3})*$/);
    }
  });
});

test.describe("dashboard under other screens", () => {
  test("the chart keeps its drawing under a screen opened over it; a tap on a text leaves no caret", async ({
    page,
    shop,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    const dash = topPage(page, "Dashboard");
    const svg = dash.getByTestId("barchart").locator("svg").first();
    await untilAttached(page, svg);
    // The drawing's size is its view box: "0 0 width height".
    const box = await svg.getAttribute("viewBox");
    // For "0 0 320 200" the third part is 320. A missing view box yields NaN, which fails here, so
    // `box` is known to be set in the comparisons below.
    expect(Number(box?.split(" ")[2])).toBeGreaterThan(0);
    // A caret left in a covered screen is looked for by the browser at every frame of the screen on top.
    await dash.getByText("Report Snap").click();
    // The selection type is "None" without any selection, "Caret" for a collapsed one and "Range"
    // for marked text.
    expect(await page.evaluate(() => getSelection()?.type)).toBe("None");

    await openMenu(page, "Dashboard", "Master", "Item Master");
    await untilAttached(page, page.locator('[data-page="Productload"]'));
    // Lets timers run while the chart is covered, so that a redraw at another size would show in
    // the view box. The same is done after Back.
    await page.clock.runFor(500);
    await expect(svg).toHaveAttribute("viewBox", box!);
    await page.goBack();
    await expect(page.locator('[data-page="Productload"]')).toHaveCount(0);
    await page.clock.runFor(500);
    await expect(svg).toHaveAttribute("viewBox", box!);
  });
});

test.describe("dashboard shortcuts", () => {
  test("the printer icon and the route-order shortcut open their screens", async ({ page, shop }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    const dash = topPage(page, "Dashboard");
    // Each shortcut is tested only if its target screen is registered, so one missing screen does
    // not skip the other half.
    if (isRegistered("Bluetoothmobile")) {
      await dash.getByRole("button", { name: "Printer" }).click();
      await untilAttached(page, page.locator('[data-page="Bluetoothmobile"]'));
      await page.goBack();
      await expect(page.locator('[data-page="Bluetoothmobile"]')).toHaveCount(0);
    }
    if (isRegistered("SalesManLoginload")) {
      await dash.getByRole("button", { name: "Route order" }).click();
      await untilAttached(page, page.locator('[data-page="SalesManLoginload"]'));
      // Leaving the sign-in without a salesman opens no order entry.
      await page.goBack();
      // A count of 0 would pass at once, so the clock first runs long enough for a wrongly opened
      // screen to appear.
      await page.clock.runFor(1000);
      await expect(page.locator('[data-page="SaleOrderNew"]')).toHaveCount(0);
    }
  });
});
