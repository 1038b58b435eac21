/**
 * Search over a catalogue without work per keystroke beyond the scan itself: the upper-cased names (and the
 * codes as text) are worked out once per loaded list, and a search walks a list of row positions, giving
 * only the rows that match.
 */
import { textOf, type JsonMap } from "../client/records";

export class CatalogueIndex {
  /** The list the index was made for; a different list (a reload) needs a new index. */
  readonly rows: readonly JsonMap[];
  readonly upperNames: string[];
  readonly codes: string[];
  private byCategory: Map<string, number[]> | undefined;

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

  /** Positions among `within` whose upper-cased name contains `upperText`. */
  nameContains(within: readonly number[], upperText: string): number[] {
    const out: number[] = [];
    const names = this.upperNames;
    for (let k = 0; k < within.length; k++) if (names[within[k]].includes(upperText)) out.push(within[k]);
    return out;
  }

  private allRows: number[] | undefined;

  /** Every position, made once. */
  all(): readonly number[] {
    return (this.allRows ??= Array.from({ length: this.rows.length }, (_, i) => i));
  }

  /** Positions whose code contains `part` as typed; every row for an empty text. */
  codeContains(part: string): readonly number[] {
    if (part === "") return this.all();
    const out: number[] = [];
    for (let i = 0; i < this.codes.length; i++) if (this.codes[i].includes(part)) out.push(i);
    return out;
  }

  /** Positions whose upper-cased name contains the upper-cased `part`; every row for an empty text. */
  nameContainsText(part: string): readonly number[] {
    if (part === "") return this.all();
    return this.nameContains(this.all(), part.toUpperCase());
  }

  /** Every row whose name text equals `name` exactly, in list order. */
  byName(name: string): JsonMap[] {
    return this.rows.filter((r) => textOf(r[this.nameKey]) === name);
  }

  /** Every row whose code text equals `code`, in list order. */
  byCode(code: string): JsonMap[] {
    const out: JsonMap[] = [];
    for (let i = 0; i < this.codes.length; i++) if (this.codes[i] === code) out.push(this.rows[i]);
    return out;
  }
}

const indexes = new WeakMap<readonly JsonMap[], CatalogueIndex>();

/** The index of a catalogue list, made once per loaded list (a reload brings a new list, and a new index). */
export function indexFor(rows: readonly JsonMap[]): CatalogueIndex {
  let ix = indexes.get(rows);
  if (!ix) indexes.set(rows, (ix = new CatalogueIndex(rows)));
  return ix;
}
