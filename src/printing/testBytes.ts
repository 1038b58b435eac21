/** Byte spellings for the ticket tests, written from the command set rather than from the builder. */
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
