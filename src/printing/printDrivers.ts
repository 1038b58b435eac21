/**
 * Printing a ticket on the saved printer with the user told how it went: "Success", a retry toast after each
 * failed attempt (four retries at most), "Print Error " at the end, or "Please Turn On Blue Tooth" at once.
 * Every print job starts counting its retries from 0. No error escapes: a ticket that cannot be built is
 * reported by its message and not retried.
 */
import { fixedValues, printState, serverVars } from "../client/state";
import { showToast } from "../ui/feedback";
import { messageText, PosPrintResult, PrinterBluetooth, PrinterBluetoothManager } from "./bluetoothManager";
import { currentPrintLists } from "./printData";
import {
  recipetbluetoothprintticket,
  salebluetoothprintticket,
  salebluetoothprintticket2inch,
  type PrintSettings,
} from "./tickets";

export const MAX_RETRIES = 4;
export const AFTER_PRINT_MS = 1500;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The drivers' toasts: the toast's plain look, at the bottom of the screen. */
export function printToast(text: string): void {
  showToast(text, { bottom: true, background: "#323232", color: "#fff", fontSize: 16 });
}

/** The print settings of this moment. */
export function currentPrintSettings(): PrintSettings {
  return {
    billPrinting: printState.billPrinting,
    printGstDetails: serverVars.printGstDetails,
    printDescDoubleLine: serverVars.printDescDoubleLine,
    taxType: serverVars.taxType,
    printBillPrefix: fixedValues.printBillPrefix,
    printCompanyName: serverVars.printCompanyName,
    printAddress1: serverVars.printAddress1,
    printAddress2: serverVars.printAddress2,
    printCity: serverVars.printCity,
    printPhone: serverVars.printPhone,
    printGstinNo: serverVars.printGstinNo,
    printFooter1: serverVars.printFooter1,
    printFooter2: serverVars.printFooter2,
  };
}

function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** One print job: attempts until success, Bluetooth off, an unbuildable ticket or the retries are used up. */
async function printJob(build: () => number[]): Promise<void> {
  printState.printRetryCount = 0;
  for (;;) {
    let result: PosPrintResult;
    try {
      const saved = printState.bluetoothdeviceList[0];
      if (!saved) throw new Error("Please Configure Printer First");
      const manager = new PrinterBluetoothManager();
      manager.selectPrinter(
        new PrinterBluetooth({
          name: saved.name,
          address: saved.address,
          type: saved.type,
          connected: saved.connected,
        }),
      );
      result = await manager.printTicket(build());
    } catch (e) {
      printToast(errorMessage(e));
      return;
    }
    if (result === PosPrintResult.success) {
      printState.printRetryCount = 0;
      printToast("Success");
      await sleep(AFTER_PRINT_MS);
      return;
    }
    if (result === PosPrintResult.bluetoothOff) {
      printToast(messageText(result));
      return;
    }
    if (printState.printRetryCount >= MAX_RETRIES) {
      printToast("Print Error " + messageText(result));
      await sleep(AFTER_PRINT_MS);
      return;
    }
    printToast(`Retry : ${printState.printRetryCount} \n ${messageText(result)}`);
    printState.printRetryCount++;
    await sleep(AFTER_PRINT_MS);
  }
}

/** Prints the sale or order in the print lists; refuses when no printer is saved. */
export async function salePrintnew(): Promise<void> {
  if (printState.bluetoothdeviceList.length === 0) {
    printToast("Please Configure Printer First");
    return;
  }
  await salePrintbluetooth();
}

/** The sale ticket on 58 mm or 80 mm paper, as the server variables say. */
export async function salePrintbluetooth(): Promise<void> {
  await printJob(() =>
    serverVars.print2Inch
      ? salebluetoothprintticket2inch(currentPrintLists(), currentPrintSettings())
      : salebluetoothprintticket(currentPrintLists(), currentPrintSettings()),
  );
}

/** The collection receipt from the first row of `printmaster`, always on 80 mm paper. */
export async function ReceiptPrintbluetooth(): Promise<void> {
  await printJob(() => recipetbluetoothprintticket(currentPrintLists(), currentPrintSettings()));
}
