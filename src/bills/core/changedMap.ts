/**
 * A map the server reads in key order (a master, a line) written as its differences from another one (the
 * standard master, the pickers' line): keys left out, values changed where their keys stand, keys put in
 * after a given key. The keys keep the order of the map it is made from, so an edition states only what it
 * sends otherwise.
 */
import type { JsonMap } from "../../client/records";

export interface MapChange {
  /** Keys left out. */
  drop?: readonly string[];
  /** Values changed in place. */
  set?: Readonly<JsonMap>;
  /** Keys put in right after the key they are listed under, in their order. */
  after?: Readonly<Record<string, Readonly<JsonMap>>>;
}

/**
 * The changed map. A key to change or to put others after that the map does not hold is a fault of the
 * edition's own table, not something to send as missing.
 */
export function changedMap(base: Readonly<JsonMap>, change: MapChange): JsonMap {
  const out: JsonMap = {};
  const put = (key: string, value: unknown): void => {
    out[key] = value;
    for (const [k, v] of Object.entries(change.after?.[key] ?? {})) put(k, v);
  };
  for (const [key, value] of Object.entries(base))
    if (!change.drop?.includes(key)) put(key, change.set && key in change.set ? change.set[key] : value);
  for (const key of [...Object.keys(change.set ?? {}), ...Object.keys(change.after ?? {})])
    if (!(key in out)) throw new Error(`map without ${key} to change`);
  return out;
}
