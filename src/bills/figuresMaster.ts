/**
 * What a sale bill's master is made of, from the bill screen's figures: the texts of its fields, the totals
 * the last calculation left, and the bill's own values (its number, date, party, tender, the server's values).
 */
import type { BillFigures } from "./BillFigures";
import type { SaleMasterInput, SaleServerValues } from "./core/saleSaveBody";

/** The values of a sale bill that are not its figures. */
export interface SaleBillValues {
  editBillId: number;
  saleDate: string;
  purchaseType: string;
  saleCustomerId: number;
  saleIgstBill: string;
  saleCrmNo: string;
  cashTender: number;
  cashReceiver: number;
  server: SaleServerValues;
}

/** The sale master input of a bill with figures `f`. */
export function figuresMaster(f: Readonly<BillFigures>, v: SaleBillValues): SaleMasterInput {
  return {
    editBillId: v.editBillId,
    saleDate: v.saleDate,
    purchaseType: v.purchaseType,
    saleCustomerId: v.saleCustomerId,
    saleIgstBill: v.saleIgstBill,
    saleCrmNo: v.saleCrmNo,
    txtNetAmount: f.net,
    txtOtherPlus: f.otherPlus,
    txtOtherMinus: f.otherMinus,
    txtDiscPer: f.discPer,
    txtDiscAmount: f.discAmount,
    txtTaxAmount: f.tax,
    txtRemarks: f.remarks,
    totals: {
      grossAmt: f.grossAmt,
      grossAmtNew: f.grossAmtNew,
      nqty: f.nqty,
      billCessAmount: f.cess,
      billCoinage: f.coinage,
      todaySaving: f.saving,
      cashTender: v.cashTender,
      cashReceiver: v.cashReceiver,
      ctAmount: f.ct,
      stAmount: f.st,
    },
    server: v.server,
  };
}
