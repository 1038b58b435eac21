/*
 * Runs the sale and collection print jobs against an in-memory printer and checks both what the
 * user is told and what reaches the printer. Each test starts from one saved printer, a one-item
 * cash sale in the print lists and a new link, and then changes what it needs. The pauses between
 * attempts run on fake timers, so jobs go through a helper that moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { printState, resetState, serverVars } from "../client/state";
import type { MemoryLinkOptions, MemoryPrinterLink } from "../platform/printerLink";
import { ascii, hyphens, LF, recordingPrinter, removePrinterLink, savedPrinter } from "../test/bytes";
import { ReceiptPrintbluetooth, salePrintnew } from "./printDrivers";

const toasts: string[] = [];
// vi.mock is lifted above the imports, so the list may be touched only inside the inner function,
// which runs when a toast is shown.
vi.mock("../ui/feedback", () => ({ showToast: (text: string) => toasts.push(text) }));

const saved = savedPrinter();

let link: MemoryPrinterLink;
function useLink(opts: MemoryLinkOptions = {}) {
  link = recordingPrinter(opts);
}

async function run(job: () => Promise<void>) {
  // The job is started but not awaited yet: its 1500 ms pauses depend on the fake clock, so
  // awaiting it first would hang.
  const p = job();
  await vi.runAllTimersAsync();
  await p;
}

/**
 * Builds new rows on each call, because one test spoils a quantity in place.
 */
const sale = () => {
  printState.printmaster = [
    {
      SaleType: "CASH",
      CustomerName: "CASH",
      Billno: 3,
      BTime: "2024-03-05T10:00:00",
      Salesman: "",
      GrossAmt: 10,
      NetAmt: 10,
      DiscAmt: 0,
      GstAmt: 0,
      CessAmt: 0,
      Servicecharge: 0,
      Coinage: 0,
    },
  ];
  printState.printdetail = [{ Description: "TEA", Qty: 1, uomdecimal: 0, Rate: 10, Amount: 10, Gst: 0 }];
  printState.printamount = [];
  printState.printtax = [];
};

const connects = () => link.calls.filter((x) => x.startsWith("connect")).length;
const timeout = "Error. Printer connection timeout";

beforeEach(() => {
  vi.useFakeTimers();
  resetState();
  toasts.length = 0;
  printState.bluetoothdeviceList = [saved];
  sale();
  useLink();
});
afterEach(() => {
  vi.useRealTimers();
  removePrinterLink();
});

describe("sale print driver", () => {
  it("prints once and says Success", async () => {
    await run(salePrintnew);
    expect(toasts).toEqual(["Success"]);
    expect(connects()).toBe(1);
    expect(link.written.flat().slice(0, 3)).toEqual([0x1b, 0x61, 0x31]);
  });

  it("a printer that never connects: four retries counted 0 to 3, then Print Error; the next job retries again", async () => {
    useLink({ connects: false });
    await run(salePrintnew);
    expect(toasts).toEqual([
      `Retry : 0 \n ${timeout}`,
      `Retry : 1 \n ${timeout}`,
      `Retry : 2 \n ${timeout}`,
      `Retry : 3 \n ${timeout}`,
      `Print Error ${timeout}`,
    ]);
    // One first attempt plus four retries. The failed job leaves the count at 4, so the second job
    // reaches 10 only because it starts again from 0.
    expect(connects()).toBe(5);
    toasts.length = 0;
    await run(salePrintnew);
    expect(toasts).toHaveLength(5);
    expect(connects()).toBe(10);
  });

  it("a printer that connects at the third attempt prints once", async () => {
    let n = 0;
    useLink({ connects: () => ++n >= 3 });
    await run(salePrintnew);
    expect(toasts).toEqual([`Retry : 0 \n ${timeout}`, `Retry : 1 \n ${timeout}`, "Success"]);
    expect(printState.printRetryCount).toBe(0);
  });

  // A refused write comes back as a result and is retried; a thrown error would end the job after
  // one toast.
  it("a refused write is retried, never reported as Success", async () => {
    useLink({ failWrite: 1 });
    await run(salePrintnew);
    expect(toasts).toEqual(["Retry : 0 \n Unknown error", "Success"]);
  });

  // The three stop at different points: the Bluetooth result ends the job, a missing printer is
  // refused before a job starts, and the bad quantity throws while the ticket is being built.
  it.each([
    ["Bluetooth off", () => useLink({ adapterOff: true }), ["Please Turn On Blue Tooth"]],
    [
      "no printer saved",
      () => {
        printState.bluetoothdeviceList = [];
      },
      ["Please Configure Printer First"],
    ],
    [
      "a ticket that cannot be built",
      () => (printState.printdetail[0].Qty = "abc"),
      ['"Qty" is not a number: abc'],
    ],
  ])("%s: one toast, no attempt at the printer", async (_, setup, expected) => {
    setup();
    await run(salePrintnew);
    expect(toasts).toEqual(expected);
    expect(connects()).toBe(0);
  });

  it("print2Inch picks the 58 mm ticket for sales, never for the collection receipt", async () => {
    serverVars.print2Inch = true;
    await run(salePrintnew);
    const rule32 = [...hyphens(32), ...LF];
    expect(ascii(link.written.flat())).toContain(ascii(rule32));
    // 32 hyphens and a line feed would also match the end of a 48-hyphen rule, so a run of 33 has
    // to be ruled out.
    expect(ascii(link.written.flat())).not.toContain("-".repeat(33));

    useLink();
    printState.printmaster = [
      {
        CustomerName: "BENNY",
        Type: "CASH",
        Date: "2024-03-05",
        Time: "2024-03-05T16:30:00",
        Salesman: "",
        Opening: 5,
        Amount: 5,
        LessAmount: 0,
        Closing: 0,
        Remarks: "",
      },
    ];
    // print2Inch is still true here, so the 48 hyphens show that the receipt does not look at it.
    await run(ReceiptPrintbluetooth);
    expect(ascii(link.written.flat())).toContain("-".repeat(48));
    expect(ascii(link.written.flat())).toContain("Customer Collection");
  });

  // This driver has no check of its own; the job throws on the empty list and shows the message.
  it("a collection receipt with no printer saved says why and prints nothing", async () => {
    printState.bluetoothdeviceList = [];
    await run(ReceiptPrintbluetooth);
    expect(toasts).toEqual(["Please Configure Printer First"]);
    expect(link.calls).toEqual([]);
  });
});
