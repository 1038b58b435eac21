/*
 * Exercises the printer manager against an in-memory link that records its calls and the bytes it
 * receives. Fake timers replace the real clock, so the pauses between blocks and the length of a
 * scan can be checked exactly and without waiting. The first group sends tickets and compares
 * result codes, block sizes, timing and the closing calls; the second follows a user-started scan
 * through the published lists and the scanning flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryPrinterLink, type LinkDevice } from "../platform/printerLink";
import { messageText, PrinterBluetooth, PrinterBluetoothManager } from "./bluetoothManager";

const printer: LinkDevice = { name: "RPP02N", address: "AA:BB", type: 3, connected: false };

// This also fakes `Date.now`, which is what makes the recorded block times exact.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Runs a write to its end under fake time, noting when each block reached the link. */
async function write(link: MemoryPrinterLink, bytes: number[], select = true) {
  const m = new PrinterBluetoothManager(link);
  if (select) m.selectPrinter(new PrinterBluetooth(printer));
  const times: number[] = [];
  // Bound before the replacement below, so the wrapper can note the time and still perform the
  // link's own write.
  const realWrite = link.write.bind(link);
  link.write = async (b) => {
    times.push(Date.now());
    return realWrite(b);
  };
  const start = Date.now();
  // Not awaited yet: the manager sleeps on fake timers, so awaiting here would hang. The timers
  // are run first and the result is read afterwards.
  const p = m.printTicket(bytes);
  await vi.runAllTimersAsync();
  return { result: await p, times: times.map((t) => t - start), calls: link.calls };
}

describe("printer manager writes", () => {
  it.each([
    [256, [256]],
    [257, [256, 1]],
    [600, [256, 256, 88]],
  ])("a ticket of %i bytes goes in blocks of %j, 200 ms apart after a 1-s fresh scan", async (n, blocks) => {
    const link = new MemoryPrinterLink();
    // A counting pattern instead of one repeated value, so lost or reordered bytes within a block
    // show up in the comparison.
    const bytes = Array.from({ length: n }, (_, i) => i & 0xff);
    const { result, times, calls } = await write(link, bytes);
    expect(result).toBe(1);
    expect(link.written.map((b) => b.length)).toEqual(blocks);
    expect(link.written.flat()).toEqual(bytes);
    // The fresh scan takes the first 1000 ms and each block is followed by a 200 ms pause, so 600
    // bytes are written at 1000, 1200 and 1400.
    expect(times).toEqual(blocks.map((_, i) => 1000 + 200 * i));
    expect(calls).toEqual([
      "scan 1000",
      "stopScan",
      `connect RPP02N AA:BB`,
      ...blocks.map((b) => `write ${b}`),
      "disconnect",
      "release",
    ]);
  });

  // Both checks come before any link call, so there is nothing to close and the call log stays
  // empty.
  it.each([
    ["an empty ticket", [], true, 4],
    ["no printer selected", [1, 2], false, 3],
  ])("%s gives %i without touching the link", async (_, bytes, select, value) => {
    const link = new MemoryPrinterLink();
    const { result } = await write(link, bytes as number[], select as boolean);
    expect(result).toBe(value);
    expect(link.calls).toEqual([]);
  });

  it.each([
    [
      "not connected",
      { connects: false },
      2,
      ["scan 1000", "stopScan", "connect RPP02N AA:BB", "disconnect", "release"],
    ],
    ["Bluetooth off", { adapterOff: true }, 7, ["scan 1000", "disconnect", "release"]],
    ["a refused write", { failWrite: 2 }, 0, ["write 256", "write 256", "disconnect", "release"]],
  ])("%s: result %i, and the link is closed", async (_, opts, value, tail) => {
    // Each case makes the link fail at another stage: while scanning, at connecting, or at the
    // second of three blocks. The 600-byte ticket ensures that a second block exists.
    const link = new MemoryPrinterLink(opts);
    const { result, calls } = await write(link, Array(600).fill(0x41));
    expect(result).toBe(value);
    // Only the end of the log is compared, which is where the disconnect and release must appear
    // however far the write got.
    expect(calls.slice(-tail.length)).toEqual(tail);
    expect(messageText(result)).not.toBe("Success");
  });

  it("a second scan running on the link makes the write fail with 0; a failing close does not change 1", async () => {
    const busy = new MemoryPrinterLink();
    // Started on the link directly, so the manager's own scanning flag is still false and it does
    // not stop this scan first. Its fresh scan is then refused, which ends in the unknown result.
    void busy.scan(4000);
    expect((await write(busy, [1])).result).toBe(0);
    const flaky = new MemoryPrinterLink({ failDisconnect: true });
    // The bytes were already sent when the disconnect fails, and the error is caught while
    // closing, so success stands.
    expect((await write(flaky, [1])).result).toBe(1);
  });
});

describe("printer manager scans", () => {
  it("publishes an empty list, then each list found, and stops following when the scan ends", async () => {
    const found = [printer, { ...printer, name: "MTP-II", address: "CC:DD" }];
    const link = new MemoryPrinterLink({ found });
    const m = new PrinterBluetoothManager(link);
    // A leftover result from before, so the test can see it being cleared. The listener receives
    // it at once on subscribing, which is why `seen` begins with that address.
    m.scanResults.set([new PrinterBluetooth(printer)]);
    const seen: string[][] = [];
    const scanning: boolean[] = [];
    m.scanResults.listen((l) => seen.push(l.map((p) => p.address)));
    m.isScanning.listen((v) => scanning.push(v));
    // Returns while the scan is still running; its end comes only with the stop and the timers
    // below.
    await m.startScan();
    expect(seen).toEqual([["AA:BB"], [], ["AA:BB", "CC:DD"]]);
    expect(link.calls).toEqual(["scan 4000 chooser"]);
    await m.stopScan();
    await vi.runAllTimersAsync();
    // A change on the link after the scan has ended must not reach `scanResults`, because the
    // manager dropped its subscriptions when scanning went from true to false.
    link.devices.set([printer]);
    expect(seen.at(-1)).toEqual(["AA:BB", "CC:DD"]);
    expect(scanning).toEqual([false, true, false]);
  });

  it("a scan the link cannot start leaves no results and ends not scanning", async () => {
    const m = new PrinterBluetoothManager(new MemoryPrinterLink({ adapterOff: true }));
    // Resolves even though the link's scan fails, because the rejection is caught and logged
    // inside the manager rather than passed to the caller.
    await m.startScan();
    await vi.runAllTimersAsync();
    expect(m.scanResults.value).toEqual([]);
    expect(m.isScanning.value).toBe(false);
  });
});
