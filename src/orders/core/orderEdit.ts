/**
 * The answer of "SaleOrderEdit" as both order screens read it: the sale edit answer's master values and lines
 * (an order's payment is worked out again at its save), and whether it was saved as an estimate.
 */
import { list } from "../../client/records";
import { readSaleEdit, type SaleEditFields } from "../../bills/core/saleEdit";
import type { SaleLine } from "../../bills/core/saleLine";

export type OrderEditLoad =
  /** No element: "Id Not Found"; the screen keeps what it shows. */
  | { kind: "notFound" }
  /** An element without a master: the screen stays empty in editing mode. */
  | { kind: "noMaster" }
  | { kind: "order"; lines: SaleLine[]; master: SaleEditFields; estimate: boolean };

/** Reads an edit answer; `today` stands in for an order date that is no date. */
export function readOrderEdit(answer: unknown, today: string): OrderEditLoad {
  const load = readSaleEdit(answer, undefined, today);
  if (load.kind !== "bill") return { kind: load.kind === "noMaster" ? "noMaster" : "notFound" };
  const estimate = list((answer as unknown[])[0], "purchasemaster")[0]["TokenStatus"] === 1;
  return { kind: "order", lines: load.lines, master: load.fields, estimate };
}
