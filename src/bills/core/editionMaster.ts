/**
 * The master of an edition that sends the standard master's keys with keys of its own: the standard master in
 * its order, without the keys the editions leave out, and the edition's own keys before "OnlineMirrorTable".
 */
import type { JsonMap } from "../../client/records";
import type { SaleMasterKey } from "./saleSaveBody";

/** The standard master's keys the editions do not send. */
export const EDITION_LEAVES_OUT: readonly SaleMasterKey[] = ["GrossamtNew", "Nqty", "TaxType", "saleprint"];

export function editionMaster(
  standard: JsonMap,
  extra: JsonMap,
  leaveOut: readonly string[] = EDITION_LEAVES_OUT,
): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(standard)) {
    if (leaveOut.includes(k)) continue;
    if (k === "OnlineMirrorTable") Object.assign(out, extra);
    out[k] = v;
  }
  return out;
}
