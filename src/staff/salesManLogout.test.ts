/*
 * Signs a salesman out against an in-memory store, then opens the sign-in state on the same store
 * to show that the old salesman is not let through.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetState, staff } from "../client/state";
import { MemoryPrefStore } from "../platform/prefStore";
import { salesManLogout } from "./salesManLogout";
import { SalesManLoginloadstate } from "./StaffLoginState";

describe("salesman sign-out", () => {
  beforeEach(() => resetState());

  it("stores 0, forgets the salesman in memory, and the next sign-in asks again", async () => {
    const store = new MemoryPrefStore({ SalesManLogin: "2", SalesManLoginName: "MEERA" });
    Object.assign(staff, { salesManId: 2, salesManName: "MEERA" });
    salesManLogout(store);
    expect([store.getInt("SalesManLogin"), staff.salesManId, staff.salesManName]).toEqual([0, 0, ""]);
    let closed = false;
    const login = new SalesManLoginloadstate({ close: () => (closed = true), openStore: async () => store });
    login.initState();
    // The store is opened through a promise, so its result arrives after this code yields; one
    // timer turn gives those steps time to run.
    await new Promise((r) => setTimeout(r, 0));
    expect([closed, staff.salesManId]).toEqual([false, 0]);
    login.dispose();
  });
});
