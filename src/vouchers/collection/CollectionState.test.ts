/*
 * Drives CollectionState against the test shop, through a host that records messages, questions
 * and prints. Most tests open the screen, wait for a customer to be looked up, then save or
 * reprint and compare what the host recorded with what is left in the form. The printer list, the
 * salesman and the print setting are shared client state, so a test sets them before the call that
 * reads them.
 */
import { describe, expect, it } from "vitest";
import { printState, serverVars, staff } from "../../client/state";
import { MemoryPrefStore } from "../../platform/prefStore";
import { FULL, until, withTestShop } from "../../test/shop";
import { testHost } from "../voucherTestHost";
import { CollectionState } from "./CollectionState";

const t = withTestShop([{ MenuName: "Customer Receipet Temp", ...FULL }]);
const PRINTER = { Id: 1, name: "P", address: "a", type: 3, connected: 0 } as never;

async function opened(opts: { printAnswer?: boolean } = {}) {
  const base = testHost();
  const printed: unknown[][] = [];
  const store = new MemoryPrefStore({ SalesManLogin: "2" });
  const host = {
    ...base,
    asked: 0,
    reprintQuestion: async () => base.answer,
    printQuestion: async () => {
      host.asked++;
      return opts.printAnswer ?? true;
    },
    // Copies the rows at the moment of printing, since printmaster is shared and a later print
    // replaces it.
    printReceipt: async () => void printed.push([...printState.printmaster]),
    unreadablePrint: () => "unreadable",
    store: () => store,
  };
  // Sets closed on this merged object, which is the one the tests read.
  host.close = () => void (host.closed = true);
  const s = new CollectionState(host);
  s.initState();
  await until(() => !s.showSpinner, "opening");
  return { s, host, printed, store };
}

/**
 * The lookup is started but not awaited by submitted, so this waits for the customer's id and a
 * ready screen before the amount is entered.
 */
async function ready(s: CollectionState, name = "EASTERN HOTEL") {
  s.party.submitted("name", name);
  await until(() => s.partyId !== 0 && s.screenReady, "lookup");
  s.setField("amountController", "100");
}

describe("the salesman's collection", () => {
  it("shows the looked-up customer's balance and prints the saved receipt when a printer is kept", async () => {
    Object.assign(staff, { salesManId: 2, salesManName: "MEERA" });
    printState.bluetoothdeviceList = [PRINTER];
    const { s, host, printed } = await opened();
    await ready(s);
    expect(s.party.balance).toBe(12000);
    await s.savecategory();
    expect(host.said).toEqual(["Saved Successfully"]);
    expect(printed[0][0]).toMatchObject({ CustomerName: "EASTERN HOTEL", Salesman: "MEERA", Amount: 100 });
    expect([s.partyId, s.amountController, s.party.balance, s.screenReady]).toEqual([0, "", 0, true]);
  });

  // The first three answers count as refused, so the amount of 100 stays for another try. The last
  // came with a 200: the collection is booked, so the form is emptied even though its receipt
  // cannot be read.
  it.each([
    ["a refused status", { status: 500 }, ["plain:Saved Error"], "100"],
    ["a lost network", { drop: true, times: 3 }, ["plain:Saved Error"], "100"],
    ["an empty answer", { body: "[]" }, ["plain:Saved Error"], "100"],
    ["an unreadable answer", { body: "{oops" }, ["Saved Successfully", "plain:unreadable"], ""],
  ] as const)("%s", async (_n, answer, said, amountAfter) => {
    const { s, host } = await opened();
    await ready(s);
    await t.control.next("InsertCustomerReceiptAppTemp", answer);
    await s.savecategory();
    expect([host.said, s.amountController, s.screenReady, host.asked]).toEqual([said, amountAfter, true, 0]);
  });

  it("no printer: the save asks nothing", async () => {
    const { s, host } = await opened();
    await ready(s);
    await s.savecategory();
    expect([host.said, host.asked]).toEqual([["Saved Successfully"], 0]);
  });

  // The setting is tested before the question is asked, so with false the host sees neither a
  // question nor a print. The printer list plays no part in a reprint.
  it.each([
    [true, 1, 1],
    [false, 0, 0],
  ])("a reprint with the sale print set %s asks %s time and prints %s", async (enabled, asked, prints) => {
    serverVars.salePrintEnabled = enabled;
    const { s, host, printed } = await opened();
    await ready(s);
    await s.savecategory();
    // Text entered after the save shows that a reprint also empties the form, whether or not it
    // printed.
    s.setField("narrationController", "kept?");
    await s.salereprint({ Id: 1 });
    expect([host.asked, printed.length, s.narrationController]).toEqual([asked, prints, ""]);
    // An Id with no receipt gives an empty list, which ends in Print Error before the print
    // question.
    await s.salereprint({ Id: 99 });
    expect(host.said.at(-1)).toBe("plain:Print Error");
  });

  it("without a rights entry, save, print and delete answer Reload Page!!!", async () => {
    // With no rights to read, saving and reprinting stop before their requests, each with the same
    // message.
    t.store.remove("loadmenu");
    const { s, host } = await opened();
    await ready(s);
    await s.savecategory();
    await s.salereprint({ Id: 1 });
    await s.list.delete({ Id: 1 });
    expect(host.said).toEqual(["snack:Reload Page!!!", "snack:Reload Page!!!", "snack:Reload Page!!!"]);
    expect(s.list.shown).toBe(false);
  });

  it("the sign-out stores 0, forgets the salesman and closes the screen", async () => {
    // The salesman is filled in here and the store starts with 2, so the expected zeros and empty
    // name show the sign-out's work.
    Object.assign(staff, { salesManId: 2, salesManName: "MEERA" });
    const { s, host, store } = await opened();
    await s._logoutConfirmation();
    expect([store.getInt("SalesManLogin"), staff.salesManId, staff.salesManName, host.closed]).toEqual([
      0,
      0,
      "",
      true,
    ]);
  });
});
