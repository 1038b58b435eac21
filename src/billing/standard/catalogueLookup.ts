/**
 * Exact look-ups of a typed code or name in the loaded catalogue. A bill is entered by scanning code after
 * code, so each look-up must answer at once even in a catalogue of tens of thousands of products: the rows
 * are grouped by code and by name once per loaded list (a reload brings a new list, and new groups).
 */
import { textOf, type JsonMap } from "../../client/records";

interface Groups {
  byCode: Map<string, JsonMap[]>;
  byName: Map<string, JsonMap[]>;
}

interface Texts {
  codes: string[];
  names: string[];
}

const textsOf = new WeakMap<readonly JsonMap[], Texts>();

/**
 * Every row's "ProductCode" and "ProductName" as text, in list order, worked out once per loaded list, so a
 * search as the user types only compares texts.
 */
export function catalogueTexts(rows: readonly JsonMap[]): Texts {
  let t = textsOf.get(rows);
  if (!t) {
    t = {
      codes: rows.map((r) => textOf(r["ProductCode"])),
      names: rows.map((r) => textOf(r["ProductName"])),
    };
    textsOf.set(rows, t);
  }
  return t;
}

const groupsOf = new WeakMap<readonly JsonMap[], Groups>();

function group(rows: readonly JsonMap[], key: string): Map<string, JsonMap[]> {
  const m = new Map<string, JsonMap[]>();
  for (const r of rows) {
    const k = textOf(r[key]);
    const a = m.get(k);
    if (a) a.push(r);
    else m.set(k, [r]);
  }
  return m;
}

function groups(rows: readonly JsonMap[]): Groups {
  let g = groupsOf.get(rows);
  if (!g) {
    g = { byCode: group(rows, "ProductCode"), byName: group(rows, "ProductName") };
    groupsOf.set(rows, g);
  }
  return g;
}

/** The rows whose "ProductCode" is exactly `code` (case and blanks count), in list order. */
export function findByCode(rows: readonly JsonMap[], code: string): readonly JsonMap[] {
  return groups(rows).byCode.get(code) ?? [];
}

/** The rows whose "ProductName" is exactly `name`, in list order. */
export function findByName(rows: readonly JsonMap[], name: string): readonly JsonMap[] {
  return groups(rows).byName.get(name) ?? [];
}
