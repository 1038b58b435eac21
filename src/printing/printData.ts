/**
 * The server's print answer (a list whose first element holds "SALE") and the four process-wide print lists
 * the tickets read. The answer is read in full before any list changes, so an unreadable answer leaves the
 * previous print's rows in place.
 */
import { isMap, type JsonMap } from "../client/records";
import { printState } from "../client/state";
import type { PrintLists } from "./tickets";

export class PrintDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "PrintDataError";
  }
}

function rows(sale: JsonMap, key: string, required: boolean): JsonMap[] {
  const v = sale[key];
  if (v === undefined && !required) return [];
  if (!Array.isArray(v)) throw new PrintDataError(`The print data has no "${key}" list`);
  if (!v.every(isMap))
    throw new PrintDataError(`The print data's "${key}" list holds a value that is not a row`);
  return v as JsonMap[];
}

/**
 * The print rows of a `SalePrintReply`; undefined when it holds no sale to print (an empty list or an empty
 * "SALE"). A save or reprint answer may leave out "SA": the amount list is then empty, unless
 * `requireAmounts` makes that an error.
 */
export function readSalePrintReply(decoded: unknown, requireAmounts = false): PrintLists | undefined {
  if (!Array.isArray(decoded)) throw new PrintDataError("The print data is not a list");
  if (decoded.length === 0) return undefined;
  const first: unknown = decoded[0];
  if (!isMap(first) || !Array.isArray(first.SALE))
    throw new PrintDataError('The print data has no "SALE" list');
  if (first.SALE.length === 0) return undefined;
  const sale: unknown = first.SALE[0];
  if (!isMap(sale) || !isMap(sale.SM)) throw new PrintDataError('The print data has no "SM" row');
  return {
    printmaster: [sale.SM],
    printdetail: rows(sale, "SD", true),
    printamount: rows(sale, "SA", requireAmounts),
    printtax: rows(sale, "ST", true),
  };
}

/** The print rows of an answer's body text (see readSalePrintReply). */
export function readSalePrintText(body: string, requireAmounts = false): PrintLists | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body) as unknown;
  } catch {
    throw new PrintDataError("The print data is not JSON");
  }
  return readSalePrintReply(decoded, requireAmounts);
}

/** Replaces the print lists with a new print's rows. */
export function setPrintLists(lists: PrintLists): void {
  printState.printmaster = [...lists.printmaster];
  printState.printdetail = [...lists.printdetail];
  printState.printamount = [...lists.printamount];
  printState.printtax = [...lists.printtax];
}

/** The print lists as they stand now. */
export function currentPrintLists(): PrintLists {
  return {
    printmaster: printState.printmaster,
    printdetail: printState.printdetail,
    printamount: printState.printamount,
    printtax: printState.printtax,
  };
}
