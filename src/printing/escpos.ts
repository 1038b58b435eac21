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

const REPLACEMENTS: Record<number, number> = {
  0x2019: 0x27,
  0x00b4: 0x27,
  0x00bb: 0x22,
  0x00a0: 0x20,
  0x2022: 0x2e,
};

/**
 * Latin-1 bytes of a text. Control characters (C0, DEL and C1) become blanks, so text from the server or the
 * keyboard can never slip a command to the printer. A character outside Latin-1 stops the ticket.
 */
export function encodeText(text: string): number[] {
  const out: number[] = [];
  for (const ch of text) {
    let cp = ch.codePointAt(0) ?? 0x20;
    if (cp in REPLACEMENTS) cp = REPLACEMENTS[cp];
    if (cp <= 0x1f || (cp >= 0x7f && cp <= 0x9f)) cp = 0x20;
    if (cp > 0xff) {
      throw new Error(
        `Cannot print the character "${ch}" (U+${cp.toString(16).toUpperCase().padStart(4, "0")})`,
      );
    }
    out.push(cp);
  }
  return out;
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
    const pending = cells.map((cell) => {
      const chars = [...cell.text];
      encodeText(cell.text); // fail before anything of the row is written
      return chars;
    });
    let first = true;
    while (first || pending.some((p) => p.some((ch) => ch !== " "))) {
      let s = 0;
      cells.forEach((cell, i) => {
        const left = pending[i];
        const at = s;
        s += cell.w;
        if (!first && !left.some((ch) => ch !== " ")) {
          pending[i] = [];
          return;
        }
        const { capacity } = cellGeometry(this.paper, at, cell.w, cell.style.width);
        const part = left.slice(0, Math.max(1, capacity));
        pending[i] = left.slice(part.length);
        const x = cellX(this.paper, at, cell.w, cell.style, part.length);
        this.out.push(ESC, 0x24, x & 0xff, (x >> 8) & 0xff);
        this.styleBytes(cell.style);
        this.out.push(...encodeText(part.join("")));
      });
      this.out.push(LF);
      first = false;
    }
    return this;
  }

  bytes(): number[] {
    return [...this.out];
  }
}
