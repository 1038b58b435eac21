/**
 * Search over a catalogue without work per keystroke beyond the scan itself. Once per loaded list the
 * upper-cased names and the codes as text are worked out; on first need (or while the screen is idle) also
 * the positions of the rows holding each character, and the rows by exact code and by exact name.
 *
 * A search looks only at the fewest rows that can match: the rows the previous text matched when the new
 * text extends it (the next letter typed; each row is then checked at the place the previous text stood in
 * it, at the letters added alone), the rows it matched earlier when letters are rubbed out, or the rows
 * holding the text's rarest character; it stops as soon as it has as many rows as were asked for.
 */
import { textOf, type JsonMap } from "../client/records";
import { whenIdle } from "../ui/whenIdle";

/** Which text of a row a search compares: the upper-cased name or the code as it stands. */
export type SearchField = "name" | "code";

/** One search's answer, kept so the next keystroke can start from it. */
interface Found {
  part: string;
  within: readonly number[] | undefined;
  rows: readonly number[];
  /** Where the text first stands in each row of `rows`, in the same order. */
  at: Int32Array;
  /** Every matching row is in `rows` (the search was not cut off by its limit). */
  complete: boolean;
}

export class CatalogueIndex {
  /** The list the index was made for; a different list (a reload) needs a new index. */
  readonly rows: readonly JsonMap[];
  readonly upperNames: string[];
  readonly codes: string[];
  private byCategory: Map<string, number[]> | undefined;
  private charRows: Map<number, Int32Array> | undefined;
  private found: Record<SearchField, Found[]> = { name: [], code: [] };
  private masks = new WeakMap<readonly number[], Uint8Array>();
  private exact: { code: Map<string, JsonMap[]>; name: Map<string, JsonMap[]> } | undefined;
  private allRows: number[] | undefined;

  constructor(
    rows: readonly JsonMap[],
    readonly nameKey = "ProductName",
    readonly codeKey = "ProductCode",
    readonly categoryKey = "CategoryId",
  ) {
    this.rows = rows;
    const n = rows.length;
    this.upperNames = new Array<string>(n);
    this.codes = new Array<string>(n);
    for (let i = 0; i < n; i++) {
      this.upperNames[i] = textOf(rows[i][nameKey]).toUpperCase();
      this.codes[i] = textOf(rows[i][codeKey]);
    }
  }

  /** Does now what the first search and the first exact look-up would otherwise do. */
  prepare(): void {
    this.all();
    this.charsOf();
    this.exactGroups();
  }

  /** Positions of the rows whose category, as text, is `category`, in list order. */
  category(category: string): readonly number[] {
    if (!this.byCategory) {
      const m = new Map<string, number[]>();
      for (let i = 0; i < this.rows.length; i++) {
        const c = textOf(this.rows[i][this.categoryKey]);
        let a = m.get(c);
        if (!a) m.set(c, (a = []));
        a.push(i);
      }
      this.byCategory = m;
    }
    return this.byCategory.get(category) ?? [];
  }

  /** Every position, made once. */
  all(): readonly number[] {
    return (this.allRows ??= Array.from({ length: this.rows.length }, (_, i) => i));
  }

  /**
   * Positions, in list order, whose `field` text contains `part` as given (a name search passes its text
   * upper-cased), among `within` (positions in list order; every row when omitted), at most `limit` of them.
   * An empty text matches every row.
   */
  search(field: SearchField, part: string, within?: readonly number[], limit = Infinity): readonly number[] {
    if (part === "") {
      const every = within ?? this.all();
      return every.length > limit ? every.slice(0, limit) : every;
    }
    const stack = this.found[field];
    // Only answers to texts this one extends, over the same rows, can help; the rest are dropped.
    while (stack.length > 0) {
      const top = stack[stack.length - 1];
      if (top.within === within && part.startsWith(top.part)) break;
      stack.pop();
    }
    const top = stack.at(-1);
    if (top && top.part === part && (top.complete || top.rows.length >= limit))
      return top.rows.length > limit ? top.rows.slice(0, limit) : top.rows;

    const texts = field === "name" ? this.upperNames : this.codes;
    // The rows to look at: the smallest set sure to hold every match.
    let from: ArrayLike<number> = within ?? this.all();
    let mask: Uint8Array | undefined;
    // The rows the text before this one found, with where it stood in each: a row holds the longer text
    // where it held the shorter one followed by the letters added, or else further on.
    let fromAt: Int32Array | undefined;
    if (top?.complete) {
      from = top.rows;
      fromAt = top.at;
    }
    // Codes are mostly digits, which nearly every code holds: only names are worth a list per character. A
    // list is taken over the rows found before only when it is much shorter, as those rows are checked at
    // the letters added alone.
    const rare = field === "name" ? this.rarestCharRows(part) : undefined;
    if (rare && (fromAt ? rare.length * 4 < from.length : rare.length < from.length)) {
      from = rare;
      fromAt = undefined;
      if (within) mask = this.maskOf(within);
    }
    const before = fromAt ? (top as Found).part.length : 0;
    const size = Math.min(from.length, limit);
    const rows: number[] = [];
    const at = new Int32Array(size);
    let k = 0;
    for (; k < from.length && rows.length < limit; k++) {
      const pos = from[k];
      if (mask && mask[pos] === 0) continue;
      const t = texts[pos];
      let i: number;
      if (fromAt) {
        i = fromAt[k];
        for (let j = before; j < part.length; j++)
          if (t.charCodeAt(i + j) !== part.charCodeAt(j)) {
            i = t.indexOf(part, i + 1);
            break;
          }
      } else i = t.indexOf(part);
      if (i >= 0) {
        at[rows.length] = i;
        rows.push(pos);
      }
    }
    const found: Found = {
      part,
      within,
      rows,
      at: at.subarray(0, rows.length),
      complete: k === from.length,
    };
    if (top?.part === part) stack.pop();
    stack.push(found);
    return rows;
  }

  /** Every row whose name text equals `name` exactly, in list order. */
  byName(name: string): JsonMap[] {
    return this.exactGroups().name.get(name) ?? [];
  }

  /** Every row whose code text equals `code`, in list order. */
  byCode(code: string): JsonMap[] {
    return this.exactGroups().code.get(code) ?? [];
  }

  private exactGroups(): { code: Map<string, JsonMap[]>; name: Map<string, JsonMap[]> } {
    if (!this.exact) {
      const code = new Map<string, JsonMap[]>();
      const name = new Map<string, JsonMap[]>();
      const add = (m: Map<string, JsonMap[]>, k: string, r: JsonMap) => {
        const a = m.get(k);
        if (a) a.push(r);
        else m.set(k, [r]);
      };
      for (let i = 0; i < this.rows.length; i++) {
        add(code, this.codes[i], this.rows[i]);
        add(name, textOf(this.rows[i][this.nameKey]), this.rows[i]);
      }
      this.exact = { code, name };
    }
    return this.exact;
  }

  /** The positions holding the character of `part` that the fewest rows hold. */
  private rarestCharRows(part: string): Int32Array {
    const chars = this.charsOf();
    let best: Int32Array | undefined;
    for (let i = 0; i < part.length; i++) {
      const rows = chars.get(part.charCodeAt(i));
      if (!rows) return new Int32Array(0);
      if (!best || rows.length < best.length) best = rows;
    }
    return best ?? new Int32Array(0);
  }

  /** For every character (UTF-16 unit), the positions of the rows whose name holds it, in list order. */
  private charsOf(): Map<number, Int32Array> {
    if (this.charRows) return this.charRows;
    const texts = this.upperNames;
    // Two passes (count, then fill) straight into typed arrays: no lists of numbers are left behind for the
    // garbage collector to find in the middle of the user's typing. The row each character was last seen in
    // makes a row count once per character.
    const lastRow = new Int32Array(0x10000);
    const counts = new Int32Array(0x10000);
    const walk = (visit: (c: number, row: number) => void) => {
      lastRow.fill(-1);
      for (let i = 0; i < texts.length; i++) {
        const t = texts[i];
        for (let j = 0; j < t.length; j++) {
          const c = t.charCodeAt(j);
          if (lastRow[c] === i) continue;
          lastRow[c] = i;
          visit(c, i);
        }
      }
    };
    walk((c) => counts[c]++);
    const out = new Map<number, Int32Array>();
    const filled = new Int32Array(0x10000);
    for (let c = 0; c < 0x10000; c++) if (counts[c] > 0) out.set(c, new Int32Array(counts[c]));
    walk((c, row) => {
      (out.get(c) as Int32Array)[filled[c]++] = row;
    });
    this.charRows = out;
    return out;
  }

  /** A row-by-row marker of the positions in `within`, made once per list of positions. */
  private maskOf(within: readonly number[]): Uint8Array {
    let m = this.masks.get(within);
    if (!m) {
      m = new Uint8Array(this.rows.length);
      for (const p of within) m[p] = 1;
      this.masks.set(within, m);
    }
    return m;
  }
}

const indexes = new WeakMap<readonly JsonMap[], CatalogueIndex>();

/** The index of a catalogue list, made once per loaded list (a reload brings a new list, and a new index). */
export function indexFor(rows: readonly JsonMap[]): CatalogueIndex {
  let ix = indexes.get(rows);
  if (!ix) indexes.set(rows, (ix = new CatalogueIndex(rows)));
  return ix;
}

/**
 * Makes the index of `rows` and its look-up tables while the page is idle, so the first keystroke or scanned
 * code does not wait for them.
 */
export function prepareWhenIdle(rows: readonly JsonMap[]): void {
  if (rows.length === 0) return;
  whenIdle(() => indexFor(rows).prepare());
}
