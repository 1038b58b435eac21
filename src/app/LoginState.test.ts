/*
 * Checks what LoginState does with a refused sign-in, a successful one and the back key. A test
 * first plants the shop's next Login answer, because the login helper sends its request at once,
 * then awaits `done` and compares the recorded events, the preference store and signIn. The events
 * list keeps calls to the screen's callbacks in order, so an empty list proves that no page was
 * opened and no toast shown.
 */
import { describe, expect, it } from "vitest";
import { signIn } from "../client/state";
import { LoginState } from "./LoginState";
import { withDemoShop } from "../test/shop";

const t = withDemoShop({ signIn: "nobody" });

/**
 * Starts the sign-in without waiting for it, so the caller must await `done` before looking at
 * results. The exit question is answered yes each time, and closeQuestion leaves no event.
 */
function login(user: string, password: string) {
  const events: string[] = [];
  const s = new LoginState({
    openDashboard: () => events.push("Dashboard"),
    openSettings: () => events.push("Settings"),
    toast: (t) => events.push(`toast ${t}`),
    confirm: async () => true,
    exitApp: () => events.push("exit"),
    closeQuestion: () => {},
  });
  s.txtUserName = user;
  s.txtPassword = password;
  return { s, events, done: s.login() };
}

describe("login", () => {
  it.each<[string, string, string]>([
    ["a refused status", '{"status":500,"body":""}', "Invaild Username & Password"],
    ["an empty list", '{"status":200,"body":"[]"}', "Invaild Username & Password"],
  ])("%s leaves the variables and the store as they were", async (_, answer, message) => {
    await t.control.next("Login", JSON.parse(answer));
    const { s, events, done } = login("admin", "admin123");
    await done;
    expect([s.passwordError, s.passwordErrorText, s.formVisible]).toEqual([true, message, true]);
    // A thrown request error would have left a toast here; both answers must instead reach login()
    // as rows without a first one.
    expect(events).toEqual([]);
    expect(t.store.map.size).toBe(0);
    expect(signIn.loginUserId).toBe("0");
  });

  it("the first row signs in; a rights value that is not whole grants no admin rights", async () => {
    await t.control.next("Login", {
      status: 200,
      body: JSON.stringify([
        { Id: 7, CompanyRefId: 2, CCode: "x", Priv: "Admin", CompanyName: "LAKE" },
        { Id: 8, CompanyRefId: 1, CCode: 0, Priv: "User", CompanyName: "OTHER" },
      ]),
    });
    const { events, done } = login(" admin ", " secret ");
    await done;
    expect(events).toEqual(["Dashboard"]);
    // The whole map is compared, so a stored password would fail the test. CCode "x" becomes the
    // fallback 1, and nothing of row 8 appears.
    expect(Object.fromEntries(t.store.map)).toEqual({
      loginstatus: "1",
      loaded: "0",
      loginUserId: "7",
      loginAdminRights: "1",
      loginCompanyId: "2",
      userPrivi: "Admin",
      companyName: "LAKE",
    });
    expect([signIn.companyId, signIn.masterCompanyId, signIn.loginAdminRights]).toEqual(["2", "2", 1]);
    expect((await t.control.requests("Login"))[0].query).toEqual({ username: "admin", password: "secret" });
  });

  it("back asks and never lets the screen go", async () => {
    // With both fields empty login() stops before any request, so "exit" is the single event.
    const { s, events } = login("", "");
    expect(await s._onBackPressed()).toBe(false);
    expect(events).toEqual(["exit"]);
  });
});
