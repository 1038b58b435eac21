/**
 * The shop's products by code, so a look-up by code (a till scanning bill after bill over a catalogue of tens
 * of thousands) does not walk the whole catalogue. Made again when the catalogue is replaced, grows or
 * shrinks, or a product is saved.
 */
import type { Row } from "./data";

let made: { rows: Row[]; length: number; byCode: Map<string, Row[]> } | undefined;

export function productsWithCode(rows: Row[], code: string): Row[] {
  if (!made || made.rows !== rows || made.length !== rows.length) {
    const byCode = new Map<string, Row[]>();
    for (const p of rows) {
      const k = String(p.ProductCode);
      const a = byCode.get(k);
      if (a) a.push(p);
      else byCode.set(k, [p]);
    }
    made = { rows, length: rows.length, byCode };
  }
  return made.byCode.get(code) ?? [];
}

/** A product was saved in place: its code may have changed. */
export function forgetProductCodes(): void {
  made = undefined;
}

/**
 * The next product number: one more than the highest product code that is a whole number, so a new product
 * continues the shop's codes (ids and codes run apart: batch rows and deletions leave gaps in the ids).
 */
export function nextProductCode(rows: Row[]): number {
  let max = 0;
  for (const p of rows) {
    const code = String(p.ProductCode ?? "").trim();
    if (/^\d+$/.test(code)) max = Math.max(max, Number(code));
  }
  return max + 1;
}
