/*
 * Runs the sign-out question against an in-memory preference store, with a host that records the
 * questions and counts the closes. The table covers the default salesman policy and the cashier's,
 * each first refused and then accepted on the same `SignOut`. A second test gives the salesman's
 * policy a store of its own.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetState, signIn, staff } from "../client/state";
import { MemoryPrefStore } from "../platform/prefStore";
import { CASHIER_SIGN_OUT, salesmanSignOut, SignOut, type SignOutPolicy } from "./SignOut";

describe("the exit icon's sign-out", () => {
  let store: MemoryPrefStore;
  beforeEach(() => {
    resetState();
    // The two logins differ so that the checks can tell them apart: clearing the wrong key would
    // show, and 0 means signed out.
    store = new MemoryPrefStore({ SalesManLogin: "2", CashierLogin: "5" });
    signIn.Storagenew = store;
    Object.assign(staff, { salesManId: 2, salesManName: "MEERA" });
  });

  it.each<[string, SignOutPolicy | undefined, string, "SalesManLogin" | "CashierLogin"]>([
    ["the salesman's", undefined, "Are you Sure you want to Logout current SalesMan?", "SalesManLogin"],
    [
      "the hotel's cashier's",
      CASHIER_SIGN_OUT,
      "Are you Sure you want to Logout current Cashier?",
      "CashierLogin",
    ],
  ])(
    "%s: asks under Confirm; No keeps everyone signed in, Yes signs out and closes",
    async (_, policy, question, key) => {
      const asked: string[] = [];
      let answer = false;
      let closed = 0;
      const host = {
        // Logs the question, then gives `answer` as it stands at the call, so changing the
        // variable later turns the same host's No into a Yes.
        confirm: async (title: string, text: string) => (asked.push(`${title}: ${text}`), answer),
        close: () => void closed++,
      };
      // An undefined policy falls to the constructor's default, the salesman's.
      const signOut = new SignOut(host, policy);
      await signOut._logoutConfirmation();
      expect([asked, closed, store.getInt(key)]).toEqual([
        [`Confirm: ${question}`],
        0,
        key === "CashierLogin" ? 5 : 2,
      ]);
      answer = true;
      await signOut._logoutConfirmation();
      expect([closed, store.getInt(key)]).toEqual([1, 0]);
      // Only the one who worked the screen signs out.
      const other = key === "CashierLogin" ? "SalesManLogin" : "CashierLogin";
      expect(store.getInt(other)).toBe(other === "CashierLogin" ? 5 : 2);
    },
  );

  it("the salesman's sign-out in the store a screen names writes there, not in the preference store", async () => {
    const own = new MemoryPrefStore({ SalesManLogin: "7" });
    const signOut = new SignOut(
      { confirm: async () => true, close: () => {} },
      salesmanSignOut(() => own),
    );
    await signOut._logoutConfirmation();
    expect([own.getInt("SalesManLogin"), store.getInt("SalesManLogin")]).toEqual([0, 2]);
  });
});
