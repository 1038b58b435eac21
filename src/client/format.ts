/** Number, date and query-value formats shared by every screen. */
import { format as formatDate } from "date-fns";
import { textOf } from "./records";

/** Rounds to a whole unit with halves away from zero (Math.round alone takes -2.5 to -2). */
export function roundHalfAway(x: number): number {
  if (!Number.isFinite(x)) return x;
  const r = Math.round(Math.abs(x));
  return x < 0 ? -r : r;
}

/** Rounds to `digits` decimals the way toFixed does (the exact binary value, halves away from zero). */
export function roundTo(x: number, digits: number): number {
  return Number(x.toFixed(digits));
}

/** Money and amounts as shown and printed: two decimals. */
export function fixed2(x: number): string {
  return x.toFixed(2);
}

/**
 * The text of a decimal value: whole values get ".0" ("212.0"), others the shortest text that reads back the
 * same ("12.75"). JSON.parse turns 12.0 into 12, so this is how a decimal reaches a field or a query as text.
 */
export function decimalText(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  if (Number.isInteger(x)) {
    const s = String(x);
    return s.includes("e") ? s : `${s}.0`;
  }
  return String(x);
}

/** One value of a query string, percent-encoded where a character needs it; ids and dates stay as they are. */
export function qv(value: string | number | boolean): string {
  return encodeURIComponent(String(value));
}

/**
 * Reads a server date ("yyyy-MM-dd", "yyyy-MM-ddTHH:mm:ss" or "dd-MM-yyyy", optionally with fractions or a
 * zone) as local time. `new Date("2024-03-05")` would be midnight UTC, a day off west of Greenwich.
 */
export function parseLocalDate(s: unknown): Date | undefined {
  if (typeof s !== "string") return undefined;
  const t = s.trim();
  let m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?/.exec(t);
  if (m) return build(+m[1], +m[2], +m[3], m[4], m[5], m[6]);
  m = /^(\d{1,2})[-/](\d{1,2})[-/](\d{4})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(t);
  if (m) return build(+m[3], +m[2], +m[1], m[4], m[5], m[6]);
  return undefined;
}

function build(y: number, mo: number, d: number, h?: string, mi?: string, se?: string): Date | undefined {
  const date = new Date(y, mo - 1, d, h ? +h : 0, mi ? +mi : 0, se ? +se : 0);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined;
  return date;
}

/** Bill dates and the bill-number query. */
export const ymd = (d: Date): string => formatDate(d, "yyyy-MM-dd");

/** A saved row's date as a list shows it: the day ("yyyy-MM-dd") where it reads as one, else its text. */
export function listDay(v: unknown): string {
  const d = parseLocalDate(v);
  return d ? ymd(d) : textOf(v);
}

/** Report ranges and bill-list ranges. */
export const dmy = (d: Date): string => formatDate(d, "dd-MM-yyyy");
/** Ticket times, with a plain blank before AM/PM. */
export const hma = (d: Date): string => formatDate(d, "h:mm a");
/** Dashboard chart labels. */
export const dm = (d: Date): string => formatDate(d, "dd-MM");
