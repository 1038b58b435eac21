/**
 * The server's records are JSON maps read by key. These accessors never throw on a missing or odd value;
 * each gives a neutral value instead, so a screen fed an unexpected answer still draws.
 */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = Record<string, unknown>;

export function isMap(v: unknown): v is JsonMap {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The value's text form, as the server's own code would print it ("" for none). */
export function textOf(v: unknown): string {
  if (v === null || v === undefined) return "";
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  try {
    return JSON.stringify(v);
  } catch {
    return "";
  }
}

/** Strict whole-number reading: "12", 12 and 12.0 are whole; "12.5", "" and "abc" are not. */
export function parseWhole(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isInteger(v) ? v : undefined;
  if (typeof v === "string") {
    const t = v.trim();
    return /^[+-]?\d+$/.test(t) ? Number(t) : undefined;
  }
  return undefined;
}

/** Strict decimal reading of a number or the text of one; "" and "1e" are not decimals. */
export function parseDecimal(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v === "string") {
    const t = v.trim();
    return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t) ? Number(t) : undefined;
  }
  return undefined;
}

/** A typed entry as a number: 0 when it is empty, undefined when it is no number. */
export function entryNumber(text: string): number | undefined {
  return text.trim() === "" ? 0 : parseDecimal(text);
}

export function int(rec: unknown, key: string, fallback = 0): number {
  return isMap(rec) ? (parseWhole(rec[key]) ?? fallback) : fallback;
}

export function num(rec: unknown, key: string, fallback = 0): number {
  return isMap(rec) ? (parseDecimal(rec[key]) ?? fallback) : fallback;
}

export function text(rec: unknown, key: string, fallback = ""): string {
  if (!isMap(rec)) return fallback;
  const v = rec[key];
  return v === null || v === undefined ? fallback : textOf(v);
}

/** True only for the JSON boolean true. */
export function bool(rec: unknown, key: string): boolean {
  return isMap(rec) && rec[key] === true;
}

export function list(rec: unknown, key: string): JsonMap[] {
  if (!isMap(rec)) return [];
  const v = rec[key];
  return Array.isArray(v) ? (v.filter(isMap) as JsonMap[]) : [];
}

/** Parses JSON text, giving undefined for text that is not JSON. */
export function tryParseJson(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
