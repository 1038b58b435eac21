/**
 * A fake `navigator.bluetooth` for browser tests, installed by an init script before the app runs. It offers
 * one printer with a writable characteristic on the 18f0 service, and records every write with the page's
 * clock time, so a test reads back the bytes, their pieces and the pauses between them.
 */
import type { Page } from "@playwright/test";

export interface FakePrinterOptions {
  name?: string;
  id?: string;
  /** The largest write the characteristic takes; longer ones are refused as a printer would. */
  maxWrite?: number;
  /** No Web Bluetooth at all. */
  missing?: boolean;
}

export interface FakeWrite {
  at: number;
  bytes: number[];
}

export interface FakeBluetoothLog {
  writes: FakeWrite[];
  refused: number;
  chooser: number;
  connects: number;
  disconnects: number;
}

export async function installFakeBluetooth(page: Page, opts: FakePrinterOptions = {}): Promise<void> {
  await page.addInitScript((o: FakePrinterOptions) => {
    const log: FakeBluetoothLog = { writes: [], refused: 0, chooser: 0, connects: 0, disconnects: 0 };
    (window as unknown as { __fakeBt: FakeBluetoothLog }).__fakeBt = log;
    if (o.missing) return;
    const max = o.maxWrite ?? 512;
    const characteristic = {
      uuid: "00002af1-0000-1000-8000-00805f9b34fb",
      properties: { write: true, writeWithoutResponse: true },
      async writeValueWithoutResponse(data: ArrayBufferView) {
        const bytes = Array.from(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
        if (bytes.length > max) {
          log.refused++;
          throw new DOMException("Value too long", "InvalidModificationError");
        }
        log.writes.push({ at: Date.now(), bytes });
      },
    };
    const server = {
      connected: false,
      async connect() {
        log.connects++;
        server.connected = true;
        return server;
      },
      disconnect() {
        log.disconnects++;
        server.connected = false;
      },
      async getPrimaryService(uuid: string) {
        if (uuid !== "000018f0-0000-1000-8000-00805f9b34fb")
          throw new DOMException("No service", "NotFoundError");
        return { getCharacteristics: async () => [characteristic] };
      },
    };
    const device = { id: o.id ?? "fake-printer-1", name: o.name ?? "RPP02N", gatt: server };
    Object.defineProperty(navigator, "bluetooth", {
      configurable: true,
      value: {
        async requestDevice() {
          log.chooser++;
          return device;
        },
        async getDevices() {
          return [];
        },
      },
    });
  }, opts);
}

export function readFakeBluetooth(page: Page): Promise<FakeBluetoothLog> {
  return page.evaluate(() => (window as unknown as { __fakeBt: FakeBluetoothLog }).__fakeBt);
}
