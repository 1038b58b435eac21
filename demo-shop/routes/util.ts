/** Small readers shared by the route modules. */
import type { Row } from "../data";

/**
 * Cuts toward zero: "12.9" gives 12. The fallback serves only non-finite results such as "abc";
 * null and "" give 0.
 */
export const toInt = (v: unknown, fallback = 0): number => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
};

export const byId = (rows: Row[], id: unknown): Row | undefined =>
  rows.find((r) => String(r.Id) === String(id));

/**
 * Advances the counter in place. An unused key starts at start - 1, so its first number is start.
 */
export function nextNumber(counters: Record<string, number>, key: string, start = 1): number {
  counters[key] = (counters[key] ?? start - 1) + 1;
  return counters[key];
}

/** "yyyy-MM-ddTHH:mm:ss" of a local date. */
export function isoLocal(d: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
