/**
 * The ESC/POS byte stream of our receipts. A ticket is a sequence of pieces (lines of text, rules, rows of
 * cells); style commands go out only for what changed since the last piece, every piece ends its style with
 * FS . (cancel Kanji), and cells are placed with ESC $ at dot positions. No initialise, code page, cut or
 * drawer command is ever sent: the printers keep their own setup.
 */
import { roundHalfAway } from "../client/format";

export type Align = "left" | "center" | "right";

export interface Style {
  align: Align;
  bold: boolean;
  height: 1 | 2;
  width: 1 | 2;
}

export const NORMAL: Style = { align: "left", bold: false, height: 1, width: 1 };

/** A style from the normal one with some fields changed. */
export function style(s: Partial<Style>): Style {
  return { ...NORMAL, ...s };
}

export interface Cell {
  /** Width in twelfths of the line; the widths of a row add up to 12. */
  w: number;
  style: Style;
  text: string;
}

export type Paper = 58 | 80;

const PAPER_DOTS: Record<Paper, number> = { 80: 558, 58: 372 };
const PAPER_CHARS: Record<Paper, number> = { 80: 48, 58: 32 };
const CHAR_DOTS = 11.625;

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const LF = 0x0a;

const REPLACEMENTS = new Map<number, number>([
  [0x2019, 0x27],
  [0x00b4, 0x27],
  [0x00bb, 0x22],
  [0x00a0, 0x20],
  [0x2022, 0x2e],
]);

/**
 * Latin-1 bytes of a text, one per character. Control characters (C0, DEL and C1) become blanks, so text from
 * the server or the keyboard can never slip a command to the printer. A character outside Latin-1 stops the
 * ticket.
 */
export function encodeText(text: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (cp < 0x80) {
      out.push(cp <= 0x1f || cp === 0x7f ? 0x20 : cp);
      continue;
    }
    if (cp >= 0xd800 && cp <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        cp = 0x10000 + (cp - 0xd800) * 0x400 + (low - 0xdc00);
        i++;
      }
    }
    cp = REPLACEMENTS.get(cp) ?? cp;
    if (cp <= 0x1f || (cp >= 0x7f && cp <= 0x9f)) cp = 0x20;
    if (cp > 0xff) {
      throw new Error(
        `Cannot print the character "${String.fromCodePoint(cp)}" (U+${cp.toString(16).toUpperCase().padStart(4, "0")})`,
      );
    }
    out.push(cp);
  }
  return out;
}

/** Whether a cell has a character that is not a blank after the ones already printed. */
function inkLeft(ink: number[], done: number[]): boolean {
  for (let i = 0; i < ink.length; i++) if (ink[i] >= done[i]) return true;
  return false;
}

/** The position of the last character of a text that is not a blank, counted in characters; -1 if none. */
function lastInk(text: string): number {
  let last = -1;
  let n = 0;
  for (const ch of text) {
    if (ch !== " ") last = n;
    n++;
  }
  return last;
}

/** Where a cell of width w after s twelfths lies, and how many characters it holds. */
export function cellGeometry(paper: Paper, s: number, w: number, widthMul: number) {
  const P = PAPER_DOTS[paper];
  const from = s === 0 ? 0 : (P * s) / 12 - 1;
  const to = (P * (s + w)) / 12 - 1;
  const c = CHAR_DOTS * widthMul;
  const capacity = Math.floor((to - 5 - from) / c);
  return { from, to, c, capacity };
}

/** The dot position of a cell holding n characters. */
export function cellX(paper: Paper, s: number, w: number, st: Style, n: number): number {
  if (w === 12) return 0;
  const { from, to, c } = cellGeometry(paper, s, w, st.width);
  let x: number;
  if (st.align === "left") x = from;
  else if (st.align === "right") x = to - 5 - n * c;
  else x = from + (to - 5 - from) / 2 - (n * c) / 2;
  if (x < 0) x = 0;
  return roundHalfAway(x);
}

export class TicketBuilder {
  private readonly out: number[] = [];
  private last: Style = { ...NORMAL };

  constructor(readonly paper: Paper) {}

  private styleBytes(st: Style): void {
    const o = this.out;
    if (st.align !== this.last.align)
      o.push(ESC, 0x61, st.align === "left" ? 0x30 : st.align === "center" ? 0x31 : 0x32);
    if (st.bold !== this.last.bold) o.push(ESC, 0x45, st.bold ? 1 : 0);
    if (st.height !== this.last.height || st.width !== this.last.width) {
      o.push(GS, 0x21, st.height - 1 + 16 * (st.width - 1));
    }
    o.push(FS, 0x2e);
    this.last = { ...st };
  }

  /** A line of text, sent whole however long, then one line feed plus one per extra line. */
  text(text: string, st: Style = NORMAL, extraLines = 0): this {
    const bytes = encodeText(text);
    this.styleBytes(st);
    this.out.push(...bytes);
    for (let i = 0; i <= extraLines; i++) this.out.push(LF);
    return this;
  }

  /** A full line of hyphens in the normal style. */
  rule(): this {
    return this.text("-".repeat(PAPER_CHARS[this.paper]), NORMAL);
  }

  /**
   * A row of cells. A cell prints as many characters as it holds; a longer text goes on in the same cell on
   * the rows below, so an amount or a quantity never loses digits. A remainder of blanks alone is dropped.
   */
  row(cells: Cell[]): this {
    // Every cell's bytes (one per character) before anything of the row is written, so a text that cannot be
    // printed stops the row whole; then each printed line takes the next characters of every cell.
    const texts: number[][] = [];
    const ink: number[] = [];
    const done: number[] = [];
    for (const cell of cells) {
      texts.push(encodeText(cell.text));
      ink.push(lastInk(cell.text));
      done.push(0);
    }
    for (let first = true; first || inkLeft(ink, done); first = false) {
      let s = 0;
      for (let i = 0; i < cells.length; i++) {
        const cell = cells[i];
        const at = s;
        s += cell.w;
        if (!first && ink[i] < done[i]) {
          done[i] = texts[i].length;
          continue;
        }
        const { capacity } = cellGeometry(this.paper, at, cell.w, cell.style.width);
        const n = Math.min(Math.max(1, capacity), texts[i].length - done[i]);
        const x = cellX(this.paper, at, cell.w, cell.style, n);
        this.out.push(ESC, 0x24, x & 0xff, (x >> 8) & 0xff);
        this.styleBytes(cell.style);
        const bytes = texts[i];
        for (let k = done[i]; k < done[i] + n; k++) this.out.push(bytes[k]);
        done[i] += n;
      }
      this.out.push(LF);
    }
    return this;
  }

  bytes(): number[] {
    return this.out.slice();
  }
}
