/**
 * The names the standard bill's screen has always given its figures: its text fields ("txtNetAmount", …) and
 * the sale calculation's names of the totals ("billCessAmount", …). The bitumen-trade bill names most of its
 * figures the same way. A screen state on `TxtFigureScreen` has them all, each reading and writing the kit's
 * figure of that meaning.
 */
import { figureNames, type Figure } from "./BillFigures";
import { BillScreen } from "./BillScreen";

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

export abstract class TxtFigureScreen<Mode = number, Input = unknown> extends BillScreen<Mode, Input> {
  declare txtBillNo: string;
  declare txtNetAmount: string;
  declare txtCrmNo: string;
  declare txtGrossAmount: string;
  declare txtDiscPer: string;
  declare txtDiscAmount: string;
  declare txtTaxAmount: string;
  declare txtOtherPlus: string;
  declare txtOtherMinus: string;
  declare txtRemarks: string;
  declare grossAmt: number;
  declare nqty: number;
  declare grossAmtNew: number;
  declare billCessAmount: number;
  declare ctAmount: number;
  declare stAmount: number;
  declare billCoinage: number;
  declare todaySaving: number;
}

figureNames(TxtFigureScreen, TXT_FIGURES);
