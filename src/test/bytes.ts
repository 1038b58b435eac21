/**
 * What the printing tests share: ESC/POS byte spellings written from the command set rather than from the
 * builder, readable views of bytes for failure messages, a saved printer and a printer link that records.
 */
import { expect } from "vitest";
import { bluetoothModelFromJson, printerConfigMap, type BluetoothModel } from "../client/bluetoothModel";
import { MemoryPrinterLink, setPrinterLink, type MemoryLinkOptions } from "../platform/printerLink";

export const LF = [0x0a];
export const FSdot = [0x1c, 0x2e];
export const alignL = [0x1b, 0x61, 0x30];
export const alignC = [0x1b, 0x61, 0x31];
export const alignR = [0x1b, 0x61, 0x32];
export const boldOn = [0x1b, 0x45, 0x01];
export const boldOff = [0x1b, 0x45, 0x00];
export const size = (h: number, w: number) => [0x1d, 0x21, h - 1 + 16 * (w - 1)];
export const at = (x: number) => [0x1b, 0x24, x & 0xff, x >> 8];
export const t = (s: string) => [...s].map((c) => c.charCodeAt(0));
export const lines = (n: number) => Array<number>(n).fill(0x0a);
export const hyphens = (n: number) => t("-".repeat(n));
/** The rule line across an 80 mm ticket (48 characters) and a 58 mm one (32). */
export const rule80 = [...FSdot, ...hyphens(48), ...LF];
export const rule58 = [...FSdot, ...hyphens(32), ...LF];

/** Where `needle` starts in `hay`, or -1. */
export function indexOfBytes(hay: number[], needle: number[]): number {
  outer: for (let i = 0; i + needle.length <= hay.length; i++) {
    for (let j = 0; j < needle.length; j++) if (hay[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

/** Readable hex, for failure messages. */
export const hex = (b: number[]) => b.map((x) => x.toString(16).padStart(2, "0")).join(" ");

/** The bytes as characters, one for each byte: for looking for words on a ticket. */
export const ascii = (b: number[]) => String.fromCharCode(...b);

/** Fails, showing the missing part in hex, unless `part` is somewhere in `bytes`. */
export function expectContains(bytes: number[], part: number[]): void {
  expect(indexOfBytes(bytes, part), `missing ${hex(part)}`).toBeGreaterThanOrEqual(0);
}

/** A Bluetooth printer as the printer screen saves it. */
export function savedPrinter(name = "RPP02N", address = "AA:BB"): BluetoothModel {
  return bluetoothModelFromJson(
    printerConfigMap({ name, address, devicename: "", printmodel: "Bluetooth", name1: "", address1: "" }),
  );
}

/** Makes a fresh recording link the run's printer link; `removePrinterLink` puts the run's own back. */
export function recordingPrinter(opts: MemoryLinkOptions = {}): MemoryPrinterLink {
  const link = new MemoryPrinterLink(opts);
  setPrinterLink(link);
  return link;
}

export function removePrinterLink(): void {
  setPrinterLink(undefined);
}

/** Everything written to the link, in order. */
export const writtenBytes = (link: MemoryPrinterLink) => link.written.flat();
