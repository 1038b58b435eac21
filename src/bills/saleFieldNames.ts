/** The names the sale screens' fields have always had (the standard screen's, the bitumen trade's), as figures. */
import type { Figure } from "./BillFigures";

export const SALE_FIELD_NAMES = {
  txtBillNo: "billNo",
  txtGrossAmount: "gross",
  txtDiscPer: "discPer",
  txtDiscAmount: "discAmount",
  txtTaxAmount: "tax",
  txtOtherPlus: "otherPlus",
  txtOtherMinus: "otherMinus",
  txtNetAmount: "net",
  txtRemarks: "remarks",
} as const satisfies Record<string, Figure>;
