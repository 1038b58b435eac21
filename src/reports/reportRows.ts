/**
 * The report rules as plain functions: the request address, which rows are cards, the cell texts, the "No
 * Record" threshold, the search and the figures under the list. The match texts and the summed values of an
 * answer are worked out once when it arrives, so a redraw or a keystroke only picks rows; a row's cell texts
 * are worked out the first time it is drawn, and kept.
 */
import { decimalText, dmy, fixed2, parseLocalDate, roundTo } from "../client/format";
import { numberTextOf } from "../client/numberText";
import { isMap, parseDecimal, textOf, type JsonMap } from "../client/records";
import type {
  Cell,
  Columns,
  Endpoint,
  ReportArgs,
  ReportDefinition,
  RoleRule,
  RowTest,
  SummaryLine,
} from "./reportDefinitions";

export type RowRole = "card" | "empty" | "hidden";

export interface PreparedRow {
  row: JsonMap;
  role: RowRole;
  /** The texts of the cells, in the order of the columns' cells, once drawn (see `textsOf`). */
  texts: string[] | undefined;
  /** The values the total sums, in the order of its keys. */
  values: number[];
  /** The search key's text as compared ("" where the row can never match). */
  match: string;
  searchable: boolean;
}

export interface Prepared {
  rows: PreparedRow[];
  columns: Columns;
  /** The figures worked out once per answer (summary, kept and gross-less-returns totals). */
  figures: Record<string, number>;
}

/** What the footer shows: plain lines, then the total bar with one or two values. */
export interface Footer {
  lines: { label: string; value: string }[];
  bar?: { label: string; values: string[] };
}

// ---------------------------------------------------------------------------------------------------------
// Addresses

/** The list address of a definition (or of its party's one-party form), for the values of the moment. */
export function addressOf(endpoint: Endpoint, args: ReportArgs): string {
  return endpoint.url(args);
}

// ---------------------------------------------------------------------------------------------------------
// Cells

/** A missing value shows as "" (and counts 0 in a total). */
export function cellText(row: JsonMap, cell: Pick<Cell, "key" | "format">): string {
  const v = row[cell.key];
  if (v === null || v === undefined) return "";
  switch (cell.format) {
    case "text":
      return textOf(v);
    case "fixed2": {
      const n = parseDecimal(v);
      return n === undefined ? "" : fixed2(n);
    }
    case "date":
      return dateText(v);
    case "shortest":
      return shortestText(v, numberTextOf(row, cell.key));
  }
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]|$)/;

/** A server date as "dd-MM-yyyy"; the common ISO form is checked and rearranged rather than formatted. */
export function dateText(v: unknown): string {
  if (typeof v === "string") {
    const m = ISO_DAY.exec(v);
    if (m && +m[2] >= 1 && +m[2] <= 12 && +m[3] >= 1 && +m[3] <= 31) {
      const d = parseLocalDate(`${m[1]}-${m[2]}-${m[3]}`);
      if (d) return `${m[3]}-${m[2]}-${m[1]}`;
    }
  }
  const d = parseLocalDate(v);
  return d ? dmy(d) : textOf(v);
}

/**
 * A number's own shortest text: a whole number as "12", a real one with the decimals it needs and at least
 * one ("12.5", and "12.0" for 12.0). Which of the two the server sent is known only from `source`, the text it
 * wrote the number as; without it a whole value shows as a whole number. Other values show as their text.
 */
export function shortestText(v: unknown, source?: string): string {
  if (typeof v === "number") {
    if (!Number.isFinite(v)) return "";
    return source !== undefined && /[.eE]/.test(source) ? decimalText(v) : String(v);
  }
  return textOf(v);
}

/** A value read as a number for a total: a missing or unreadable value counts 0. */
export function amountOf(row: JsonMap, key: string): number {
  return parseDecimal(row[key]) ?? 0;
}

/**
 * `roundTo(x, 2)` without its text round trip where the answer is certain: x·100 is worked out in floating
 * point, and away from a half its nearest whole number is the one the 2-decimal text would have (n / 100 then
 * being the number that text reads back as). Near a half, and for large values, the text decides. An answer
 * of 10,000 rows reads 20,000 such values before its first rows show.
 */
export function round2(x: number): number {
  if (x === 0) return 0;
  if (x > -1e7 && x < 1e7) {
    const p = x * 100;
    const f = p - Math.floor(p);
    if (f < 0.499999 || f > 0.500001) return Math.round(p) / 100;
  }
  return roundTo(x, 2);
}

/** The value as shown with 2 decimals, read back. */
export const shownAmount = (row: JsonMap, key: string): number => round2(amountOf(row, key));

// ---------------------------------------------------------------------------------------------------------
// Roles

function passes(row: JsonMap, t: RowTest): boolean {
  const v = row[t.key];
  if ("is" in t) return t.is === "missing" ? v === null || v === undefined : parseDecimal(v) === 0;
  if ("equals" in t) return textOf(v) === t.equals && v !== null && v !== undefined;
  return v !== null && v !== undefined && t.oneOf.includes(textOf(v));
}

/** The role of a row by the first rule all of whose tests it passes; "drop" rows are not listed at all. */
export function roleOf(rules: readonly RoleRule[], row: JsonMap): RowRole | "drop" {
  for (const r of rules) if (r.all.every((t) => passes(row, t))) return r.role;
  return "card";
}

// ---------------------------------------------------------------------------------------------------------
// An answer

/** Works out the rows, their texts and the per-answer figures of one answer, in the columns it came in. */
export function prepareAnswer(def: ReportDefinition, answer: readonly unknown[], columns: Columns): Prepared {
  const rows: PreparedRow[] = [];
  const t = def.total;
  const sumKeys = t.kind === "rounded" || t.kind === "plain" ? [t.key] : t.kind === "twin" ? t.keys : [];
  const round = t.kind !== "plain";
  const rule = def.search;
  const noRoles = def.roles.length === 0;
  // One plain loop: it runs over every row of the answer before the first rows can show.
  for (let i = 0; i < answer.length; i++) {
    const raw = answer[i];
    const row = isMap(raw) ? raw : {};
    const role = noRoles ? "card" : roleOf(def.roles, row);
    if (role === "drop") continue;
    const values: number[] = new Array<number>(sumKeys.length);
    for (let k = 0; k < sumKeys.length; k++)
      values[k] = round ? shownAmount(row, sumKeys[k]) : amountOf(row, sumKeys[k]);
    let match = "";
    let searchable = false;
    if (rule) {
      searchable = !rule.positiveQty || (parseDecimal(row.Qty) ?? 0) > 0;
      if (searchable) {
        const t = textOf(row[rule.key]);
        match = rule.upperRow ? t.toUpperCase() : t;
      }
    }
    rows.push({ row, role, texts: undefined, match, searchable, values });
  }
  return { rows, columns, figures: answerFigures(def, rows) };
}

function answerFigures(def: ReportDefinition, rows: readonly PreparedRow[]): Record<string, number> {
  const t = def.total;
  const figures: Record<string, number> = {};
  switch (t.kind) {
    case "summary": {
      // The server's figures of the answer; they show only once its rows are laid out (see `footerOf`).
      for (const l of t.lines) figures[l.tag] = 0;
      for (const r of rows) {
        if (r.role === "card") continue;
        const tag = textOf(r.row[t.tagKey]);
        // Of two rows with one tag the later one wins.
        if (tag in figures) figures[tag] = amountOf(r.row, t.valueKey);
      }
      break;
    }
    case "kept":
      figures.total = rows.reduce((a, r) => a + amountOf(r.row, t.key), 0);
      break;
    case "grossLessReturns": {
      // Every return row counts, wherever it stands in the answer.
      let gross = 0;
      let returns = 0;
      for (const r of rows) {
        if (r.role === "card") gross += shownAmount(r.row, t.key);
        else returns += shownAmount(r.row, t.key);
      }
      figures.gross = gross;
      figures.returns = returns;
      break;
    }
    default:
      break;
  }
  return figures;
}

/** A row's cell texts in the columns of its answer, worked out once. */
export function textsOf(prepared: Prepared, r: PreparedRow): string[] {
  if (r.texts === undefined)
    r.texts = r.role === "card" ? prepared.columns.cells.map((c) => cellText(r.row, c)) : [];
  return r.texts;
}

// ---------------------------------------------------------------------------------------------------------
// Search and threshold

/** The rows of the answer whose match text holds the query (already upper-cased), in their order. */
export function filterRows(prepared: Prepared, query: string): PreparedRow[] {
  return prepared.rows.filter((r) => r.searchable && r.match.includes(query));
}

/** Rows of an answer found for a text, with where the text first stands in each. */
interface FoundRows {
  rows: PreparedRow[];
  at: Int32Array;
}

/**
 * The searches of one answer as the user types: a text that extends an earlier one (the next letter) looks only
 * at the rows that one found, each at the place where that text stood in it, and a text found before (letters
 * rubbed out) is not searched again. Once `prepare` has run (while the screen is idle after the answer came),
 * the rows holding each character are known: a first letter is found at once, and a text looks only at the
 * rows holding its rarest character when they are fewer than half those the text before it found. Each text
 * finds what `filterRows` finds, in the same order.
 */
export class AnswerSearch {
  /** The texts searched, each extending the one before, with their rows and where the text stands in each. */
  private stack: (FoundRows & { query: string })[] = [];
  /** For each character (UTF-16 unit), the searchable rows whose match text holds it. */
  private chars: Map<number, FoundRows> | undefined;

  constructor(readonly prepared: Prepared) {}

  /** Works out the rows holding each character, which the first search would otherwise scan the answer for. */
  prepare(): void {
    if (this.chars) return;
    const rows = this.prepared.rows;
    // Two passes (count, then fill) straight into arrays of their final length: the typing that follows finds
    // no lists of numbers left behind for the garbage collector. The row each character was last seen in makes
    // a row count once per character.
    const lastRow = new Int32Array(0x10000);
    const counts = new Int32Array(0x10000);
    const walk = (visit: (c: number, row: number, at: number) => void) => {
      lastRow.fill(-1);
      for (let i = 0; i < rows.length; i++) {
        const r = rows[i];
        if (!r.searchable) continue;
        const t = r.match;
        for (let j = 0; j < t.length; j++) {
          const c = t.charCodeAt(j);
          if (lastRow[c] === i) continue;
          lastRow[c] = i;
          visit(c, i, j);
        }
      }
    };
    walk((c) => counts[c]++);
    const chars = new Map<number, FoundRows>();
    const filled = new Int32Array(0x10000);
    for (let c = 0; c < 0x10000; c++)
      if (counts[c] > 0)
        chars.set(c, { rows: new Array<PreparedRow>(counts[c]), at: new Int32Array(counts[c]) });
    walk((c, row, at) => {
      const f = chars.get(c) as FoundRows;
      const k = filled[c]++;
      f.rows[k] = rows[row];
      f.at[k] = at;
    });
    for (const f of chars.values()) cardSums(f.rows);
    this.chars = chars;
  }

  find(query: string): PreparedRow[] {
    const stack = this.stack;
    while (stack.length > 0 && !query.startsWith(stack[stack.length - 1].query)) stack.pop();
    const top = stack.at(-1);
    if (top?.query === query) return top.rows;
    const rare = this.rarest(query);
    if (rare && query.length === 1) {
      stack.push({ query, ...rare });
      return rare.rows;
    }
    // The rows holding the rarest character, where they are fewer than half the rows the shorter text found
    // (each of those that does not hold the longer text where it held the shorter one is searched again).
    const fromRare = rare !== undefined && (!top || rare.rows.length * 2 < top.rows.length);
    const from = fromRare ? rare.rows : top ? top.rows : this.prepared.rows;
    const before = top && !fromRare ? top.query.length : 0;
    const rows: PreparedRow[] = [];
    const at = new Int32Array(from.length);
    for (let k = 0; k < from.length; k++) {
      const r = from[k];
      let i: number;
      if (top && !fromRare) {
        // The longer text stands where the shorter one first stood, or further on.
        i = top.at[k];
        for (let j = before; j < query.length; j++)
          if (r.match.charCodeAt(i + j) !== query.charCodeAt(j)) {
            i = r.match.indexOf(query, i + 1);
            break;
          }
      } else i = r.searchable ? r.match.indexOf(query) : -1;
      if (i >= 0) {
        at[rows.length] = i;
        rows.push(r);
      }
    }
    stack.push({ query, rows, at: at.subarray(0, rows.length) });
    return rows;
  }

  /** The rows holding the character of `query` that the fewest rows hold, once prepared. */
  private rarest(query: string): FoundRows | undefined {
    const chars = this.chars;
    if (!chars) return undefined;
    let best: FoundRows | undefined;
    for (let i = 0; i < query.length; i++) {
      const f = chars.get(query.charCodeAt(i));
      if (!f) return NONE;
      if (!best || f.rows.length < best.rows.length) best = f;
    }
    return best;
  }
}

/** What a text holding a character no row holds finds. */
const NONE: FoundRows = { rows: [], at: new Int32Array(0) };

/** Whether the list shows its rows, or "No Record" in their place. */
export function listShown(count: number, atMost: number): boolean {
  return count > atMost;
}

// ---------------------------------------------------------------------------------------------------------
// Footer

function lineShown(l: SummaryLine, value: number, taxType: number): boolean {
  if (l.show === "always") return true;
  if (l.show === "nonzero") return value !== 0;
  return value !== 0 && taxType !== 0;
}

/**
 * Whether this showing lays the whole answer out, so that its summary rows are read: the answer listed in
 * full, after a fetch or when a search is rubbed out. Too short an answer shows "No Record" after its fetch
 * and reads no row; a search never lists a summary row.
 */
export function laysOutAnswer(
  prepared: Prepared | undefined,
  shown: readonly PreparedRow[],
  listed: boolean,
): boolean {
  return prepared !== undefined && listed && shown === prepared.rows;
}

/** The sums of the cards' values (in the order of the total's keys) of each list of rows, worked out once. */
const sums = new WeakMap<readonly PreparedRow[], number[]>();

/**
 * The sums of the values of the cards among `rows`, in the order of the total's keys: worked out once per list,
 * so a search that comes back to a text found before (letters rubbed out), or a first letter whose rows were
 * known beforehand, sums nothing again.
 */
export function cardSums(rows: readonly PreparedRow[]): readonly number[] {
  let out = sums.get(rows);
  if (!out) {
    out = [];
    for (const r of rows) {
      if (r.role !== "card") continue;
      const v = r.values;
      for (let k = 0; k < v.length; k++) out[k] = (out[k] ?? 0) + v[k];
    }
    sums.set(rows, out);
  }
  return out;
}

/**
 * The footer for the rows shown. Sums over cards cover the rows shown (none when the list shows "No
 * Record"); the server's figures and the kept sum belong to the answer, and the server's figures count only
 * once the answer has been laid out (`read`; 0 until then).
 */
export function footerOf(
  def: ReportDefinition,
  prepared: Prepared | undefined,
  shown: readonly PreparedRow[],
  listed: boolean,
  taxType: number,
  read: boolean,
): Footer {
  const t = def.total;
  const figures = (t.kind !== "summary" || read ? prepared?.figures : undefined) ?? {};
  const sum = (k: number) => (listed ? (cardSums(shown)[k] ?? 0) : 0);
  switch (t.kind) {
    case "none":
      return { lines: [] };
    case "rounded":
      return { lines: [], bar: { label: "Total Amount", values: [fixed2(sum(0))] } };
    case "plain":
      return { lines: [], bar: { label: "Total Amount", values: [fixed2(sum(0))] } };
    case "kept":
      return { lines: [], bar: { label: "Total Amount", values: [fixed2(figures.total ?? 0)] } };
    case "twin":
      return {
        lines: [],
        bar: { label: t.label, values: [fixed2(sum(0)), fixed2(sum(1))] },
      };
    case "grossLessReturns": {
      const gross = figures.gross ?? 0;
      const returns = figures.returns ?? 0;
      return {
        lines: [
          { label: "Gross Amount", value: fixed2(gross) },
          { label: "SaleReturn", value: fixed2(returns) },
        ],
        bar: { label: "Total Amount", values: [fixed2(roundTo(gross - returns, 2))] },
      };
    }
    case "summary": {
      const last = t.lines[t.lines.length - 1];
      const lines = t.lines
        .slice(0, -1)
        .filter((l) => lineShown(l, figures[l.tag] ?? 0, taxType))
        .map((l) => ({ label: l.label, value: fixed2(figures[l.tag] ?? 0) }));
      return { lines, bar: { label: last.label, values: [fixed2(figures[last.tag] ?? 0)] } };
    }
  }
}

/** Whether two footers show the same figures. */
export function sameFooter(a: Footer, b: Footer): boolean {
  if (a === b) return true;
  if (a.lines.length !== b.lines.length) return false;
  for (let i = 0; i < a.lines.length; i++)
    if (a.lines[i].label !== b.lines[i].label || a.lines[i].value !== b.lines[i].value) return false;
  if (!a.bar || !b.bar) return !a.bar && !b.bar;
  if (a.bar.label !== b.bar.label || a.bar.values.length !== b.bar.values.length) return false;
  return a.bar.values.every((v, i) => v === b.bar?.values[i]);
}

/**
 * The discount figure an answer leaves for the rest of the run, where the definition names one: the answer's
 * once it has been laid out (`read`), 0 before.
 */
export function discountOf(def: ReportDefinition, prepared: Prepared, read: boolean): number | undefined {
  return def.total.kind === "summary" && def.total.discountTag !== undefined
    ? read
      ? (prepared.figures[def.total.discountTag] ?? 0)
      : 0
    : undefined;
}
