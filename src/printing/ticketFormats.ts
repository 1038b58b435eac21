/**
 * How the tickets read and write the values of the print rows. Numbers come as JSON numbers or numeric texts;
 * a value that does not read as what the ticket needs stops the ticket with a message naming the field.
 */
import { format as formatDate } from "date-fns";
import { roundHalfAway } from "../client/format";
import { isMap, parseDecimal, parseWhole, textOf } from "../client/records";

function field(row: unknown, key: string): unknown {
  return isMap(row) ? row[key] : undefined;
}

/** The text of a field as printed ("" for a missing or null value). */
export function textField(row: unknown, key: string): string {
  return textOf(field(row, key));
}

export function numField(row: unknown, key: string): number {
  const v = field(row, key);
  const n = parseDecimal(v);
  if (n === undefined) throw new Error(`"${key}" is not a number: ${textOf(v) || "empty"}`);
  return n;
}

export function wholeField(row: unknown, key: string): number {
  const v = field(row, key);
  const n = parseWhole(v);
  if (n === undefined) throw new Error(`"${key}" is not a whole number: ${textOf(v) || "empty"}`);
  return n;
}

/** Two decimals, rounded from the exact value with halves away from zero. */
export function money(x: number): string {
  return x.toFixed(2);
}

function decimals(x: number, digits: number, key: string): string {
  if (digits < 0 || digits > 20) throw new Error(`"${key}" has an unusable number of decimals: ${digits}`);
  return x.toFixed(digits);
}

/** The 80 mm quantity: "uomdecimal" decimals, or the integer part cut toward zero. */
export function qty80(qty: number, uomdecimal: number): string {
  if (uomdecimal === 0) return String(Math.trunc(qty));
  return decimals(qty, uomdecimal, "uomdecimal");
}

/** The 58 mm quantity: always rounded, a half away from zero. */
export function qty58(qty: number, uomdecimal: number): string {
  if (uomdecimal === 0) return String(roundHalfAway(qty) + 0);
  return decimals(qty, uomdecimal, "uomdecimal");
}

/** A tax rate: the integer part and at most one decimal, cut, not rounded (12.75 gives 12.7, 18 gives 18). */
export function taxRate(x: number): string {
  if (x === 0) return "0";
  let s = String(x);
  if (/e/i.test(s)) s = x.toFixed(20).replace(/0+$/, "").replace(/\.$/, "");
  const dot = s.indexOf(".");
  if (dot < 0) return s;
  const frac = s.slice(dot + 1);
  if (/^0*$/.test(frac)) return s.slice(0, dot);
  return `${s.slice(0, dot)}.${frac[0]}`;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * An ISO 8601 date or date-time read as the wall-clock time it names. `needTime` refuses a bare date.
 */
export function isoDate(value: unknown, key: string, needTime: boolean): Date {
  const t = textOf(value).trim();
  const m = ISO.exec(t);
  const bad = () => new Error(`"${key}" is not a ${needTime ? "date and time" : "date"}: ${t || "empty"}`);
  if (!m || (needTime && m[4] === undefined)) throw bad();
  const [y, mo, d, h, mi, se] = [+m[1], +m[2], +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)];
  const date = new Date(y, mo - 1, d, h, mi, se);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59)
    throw bad();
  return date;
}

/** "dd-MM-yyyy h:mm a" of a bill time. */
export function billTime(row: unknown, key: string): string {
  return formatDate(isoDate(field(row, key), key, true), "dd-MM-yyyy h:mm a");
}

export function dateOnly(row: unknown, key: string): string {
  return formatDate(isoDate(field(row, key), key, false), "dd-MM-yyyy");
}

export function timeOnly(row: unknown, key: string): string {
  return formatDate(isoDate(field(row, key), key, true), "h:mm a");
}

/** An item name cut to the layout's limit; a cut name loses the blanks at its ends. */
export function itemName(description: string, limit: number): string {
  // No more code units than the limit: no more characters either.
  if (description.length <= limit) return description;
  // The end of the first `limit` characters, a character outside the basic plane being two code units.
  let end = 0;
  for (let n = 0; n < limit && end < description.length; n++) {
    const c = description.charCodeAt(end);
    const low = description.charCodeAt(end + 1);
    end += c >= 0xd800 && c <= 0xdbff && low >= 0xdc00 && low <= 0xdfff ? 2 : 1;
  }
  return end === description.length ? description : description.slice(0, end).trim();
}
