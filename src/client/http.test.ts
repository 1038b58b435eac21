/*
 * Runs the request functions over real HTTP against a demo shop and pins what each gives for every
 * kind of outcome: a good answer, another status, a lost network, a body that breaks off and a
 * body that is not JSON. A test first arranges the next answer through `t.control`, then makes the
 * call, and finally looks at the result, the requests the shop received and the bills it stored.
 * The arranging has to come before the call, since it applies to a request still to come.
 */
import { beforeAll, describe, expect, it } from "vitest";
import {
  apiGet,
  apiGetint,
  apiGetnew,
  apiGetSingle,
  apiGetStatus,
  apiPost,
  apiPostSingle,
  apiPostStatus,
  CutAnswerError,
  NetworkError,
  postByStatus,
  sendRequest,
} from "./http";
import { startShop } from "../../demo-shop/server";
import { withDemoShop } from "../test/shop";

const t = withDemoShop({ signIn: "nobody" });
/** A loopback port nothing listens on: the connection is refused. */
let deadUrl: string;
// Starting a shop and closing it again yields an address whose port was in use a moment ago and
// now has no listener.
beforeAll(async () => {
  const dead = await startShop({});
  deadUrl = dead.url;
  await dead.close();
});

/**
 * A function rather than a constant, so the shop's address is read when a test runs and not while
 * the tables below are being built. For the same reason the tables hold functions that take a URL.
 */
const url = (path: string) => `${t.shop.url}/api/App/${path}`;

/** Sets the next answer of path "T", then runs `call` on its URL. */
async function answer<T>(status: number, body: string, call: (u: string) => Promise<T>): Promise<T> {
  await t.control.next("T", { status, body });
  return call(url("T"));
}

/**
 * Turns a result or a thrown error into plain data, so one table can hold both kinds of outcome.
 * The two connection errors are told apart by class, and any other error by its message.
 */
async function outcome(p: Promise<unknown>): Promise<unknown> {
  try {
    return { value: await p };
  } catch (e) {
    return {
      error:
        e instanceof NetworkError ? "network" : e instanceof CutAnswerError ? "cut" : (e as Error).message,
    };
  }
}

// The body of a status other than 200 is never decoded, which is why `apiGet` with status 500 and
// the text "oops" gives an empty list and no parse error.
describe("request functions: the outcome of each answer", () => {
  const list = '[{"Id":1}]';
  // [function, status, body, expected outcome]
  const cases: [string, (u: string) => Promise<unknown>, number, string, unknown][] = [
    ["apiGet 200 list", apiGet, 200, list, { value: [{ Id: 1 }] }],
    ["apiGet 200 empty", apiGet, 200, "[]", { value: [] }],
    ["apiGet 500", apiGet, 500, "oops", { value: [] }],
    ["apiGet 201 counts as failure", apiGet, 201, list, { value: [] }],
    ["apiGet 200 object fails", apiGet, 200, '{"a":1}', { error: "answer is not a list" }],
    ["apiGetnew 404", apiGetnew, 404, "", { value: [] }],
    ["apiGetSingle 200 object", apiGetSingle, 200, '{"a":1}', { value: { a: 1 } }],
    ["apiGetSingle 500", apiGetSingle, 500, "x", { value: undefined }],
    ["apiGetStatus 200", apiGetStatus, 200, "", { value: true }],
    ["apiGetStatus 204", apiGetStatus, 204, "", { value: false }],
    ["apiGetint number", apiGetint, 200, "17", { value: 17 }],
    ["apiGetint text", apiGetint, 200, '"17"', { value: 17 }],
    ["apiGetint 404", apiGetint, 404, "", { error: "Failed to Get String" }],
    ["apiPostSingle null", (u) => apiPostSingle(u, {}), 200, "null", { value: null }],
    ["apiPostSingle 400", (u) => apiPostSingle(u, {}), 400, "", { error: "Failed to inset/Delete" }],
    ["apiPost 200 list", (u) => apiPost(u, {}), 200, list, { value: [{ Id: 1 }] }],
    ["apiPost 500", (u) => apiPost(u, {}), 500, "", { error: "Failed to inset/Delete" }],
    ["apiPostStatus 200", (u) => apiPostStatus(u, {}), 200, "", { value: true }],
    ["apiPostStatus 500", (u) => apiPostStatus(u, {}), 500, "", { value: false }],
  ];
  it.each(cases)("%s", async (_name, call, status, body, expected) => {
    expect(await outcome(answer(status, body, call))).toEqual(expected);
  });

  it("a status-200 answer that is not JSON is not absorbed", async () => {
    // The parse error passes through `apiGet` unchanged, so its own message is matched loosely.
    const r = (await outcome(answer(200, "<html>", apiGet))) as { error: string };
    expect(r.error).toMatch(/JSON/);
  });
});

// Callers see a lost network in three ways: `apiGet` and `apiGetSingle` throw NetworkError,
// `apiGetint` throws a plain Error with the message, and the posting functions and `apiGetStatus`
// return a value. An empty list from `apiPost` can therefore also mean that no connection was
// made.
describe("request functions: a lost network", () => {
  const cases: [string, (u: string) => Promise<unknown>, unknown][] = [
    ["apiGet", apiGet, { error: "network" }],
    ["apiGetSingle", apiGetSingle, { error: "network" }],
    ["apiGetStatus", apiGetStatus, { value: false }],
    ["apiGetint", apiGetint, { error: "There is No Network !!" }],
    ["apiPostStatus", (u) => apiPostStatus(u, [1]), { value: false }],
    ["apiPostSingle", (u) => apiPostSingle(u, [1]), { value: undefined }],
    ["apiPost", (u) => apiPost(u, [1]), { value: [] }],
  ];
  it.each(cases)("%s with the server unreachable", async (_n, call, expected) => {
    expect(await outcome(call(`${deadUrl}/api/App/T`))).toEqual(expected);
  });

  it("a connection dropped by the server counts as a lost network", async () => {
    // An arranged answer serves one request, so the drop is set again before the second call.
    await t.control.next("T", { drop: true });
    expect(await outcome(apiGet(url("T")))).toEqual({ error: "network" });
    await t.control.next("T", { drop: true });
    expect(await apiPostStatus(url("T"), {})).toBe(false);
  });
});

describe("request functions: an answer that breaks off after its status", () => {
  // The status alone tells whether the shop did what was asked; only a body the caller reads can be lost.
  const cases: [string, (u: string) => Promise<unknown>, number, unknown][] = [
    ["apiPostStatus 200: the save went through", (u) => apiPostStatus(u, {}), 200, { value: true }],
    ["apiGetStatus 200: the delete went through", apiGetStatus, 200, { value: true }],
    ["apiPostStatus 500", (u) => apiPostStatus(u, {}), 500, { value: false }],
    ["apiGet 200: the list cannot be read", apiGet, 200, { error: "cut" }],
    ["apiGet 500", apiGet, 500, { value: [] }],
    ["apiGetSingle 200", apiGetSingle, 200, { error: "cut" }],
    ["apiGetint 200", apiGetint, 200, { error: "cut" }],
    ["apiGetint 404", apiGetint, 404, { error: "Failed to Get String" }],
    ["apiPostSingle 200", (u) => apiPostSingle(u, {}), 200, { error: "cut" }],
    ["apiPost 200", (u) => apiPost(u, {}), 200, { error: "cut" }],
    ["apiPost 500", (u) => apiPost(u, {}), 500, { error: "Failed to inset/Delete" }],
    ["sendRequest 200", (u) => sendRequest(u), 200, { error: "cut" }],
    ["sendRequest 500", (u) => sendRequest(u).then((a) => a.status), 500, { value: 500 }],
  ];
  it.each(cases)("%s", async (_name, call, status, expected) => {
    // The full text would be a valid list, so a failure here comes from the cut and not from the
    // content. Functions that discard the body do not notice it.
    await t.control.next("T", { status, body: '[{"Id":1},{"Id":2},{"Id":3}]', cut: true });
    expect(await outcome(call(url("T")))).toEqual(expected);
  });

  it("a save whose answer breaks off is stored by the shop once and reported as saved", async () => {
    // Unlike `next`, this lets the shop carry out the save and breaks off only its answer, so the
    // stored bill can be checked.
    await t.control.cutAfterStatus("SalesSave");
    const body = {
      purchasemaster: [{ Id: 0, currentcompanyGuid: "1", NetAmt: "10.00" }],
      purchasedetails: [{ ProductId: 1, ItemQty: 1, SaleRate: 10 }],
      saleamountdetails: [],
      cstock: null,
    };
    // False here would suggest that nothing was saved and invite a second save of the same bill.
    expect(await apiPostStatus(url("SalesSave"), body)).toBe(true);
    expect(await t.control.requests("SalesSave")).toHaveLength(1);
    expect(t.shop.data.saved.sales).toHaveLength(1);
  });
});

describe("what the server receives", () => {
  it("reads are POSTs without a body or headers of their own; saves send one JSON body and Content-Type", async () => {
    // With no `body` option the request carries neither a body nor a Content-Type, although it is
    // still a POST.
    await apiGet(url("SelectUOM?Mcomid=1"));
    await apiPostStatus(url("SalesSave"), { a: "x & y", n: 12.5, l: [true, null] });
    const [read] = await t.control.requests("SelectUOM");
    expect(read.method).toBe("POST");
    expect(read.body).toBe("");
    expect(read.headers["content-type"]).toBeUndefined();
    const [save] = await t.control.requests("SalesSave");
    expect(save.headers["content-type"]).toBe("application/json; charset=UTF-8");
    expect(JSON.parse(save.body)).toEqual({ a: "x & y", n: 12.5, l: [true, null] });
  });

  it("each call is one request, never retried", async () => {
    await t.control.next("T", { status: 500, body: "" });
    await apiGet(url("T"));
    expect(await t.control.requests("T")).toHaveLength(1);
  });
});

describe("a save, delete or cancel decided by its status", () => {
  const sale = {
    purchasemaster: [{ Id: 0, currentcompanyGuid: "1", NetAmt: "10.00" }],
    purchasedetails: [{ ProductId: 1, ItemQty: 1, SaleRate: 10 }],
    saleamountdetails: [],
    cstock: null,
  };
  type Switch = "none" | "malformed" | "cut" | "500" | "drop";
  // "none" leaves the shop to answer by itself. "malformed" and "cut" are passed on as the flag of
  // the same name, so a new switch needs its own branch unless the control knows a flag called
  // that.
  const arrange = (sw: Switch) =>
    sw === "none"
      ? Promise.resolve()
      : t.control.next(
          "SalesSave",
          sw === "500" ? { status: 500, body: "" } : sw === "drop" ? { drop: true } : { [sw]: true },
        );
  // [switch, done, lost, the answer reads, the error of an unread answer, bills stored]
  const cases: [string, Switch, boolean, boolean, boolean, string | undefined, number][] = [
    ["200 with JSON", "none", true, false, true, undefined, 1],
    ["200 with a body that is not JSON", "malformed", true, false, false, "NotJsonAnswerError", 1],
    ["200 with a body that breaks off", "cut", true, false, false, "CutAnswerError", 1],
    ["500", "500", false, false, false, undefined, 0],
    ["a lost network", "drop", false, true, false, undefined, 0],
  ];
  it.each(cases)("%s", async (_name, sw, done, lost, reads, why, stored) => {
    await arrange(sw);
    const d = await postByStatus(url("SalesSave"), { body: sale, read: true });
    // Reduces the result to flags and an error name so that each row can state it in full. `done`
    // and `unreadable` can occur together: the bill is stored, yet its answer cannot be used.
    expect({ done: d.done, lost: d.lost, reads: d.answer !== undefined, why: d.unreadable?.name }).toEqual({
      done,
      lost,
      reads,
      why,
    });
    if (reads) expect(Array.isArray(d.answer)).toBe(true);
    // The list may be absent when nothing was stored, hence the fallback to an empty one.
    expect(t.shop.data.saved.sales ?? []).toHaveLength(stored);
    // One request, never retried on any outcome.
    expect(await t.control.requests("SalesSave")).toHaveLength(1);
  });

  it.each([
    ["apiPostStatus", (u: string) => apiPostStatus(u, sale)],
    ["apiGetStatus", (u: string) => apiGetStatus(u)],
  ])(
    "%s, on which the other screens save and delete, takes a 200 that is not JSON as done",
    async (_n, call) => {
      // Both functions decide by the status and discard the body, so "<html>" never reaches the
      // JSON parser.
      await t.control.next("T", { status: 200, body: "<html>" });
      expect(await call(url("T"))).toBe(true);
    },
  );

  it("an answer not asked for is let go unread, and a delete sends no body", async () => {
    // No bill has been saved at this point in the test, so the delete is answered 400. The result
    // carries no `unreadable`, because without `read` the broken body is never looked at.
    await t.control.cutAfterStatus("SaleDelete");
    expect(await postByStatus(url("SaleDelete?Id=1&Comid=1"))).toEqual({
      done: false,
      status: 400,
      lost: false,
    });
    const [del] = await t.control.requests("SaleDelete");
    expect(del.body).toBe("");
    await postByStatus(url("SalesSave"), { body: sale });
    await t.control.cutAfterStatus("SaleDelete");
    // The sale was sent with Id 0, so the delete has to use the Id found in the shop's stored
    // record.
    const id = (t.shop.data.saved.sales ?? [])[0].Id;
    expect(await postByStatus(url(`SaleDelete?Id=${id}&Comid=1`))).toEqual({
      done: true,
      status: 200,
      lost: false,
    });
  });
});
