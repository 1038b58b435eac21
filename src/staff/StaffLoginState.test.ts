/*
 * Drives the two sign-in states without drawing the screen, against a test shop that supplies the
 * preference store, the server's answers and a log of requests. Each test prepares the store or
 * the server first, then starts the state, because the stored sign-in and the staff list are read
 * during start. Results are read from the shared `serverVars` and `staff` objects, the store, the
 * `close` mock and the last toast.
 */
import { describe, expect, it, vi } from "vitest";
import { serverVars, staff } from "../client/state";
import { showToast } from "../ui/feedback";
import { until, withTestShop } from "../test/shop";
import { CashierLoginloadstate, SalesManLoginloadstate, type StaffLoginState } from "./StaffLoginState";

// Vitest hoists this call above the imports, so the state module gets the same mocked `showToast`
// that the tests inspect.
vi.mock("../ui/feedback", () => ({ showToast: vi.fn(), showSnack: vi.fn(), confirm: vi.fn() }));

const t = withTestShop();

/**
 * Builds a state but does not start it. `t.store` is read when `openStore` runs, not when the
 * state is made.
 */
function make(kind: "cashier" | "salesman") {
  const close = vi.fn();
  const deps = { close, openStore: async () => t.store };
  const state: StaffLoginState =
    kind === "cashier" ? new CashierLoginloadstate(deps) : new SalesManLoginloadstate(deps);
  return { state, close };
}

/**
 * Use this only where no stored sign-in exists: a restored one stops with `pendingLoads` at 1, and
 * the wait for 0 would not be met. A failed list load still reaches 0.
 */
async function form(kind: "cashier" | "salesman") {
  const m = make(kind);
  m.state.initState();
  await until(() => m.state.pendingLoads === 0, "form shown");
  return m;
}

/**
 * Sends one key press per character, so "222" is three presses and an empty PIN is none.
 */
const typePin = (s: StaffLoginState, pin: string) => [...pin].forEach((k) => s.keypress(k));

describe("a stored sign-in", () => {
  // Each row gives a name, the stored preferences, a reader and the expected result. The reader is
  // a function because the shared values change only once the state has started.
  it.each([
    ["cashier", { CashierLogin: "7" }, () => serverVars.cashierRefId, 7],
    [
      "salesman",
      { SalesManLogin: "5", SalesManLoginName: "MEERA" },
      () => [staff.salesManId, staff.salesManName],
      [5, "MEERA"],
    ],
    [
      "salesman without a stored name",
      { SalesManLogin: "5" },
      () => [staff.salesManId, staff.salesManName],
      [5, ""],
    ],
  ] as const)("%s signs in at once without a request", async (kind, stored, read, expected) => {
    for (const [k, v] of Object.entries(stored)) t.store.setString(k, v);
    const { state, close } = make(kind.startsWith("cashier") ? "cashier" : "salesman");
    state.initState();
    await until(() => close.mock.calls.length > 0);
    expect(read()).toEqual(expected);
    // Opening the store took the count from 2 to 1; the restore then returned before the list load
    // could take it to 0.
    expect(state.pendingLoads).toBe(1);
    expect(await t.control.requests()).toEqual([]);
  });

  it("a stored 0 asks, with the first of the server's list chosen", async () => {
    t.store.setString("SalesManLogin", "0");
    t.store.setString("SalesManLoginName", "OLD");
    const { state } = await form("salesman");
    expect((await t.control.requests("SelectSalesMan"))[0].rawQuery).toBe("comid=1");
    expect(state.entries.map((e) => e.label)).toEqual(["SURESH", "MEERA", "ANIL"]);
    // `toBe` checks for the same object, which `choose` and the view's position lookup both depend
    // on.
    expect(state.selectedListItem).toBe(state.entries[0]);
  });
});

describe("Login", () => {
  // [kind, chosen entry index, PIN typed, toast or "signed in"]
  const cases: [string, "cashier" | "salesman", number, string, string][] = [
    ["empty PIN", "cashier", 0, "", "Please Enter Password"],
    ["wrong PIN", "cashier", 0, "2222", "Invalid Password"],
    ["a PIN that is only the start of the right one", "cashier", 1, "222", "Invalid Password"],
    ["right PIN", "cashier", 1, "2222", "signed in"],
    ["a numeric PIN is matched as text (cashier)", "cashier", 2, "5050", "signed in"],
    ["a numeric PIN is matched as text (salesman)", "salesman", 2, "6060", "signed in"],
    ["wrong salesman PIN", "salesman", 0, "4444", "Invalid Password"],
  ];
  // The "wrong PIN" row types 2222, which is the PIN of entry 1, while entry 0 is chosen: a PIN
  // counts only for the chosen person. The row with 222 shows that the whole text must match, not
  // just its start.
  it.each(cases)("%s", async (_n, kind, index, pin, outcome) => {
    const { state, close } = await form(kind);
    // The choice must come before the typing, because `choose` empties the typed PIN.
    state.choose(state.entries[index]);
    typePin(state, pin);
    state.login();
    if (outcome === "signed in") {
      expect(close).toHaveBeenCalledOnce();
      const id = state.entries[index].value;
      if (kind === "cashier") {
        expect(serverVars.cashierRefId).toBe(id);
        expect(t.store.getInt("CashierLogin")).toBe(id);
      } else {
        // The literal "ANIL" below fits because the one salesman row that signs in picks entry 2;
        // another successful salesman row would need its own name there.
        expect([staff.salesManId, staff.salesManName]).toEqual([id, state.entries[index].name]);
        expect([t.store.getInt("SalesManLogin"), t.store.getString("SalesManLoginName")]).toEqual([
          id,
          "ANIL",
        ]);
      }
      // The PIN is kept nowhere.
      expect([...t.store.map.values()].some((v) => v.includes(pin))).toBe(false);
    } else {
      expect(showToast).toHaveBeenLastCalledWith(outcome);
      expect(close).not.toHaveBeenCalled();
      // A refused login returns before the PIN is cleared, so the typed text stays in the field.
      expect(state.passwordController).toBe(pin);
    }
  });

  it.each([
    ["cashier", "Please Select Cashier"],
    ["salesman", "Please Select SalesMan"],
  ] as const)("an empty %s list offers the placeholder 0; a PIN then asks to select", async (kind, msg) => {
    // The failed answer leaves the list empty, so the form falls back to one placeholder entry.
    // `login` checks for an empty PIN before it checks the selection, hence the two different
    // toasts below.
    await t.control.next(kind === "cashier" ? "SelectCashier" : "SelectSalesMan", { status: 500 });
    const { state } = await form(kind);
    expect(state.entries.map((e) => e.label)).toEqual(["0"]);
    state.login();
    expect(showToast).toHaveBeenLastCalledWith("Please Enter Password");
    typePin(state, "1");
    state.login();
    expect(showToast).toHaveBeenLastCalledWith(msg);
  });

  it("a record with Id 0 or without a PIN never signs in", async () => {
    // Both records are added before the form loads the list; they follow the shop's three cashiers
    // and so become entries 3 and 4.
    t.shop.data.cashiers.push({ Id: 0, CashierName: "ZERO", Pin: "9" });
    t.shop.data.cashiers.push({ Id: 8, CashierName: "NOPIN" });
    const { state, close } = await form("cashier");
    state.choose(state.entries[3]);
    typePin(state, "9");
    state.login();
    expect(showToast).toHaveBeenLastCalledWith("Please Select Cashier");
    // Id 8 passes the selection check, so this attempt reaches the PIN comparison, where a record
    // with no password cannot match. Choosing also drops the earlier "9", leaving just "0" typed.
    state.choose(state.entries[4]);
    typePin(state, "0");
    state.login();
    expect(showToast).toHaveBeenLastCalledWith("Invalid Password");
    expect(close).not.toHaveBeenCalled();
  });

  it("choosing another entry empties the typed PIN", async () => {
    const { state } = await form("cashier");
    typePin(state, "11");
    state.choose(state.entries[1]);
    expect(state.passwordController).toBe("");
  });

  it("a lost network ends the wait with its message and the form", async () => {
    await t.control.next("SelectCashier", { drop: true });
    const { state } = await form("cashier");
    // The same text is kept for the form and shown as a toast. The toast follows the last
    // count-down without an await between them, so it has been shown by the time `form` returns.
    expect(state.loadError).toBe("There is No Network !!");
    expect(showToast).toHaveBeenLastCalledWith("There is No Network !!");
  });
});
