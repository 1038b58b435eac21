/**
 * The names the standard bill's screen has always given its figures: its text fields ("txtNetAmount", …) and
 * the sale calculation's names of the totals ("billCessAmount", …). The bitumen-trade bill and the sale order
 * name most of their figures the same way. A screen state given them (`figureNames`) has them all, each
 * reading and writing the kit's figure of that meaning.
 */
import type { Figure } from "./BillFigures";

/** Each "txt…" name and total's name with the kit figure it stands for. */
export const TXT_FIGURES = {
  txtBillNo: "billNo",
  txtNetAmount: "net",
  txtCrmNo: "crmNo",
  txtGrossAmount: "gross",
  txtDiscPer: "discPer",
  txtDiscAmount: "discAmount",
  txtTaxAmount: "tax",
  txtOtherPlus: "otherPlus",
  txtOtherMinus: "otherMinus",
  txtRemarks: "remarks",
  grossAmt: "grossAmt",
  nqty: "nqty",
  grossAmtNew: "grossAmtNew",
  billCessAmount: "cess",
  ctAmount: "ct",
  stAmount: "st",
  billCoinage: "coinage",
  todaySaving: "saving",
} as const satisfies Record<string, Figure>;
