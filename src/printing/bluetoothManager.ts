/**
 * The only code that talks to the printer link: it scans for printers for the scan screen, and writes one
 * finished ticket to the selected printer (a short fresh scan, connect, the bytes in 256-byte blocks with a
 * pause after each, then close). Every write is awaited, and the link is closed on every way out.
 */
import { debugLog } from "../client/config";
import {
  LinkPlatformError,
  printerLink,
  Published,
  type LinkDevice,
  type PrinterLink,
} from "../platform/printerLink";

export const PosPrintResult = {
  success: 1,
  timeout: 2,
  printerNotSelected: 3,
  ticketEmpty: 4,
  printInProgress: 5,
  scanInProgress: 6,
  bluetoothOff: 7,
  unknown: 0,
} as const;

export type PosPrintResult = number;

/** The text shown for a print result. */
export function messageText(value: PosPrintResult): string {
  switch (value) {
    case 1:
      return "Success";
    case 2:
      return "Error. Printer connection timeout";
    case 3:
      return "Error. Printer not selected";
    case 4:
      return "Error. Ticket is empty";
    case 5:
      return "Error. Another print in progress";
    case 6:
      return "Error. Printer scanning in progress";
    case 7:
      return "Please Turn On Blue Tooth";
  }
  return "Unknown error";
}

/** One Bluetooth device, found by a scan or made from the saved printer record. */
export class PrinterBluetooth {
  constructor(private readonly device: LinkDevice) {}
  get name(): string | undefined {
    return this.device.name;
  }
  get address(): string {
    return this.device.address;
  }
  get type(): number {
    return this.device.type;
  }
  get connected(): boolean {
    return this.device.connected;
  }
  /** The device description handed to the link. */
  get linkDevice(): LinkDevice {
    return { ...this.device };
  }
}

export const BLOCK_SIZE = 256;
export const BLOCK_PAUSE_MS = 200;
export const CLOSE_DELAY_MS = 1000;
export const FRESH_SCAN_MS = 1000;
export const MANUAL_SCAN_MS = 4000;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class PrinterBluetoothManager {
  private devicesSub: (() => void) | undefined;
  private scanningSub: (() => void) | undefined;
  private selected: PrinterBluetooth | undefined;
  readonly isScanning = new Published<boolean>(false);
  readonly scanResults = new Published<PrinterBluetooth[]>([]);

  constructor(private readonly link: PrinterLink = printerLink()) {}

  /** Starts a 4-s scan the user asked for and follows it; does not wait for its end. */
  async startScan(): Promise<void> {
    this.scanResults.set([]);
    this.link.scan(MANUAL_SCAN_MS, { chooser: true }).catch((e: unknown) => debugLog("scan failed", e));
    this.devicesSub?.();
    this.scanningSub?.();
    this.devicesSub = this.link.devices.listen((list) => {
      this.scanResults.set(list.map((d) => new PrinterBluetooth(d)));
    });
    this.scanningSub = this.link.scanning.listen((now) => {
      if (this.isScanning.value && !now) {
        this.devicesSub?.();
        this.scanningSub?.();
        this.devicesSub = undefined;
        this.scanningSub = undefined;
      }
      this.isScanning.set(now);
    });
  }

  async stopScan(): Promise<void> {
    await this.link.stopScan();
  }

  selectPrinter(printer: PrinterBluetooth): void {
    this.selected = printer;
  }

  async printTicket(bytes: number[]): Promise<PosPrintResult> {
    if (bytes.length === 0) return PosPrintResult.ticketEmpty;
    return this.writeBytes(bytes);
  }

  async writeBytes(bytes: number[]): Promise<PosPrintResult> {
    const printer = this.selected;
    if (!printer) return PosPrintResult.printerNotSelected;
    try {
      if (this.isScanning.value) await this.link.stopScan();
      await this.link.scan(FRESH_SCAN_MS, { lookFor: printer.linkDevice });
      await this.link.stopScan();
      await this.link.connect(printer.linkDevice);
      if (!(await this.link.isConnected())) {
        await this.close();
        return PosPrintResult.timeout;
      }
      for (let at = 0; at < bytes.length; at += BLOCK_SIZE) {
        await this.link.write(Uint8Array.from(bytes.slice(at, at + BLOCK_SIZE)));
        await sleep(BLOCK_PAUSE_MS);
      }
    } catch (e) {
      debugLog("print failed", e);
      await this.close();
      if (e instanceof LinkPlatformError && e.adapterOff) return PosPrintResult.bluetoothOff;
      return PosPrintResult.unknown;
    }
    await sleep(CLOSE_DELAY_MS);
    await this.close();
    return PosPrintResult.success;
  }

  /** Disconnects and releases; a failure here never changes the outcome already reached. */
  private async close(): Promise<void> {
    try {
      await this.link.disconnect();
    } catch (e) {
      debugLog("disconnect failed", e);
    }
    await sleep(BLOCK_PAUSE_MS);
    try {
      await this.link.release();
    } catch (e) {
      debugLog("release failed", e);
    }
  }
}
