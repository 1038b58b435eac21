/*
 * Drives the configuration screen's state without any rendering, against an in-memory preference
 * store. The scan screen is replaced by a callback that may put a record into the shared
 * `brecord`, while toasts and closes are gathered in module variables. Each test seeds the store,
 * opens a screen, edits or scans, and then checks the stored JSON text, the running printer list
 * and the gathered effects. Opening a second screen in the same test shows what survives from the
 * first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { printState, resetState, signIn } from "../client/state";
import { MemoryPrefStore } from "../platform/prefStore";
import { BluetoothmobileState } from "./BluetoothmobileState";
import type { BluetoothModel } from "../client/bluetoothModel";

let store: MemoryPrefStore;
let toasts: string[];
let closed: number;
/**
 * What the next scan visit will pick; undefined stands for going back without choosing.
 */
let pickOnScan: BluetoothModel | undefined;

/**
 * Builds and initialises a fresh state over the current store, so calling it again within a test
 * acts as reopening the screen.
 */
function screen(): BluetoothmobileState {
  const s = new BluetoothmobileState({
    openScan: async () => {
      // Replaces the whole content with a copy, so each pick is a new object. `scan()` compares by
      // identity, and reusing the same object would look like no pick at all.
      if (pickOnScan) printState.brecord.splice(0, printState.brecord.length, { ...pickOnScan });
    },
    close: () => closed++,
    toast: (t) => toasts.push(t),
  });
  s.initState();
  return s;
}

const pick = (name: string, address: string): BluetoothModel => ({
  id: 0,
  name,
  address,
  type: 2,
  connected: false,
  devicename: "",
  printmodel: "",
  name1: "",
  address1: "",
});

// The state under test reads module-wide objects, so they are reset and given an empty store
// before each test; otherwise an entry saved by one test would prefill the next.
beforeEach(() => {
  resetState();
  store = new MemoryPrefStore();
  signIn.Storagenew = store;
  toasts = [];
  closed = 0;
  pickOnScan = undefined;
});

describe("printer configuration", () => {
  // The first SAVE stops at the name check and the second, with a name set, at the address check,
  // which gives one toast per attempt in that order.
  it("with nothing stored: empty Bluetooth form; SAVE asks for the name, then the address, storing nothing", () => {
    const s = screen();
    expect([s.ready, s.isBluetooth, s.txtName, s.txtAddress]).toEqual([true, true, "", ""]);
    s.save();
    s.set("txtName", "RPP02N");
    s.save();
    expect(toasts).toEqual(["Please Enter Device Name !!!", "Please Enter Device Address !!!"]);
    expect(store.getString("printerconfig")).toBeNull();
    expect(closed).toBe(0);
  });

  // The spaces around the name are deliberate: they must survive the save, the refreshed list and
  // the reopening, which shows that no step trims.
  it("SAVE stores the entry exactly, refreshes the printer list and closes; reopening shows it", () => {
    const s = screen();
    s.set("txtName", " rpp02n ");
    s.set("txtAddress", "AA:BB");
    s.save();
    // Compared as text rather than as parsed JSON, so key order and number forms count too:
    // `connected` is stored as 0 but comes back as false in the list below.
    expect(store.getString("printerconfig")).toBe(
      '[{"Id":1,"name":" rpp02n ","address":"AA:BB","type":3,"connected":0,"Default":1,"devicename":"","printmodel":"Bluetooth","name1":"","address1":""}]',
    );
    expect(printState.bluetoothdeviceList).toEqual([
      {
        id: 1,
        name: " rpp02n ",
        address: "AA:BB",
        type: 3,
        connected: false,
        devicename: "",
        printmodel: "Bluetooth",
        name1: "",
        address1: "",
      },
    ]);
    expect([toasts, closed]).toEqual([["SAVED SUCCESSFULLY"], 1]);
    expect(screen().txtName).toBe(" rpp02n ");
  });

  // Any model other than "Bluetooth" selects the network form, null included. Saving without edits
  // must write the same model back, so null must not turn into the "Bluetooth" default.
  it.each([["LAN"], [null]])("a stored model %j opens the network form and is stored again", (model) => {
    store.setString(
      "printerconfig",
      JSON.stringify([
        {
          Id: 1,
          name: "10.0.0.5",
          address: "9100",
          type: 3,
          connected: 0,
          Default: 1,
          devicename: "BAR",
          printmodel: model,
          name1: "10.0.0.6",
          address1: "9101",
        },
      ]),
    );
    const s = screen();
    expect([s.isBluetooth, s.txtKotIp, s.txtKotPort, s.txtDeviceName]).toEqual([
      false,
      "10.0.0.6",
      "9101",
      "BAR",
    ]);
    s.save();
    expect(JSON.parse(store.getString("printerconfig") ?? "")[0].printmodel).toBe(model);
  });

  it("a scan pick fills name and address on its own visit only; CANCEL stores nothing", async () => {
    const s = screen();
    s.set("txtDeviceName", "COUNTER");
    pickOnScan = pick("MTP-II", "dev-1");
    // The device name typed before the scan has to stay, since a pick overwrites only name and
    // address.
    await s.scan();
    expect([s.txtName, s.txtAddress, s.txtDeviceName]).toEqual(["MTP-II", "dev-1", "COUNTER"]);
    s.cancel();
    expect(store.getString("printerconfig")).toBeNull();

    const again = screen();
    pickOnScan = undefined;
    await again.scan(); // back without a pick: the earlier pick stays in brecord but fills nothing
    expect([again.txtName, again.txtAddress]).toEqual(["", ""]);
  });

  it("an unreadable stored entry opens an empty form and leaves no printer configured", () => {
    // This is valid JSON and a list, so it gets past the array check and fails only when its
    // element is converted.
    store.setString("printerconfig", '[{"Id":"x"}]');
    // Starts with a printer in the list, so the empty result proves that it was cleared and not
    // merely left alone.
    printState.bluetoothdeviceList = [pick("A", "B")];
    const s = screen();
    expect([s.txtName, printState.bluetoothdeviceList]).toEqual(["", []]);
  });
});
