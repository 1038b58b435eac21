/*
 * Checks the dashboard's loads against a running demo shop: what a first opening stores, how
 * failures end the wait, and which answer wins when several are out. Each test sets the sign-in
 * and stored preferences, opens a `HomeState` and waits until its pending loads reach 0 before it
 * looks at the shared `caches` and `signIn`. The shop's control can give the next request of a
 * name another answer or a delay, and lists the requests it received. The last group holds back
 * one of two loads to fix the order in which they finish.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ShopControl } from "../../demo-shop/control";
import { loadCompanyDetails, loadMenu, loadvariables } from "../client/serverVariables";
import { logOut } from "../client/prefs";
import { caches, signIn, userCompanies } from "../client/state";
import { HomeState, type HomeLoads } from "./HomeState";
import { signInAs, withDemoShop } from "../test/shop";

const t = withDemoShop({
  prefs: { loaded: "0" },
  signIn: { loginUserId: "1", loginCompanyId: "1", companyId: "1", loginAdminRights: 0 },
});

/** Runs a dashboard opening to the end of its wait; gives the state and what it said. */
async function open(loads?: HomeLoads): Promise<{ s: HomeState; said: string[] }> {
  const said: string[] = [];
  const s = new HomeState((t) => said.push(t), loads);
  // Set inside the promise's executor, which runs at once, so it is ready before the first
  // notification.
  let done!: () => void;
  const ended = new Promise<void>((r) => (done = r));
  // Subscribed before `initState`, so that no change is missed. The wait ends at the first
  // notification with nothing pending; a load that never counted down would hang the test.
  s.subscribe(() => {
    if (s.pendingLoads === 0) done();
  });
  s.initState();
  await ended;
  return { s, said };
}

/**
 * Replaces the three loads that can be passed in with ones that send no request, which leaves the
 * company list and the figures as the requests under test.
 */
const never: HomeLoads = {
  loadMenu: async () => {},
  loadCompanyDetails: async () => {},
  loadvariables: async () => false,
};

describe("dashboard loads", () => {
  it("a first opening keeps only the user's own company without admin rights and marks the list loaded", async () => {
    // Here 1 is a user without admin rights and 0, the value set for the file, one with them: with
    // 0 the same shop offers both companies, with 1 only the user's own.
    signIn.loginAdminRights = 1;
    signIn.loginCompanyId = "2";
    signIn.companyId = "2";
    const { s, said } = await open(never);
    expect(caches.companylistdata.map((r) => r.Id)).toEqual([2]);
    expect(signIn.masterCompanyId).toBe("2");
    expect(signIn.branchName).toBe("TARNWICK LAKESIDE");
    expect(s.dashboardFigures).toHaveLength(1);
    expect(caches.desktopsaledata).toHaveLength(7);
    expect(t.store.getString("loaded")).toBe("1");
    expect(said).toEqual([]);
  });

  it.each<[string, Parameters<ShopControl["next"]>[1], string]>([
    ["a refused company list", { status: 500, body: "" }, "The server's answer could not be read"],
    ["an unreadable company list", { status: 200, body: "<html>" }, "The server's answer could not be read"],
  ])(
    "%s still ends the wait, keeps the stored list and leaves the opening a first one",
    async (_, answer, message) => {
      t.store.setString("loadcompany", '[{"Id":1,"CName":"KEPT"}]');
      await t.control.next("LoadCompany", answer);
      const { said } = await open(never);
      expect(said).toEqual([message]);
      expect(t.store.getString("loadcompany")).toBe('[{"Id":1,"CName":"KEPT"}]');
      // Still "0", so the next opening asks for the list again. The figures are requested all the
      // same.
      expect(t.store.getString("loaded")).toBe("0");
      expect(await t.control.requests("DashBoard")).toHaveLength(1);
    },
  );

  it("a failing step of the menu, details or variables is counted like any other", async () => {
    const failing: HomeLoads = {
      loadMenu: async () => {
        throw new Error("boom");
      },
      loadCompanyDetails: async () => {},
      loadvariables: async () => false,
    };
    // With the list marked as loaded, the opening sends no LoadCompany request, so the single
    // message can only come from the failing menu step.
    t.store.setString("loaded", "1");
    const { s, said } = await open(failing);
    expect(s.pendingLoads).toBe(0);
    expect(said).toEqual(["The server's answer could not be read"]);
    expect(await t.control.requests("LoadCompany")).toHaveLength(0);
  });

  it("only the newest figures request changes what is shown", async () => {
    t.store.setString("loaded", "1");
    caches.companylistdata = [
      { Id: 1, CName: "ONE" },
      { Id: 2, CName: "TWO" },
    ];
    const { s } = await open(never);
    await t.control.next("DashBoard", { delayMs: 300 });
    const slow = s.chooseCompany("1");
    // Selects company 2 and asks for its figures while company 1's answer is still held back for
    // 300 ms.
    s.selectedCompanyId = "2";
    await s.loadReport1();
    const dayOf2 = t.shop.data.dailySales[2][0];
    // Guards the test itself: with equal amounts for both companies, the later checks could not
    // tell whose figures are shown.
    expect(dayOf2.amount).not.toBe(t.shop.data.dailySales[1][0].amount);
    expect(s.dashboardFigures[0].DaySale).toBe(Math.round(dayOf2.amount * 100) / 100);
    // The slow answer for company 1 arrives last and is dropped.
    await slow;
    // Only the last two requests count here, as the opening sent one of its own before them.
    expect((await t.control.requests("DashBoard")).map((r) => r.query.Comid).slice(-2)).toEqual(["1", "2"]);
    expect(s.dashboardFigures[0].DaySale).toBe(Math.round(dayOf2.amount * 100) / 100);
    expect(s.pendingLoads).toBe(0);
  });
});

describe("the companies offered after another user", () => {
  const offered = () => userCompanies().map((r) => `${String(r.Id)} ${String(r.CName)}`);

  it.each<[string, boolean, string[]]>([
    // An exit empties the admin's list; the failed load leaves the user's own company, as his login named it.
    ["after an exit", true, ["2 TARNWICK LAKESIDE"]],
    // Back to the login without an exit: the admin's list is kept, and offered only in part.
    ["after going back to the login", false, ["2 TARNWICK LAKESIDE"]],
  ])(
    "a user kept to company 2 whose company list fails is offered only his own, %s",
    async (_name, exit, companies) => {
      // The administrator's opening fills the shared list with both companies, which is what the
      // next user must not be offered.
      await open(never);
      expect(offered()).toEqual(["1 TARNWICK MAIN STORE", "2 TARNWICK LAKESIDE"]);
      if (exit) {
        logOut();
        expect([caches.companylistdata, caches.companyList]).toEqual([[], []]);
      }
      await signInAs(t.shop, "lake");
      await t.control.next("LoadCompany", { status: 500, body: "" });
      const { s } = await open(never);
      expect(offered()).toEqual(companies);
      expect(signIn.branchName).toBe("TARNWICK LAKESIDE");
      // The dashboard's choice finds no other company to name.
      await s.chooseCompany("1");
      expect(signIn.branchName).toBe("TARNWICK LAKESIDE");
    },
  );
});

describe("the master company of a first opening", () => {
  /** A dashboard whose company list and variables answer in the order given. */
  class Ordered extends HomeState {
    /**
     * The two promises act as gates: each load opens its own when it ends, and the one that must
     * come second waits for the other's. They are made as locals because `this` cannot be used
     * before `super` returns, and are kept in `gates` afterwards for `loadCompany`.
     */
    constructor(private readonly first: "company" | "variables") {
      let variablesDone!: () => void;
      const variablesIn = new Promise<void>((r) => (variablesDone = r));
      let companyDone!: () => void;
      const companyIn = new Promise<void>((r) => (companyDone = r));
      super(() => {}, {
        loadMenu,
        loadCompanyDetails,
        loadvariables: async (c) => {
          if (first === "company") await companyIn;
          try {
            return await loadvariables(c);
          } finally {
            // Opened in `finally`, so a failing load still lets the other one go on instead of
            // hanging the test.
            variablesDone();
          }
        },
      });
      this.gates = { variablesIn, companyDone };
    }
    private gates!: { variablesIn: Promise<void>; companyDone: () => void };
    override async loadCompany(): Promise<void> {
      // With "variables" first, the company list is not even requested until the variables are in.
      // With "company" first it goes straight through, and its end releases the variables.
      if (this.first === "variables") await this.gates.variablesIn;
      try {
        await super.loadCompany();
      } finally {
        this.gates.companyDone();
      }
    }
  }

  async function run(first: "company" | "variables"): Promise<string> {
    const s = new Ordered(first);
    let done!: () => void;
    const ended = new Promise<void>((r) => (done = r));
    s.subscribe(() => {
      if (s.pendingLoads === 0) done();
    });
    s.initState();
    await ended;
    return signIn.masterCompanyId;
  }

  // The second company's user: one company left in the list, and variables naming master company 1.
  beforeEach(() => signInAs(t.shop, "lake"));

  // Both orders must give the same result: the list alone would make the master company "2", and
  // the variables' "1" has to win whether it comes before or after.
  it.each(["company", "variables"] as const)(
    "is the variables' MComid when the %s answer arrives first",
    async (first) => {
      expect(await run(first)).toBe("1");
    },
  );

  it.each(["company", "variables"] as const)(
    "is the company list's when the variables name none, the %s answer first",
    async (first) => {
      // Without a master company in company 2's variables, the one taken from the list has to
      // stand, and variables arriving last must not wipe it.
      delete (t.shop.data.variables[2] as Record<string, unknown>).MComid;
      expect(await run(first)).toBe("2");
    },
  );
});
