/*
 * Checks how SettingsState reads the stored shop list and when it refuses to select or delete an
 * entry. Each test builds its own store through screen(), acts on entries taken from
 * caches.urlList and compares the messages collected in `said`. The list, the messages and signIn
 * are shared between tests, so beforeEach must clear them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPrefStore } from "../platform/prefStore";
import { caches, resetState, signIn } from "../client/state";
import { SettingsState } from "./SettingsState";

let store: MemoryPrefStore;
const said: string[] = [];

/**
 * A string is stored as it stands, so broken JSON can be planted; anything else is stringified
 * first. The store must be in signIn before loadURL() reads the list.
 */
function screen(list: unknown[] | string, answer = true): SettingsState {
  store = new MemoryPrefStore(
    typeof list === "string" ? { urlList: list } : { urlList: JSON.stringify(list) },
  );
  signIn.Storagenew = store;
  const s = new SettingsState({
    listToast: (t) => said.push(t),
    dialogToast: (t) => said.push(t),
    confirm: async () => answer,
    openDialog: () => {},
    closeDialog: () => {},
  });
  s.loadURL();
  return s;
}

beforeEach(() => {
  resetState();
  said.length = 0;
  signIn.baseUrl = "http://a";
});

describe("shop list", () => {
  it.each<[string, string]>([
    ["not JSON", "{oops"],
    ["an object", '{"urlIP":"http://a"}'],
    ["an empty list", "[]"],
  ])("a stored list that is %s reads as empty", (_, raw) => {
    screen(raw);
    expect(caches.urlList).toEqual([]);
  });

  it("an entry without an address is refused in selection and deletion", async () => {
    const s = screen([{ desc: "x", selected: false }]);
    await s._selectCompany(caches.urlList[0]);
    await s._deleteURLConfirmation(caches.urlList[0]);
    // One message from each call, in call order: selection first, then deletion.
    expect(said).toEqual(["Company Change Failed", "No Url Found.Reload Page"]);
    expect(store.getString("urlid")).toBeNull();
  });

  it("nothing happens on an empty list", async () => {
    const s = screen([]);
    await s._selectCompany({ urlIP: "http://b" });
    await s._deleteURLConfirmation({ urlIP: "http://b" });
    expect(said).toEqual([]);
  });

  it("an entry whose selected flag is not false cannot be deleted", async () => {
    const s = screen([{ desc: "x", urlIP: "http://b" }]);
    await s._deleteURLConfirmation(caches.urlList[0]);
    expect(said).toEqual(["Can't Delete Active URL"]);
    expect(caches.urlList).toHaveLength(1);
  });
});
