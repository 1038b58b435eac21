/**
 * The sale save body posted to "/api/App/SalesSave": the master map of the standard billing screen
 * ("purchasemaster", its 37 keys in the order the server reads them), the lines, the payment lines and the
 * stock list of a bill opened for editing. Other editions build their own master and share the body.
 */
import { fixed2 } from "../../client/format";
import type { JsonMap } from "../../client/records";
import { fixedValues, serverVars, signIn } from "../../client/state";
import type { PaymentLine } from "./payments";
import type { BillTotals } from "./saleCalculation";
import type { SaleLine } from "./saleLine";

/** The body of a sale save; its four keys in this order. */
export interface SaleSaveBody {
  purchasemaster: JsonMap[];
  purchasedetails: readonly SaleLine[];
  saleamountdetails: readonly PaymentLine[];
  cstock: readonly JsonMap[] | null;
}

/** The body of a save: the master, the lines as they stand, the payment lines, and "cstock" (null when empty). */
export function saleSaveBody(
  master: JsonMap,
  lines: readonly SaleLine[],
  payments: readonly PaymentLine[],
  cstock: readonly JsonMap[],
): SaleSaveBody {
  return {
    purchasemaster: [master],
    purchasedetails: lines,
    saleamountdetails: payments,
    cstock: cstock.length > 0 ? cstock : null,
  };
}

/** The process-wide values the master sends unchanged. */
export interface SaleServerValues {
  companyId: string;
  cashierRefId: number;
  counterRefId: number;
  parentCashId: number;
  billNoDigit: number;
  billPrefix: string;
  billNoSetting: number;
  customerCashId: number;
  taxType: number;
  salePrintEnabled: boolean;
  itemwiseCrmPoints: unknown;
  onlineMirrorTable: unknown;
}

/** Those values as they stand now. */
export function currentServerValues(): SaleServerValues {
  return {
    companyId: signIn.companyId,
    cashierRefId: serverVars.cashierRefId,
    counterRefId: serverVars.counterRefId,
    parentCashId: serverVars.parentCashId,
    billNoDigit: serverVars.billNoDigit,
    billPrefix: serverVars.billPrefix,
    billNoSetting: serverVars.billNoSetting,
    customerCashId: serverVars.customerCashId,
    taxType: serverVars.taxType,
    salePrintEnabled: serverVars.salePrintEnabled,
    itemwiseCrmPoints: fixedValues.itemwiseCrmPoints,
    onlineMirrorTable: fixedValues.onlineMirrorTable,
  };
}

/** What the standard master is made of. Texts are sent as the fields hold them ("" for an empty field). */
export interface SaleMasterInput {
  /** 0 for a new bill, else the "Id" of the bill opened for editing. */
  editBillId: number;
  /** "yyyy-MM-dd". */
  saleDate: string;
  /** "CASH", "SPLIT" or the payment type of the single payment line. */
  purchaseType: string;
  saleCustomerId: number;
  saleIgstBill: string;
  saleCrmNo: string;
  txtNetAmount: string;
  txtOtherPlus: string;
  txtOtherMinus: string;
  txtDiscPer: string;
  txtDiscAmount: string;
  txtTaxAmount: string;
  txtRemarks: string;
  /** The totals the last calculation left. */
  totals: Pick<
    BillTotals,
    | "grossAmt"
    | "grossAmtNew"
    | "billCessAmount"
    | "billCoinage"
    | "nqty"
    | "cashTender"
    | "cashReceiver"
    | "todaySaving"
    | "ctAmount"
    | "stAmount"
  >;
  server: SaleServerValues;
}

/** The 37 keys of the standard master, in the order the server reads them. */
export const SALE_MASTER_KEYS = [
  "Id",
  "currentcompanyGuid",
  "CRMNoStatus",
  "ModifiedStatus",
  "PurchaseDate",
  "NetAmt",
  "loginusername",
  "SupplierRefId",
  "PurchaseType",
  "Others_D",
  "GrossAmt",
  "GrossamtNew",
  "CESSAmount",
  "discper",
  "discamount",
  "taxamount",
  "Others_A",
  "coinage",
  "Nqty",
  "Cashtender",
  "Cashrecevier",
  "TodaySaving",
  "CashierRefId",
  "CounterRefId",
  "Remarks",
  "IGSTBill",
  "CTAmount",
  "STAmount",
  "ItemwiseCRMPoints",
  "parentcashid",
  "billnodigit",
  "billnoperfix",
  "BillNoSetting",
  "CustomerCashId",
  "TaxType",
  "OnlineMirrorTable",
  "saleprint",
] as const;

export type SaleMasterKey = (typeof SALE_MASTER_KEYS)[number];

/**
 * A master map with exactly `keys`, in their order, each taken from `values`. A key without a value is a
 * fault of the edition's own table, not something to send as missing.
 */
export function orderedMaster(keys: readonly string[], values: Readonly<Record<string, unknown>>): JsonMap {
  const out: JsonMap = {};
  for (const k of keys) {
    if (!(k in values)) throw new Error(`sale master without a value for ${k}`);
    out[k] = values[k];
  }
  return out;
}

/** The standard master's values by key; other editions start from them and change a few. */
export function standardMasterValues(m: SaleMasterInput): Record<SaleMasterKey, unknown> {
  const t = m.totals;
  const s = m.server;
  return {
    Id: m.editBillId,
    currentcompanyGuid: s.companyId,
    CRMNoStatus: m.saleCrmNo !== "",
    ModifiedStatus: m.editBillId !== 0 ? 1 : 0,
    PurchaseDate: m.saleDate,
    NetAmt: m.txtNetAmount,
    loginusername: "APP",
    SupplierRefId: m.saleCustomerId,
    PurchaseType: m.purchaseType,
    Others_D: m.txtOtherMinus,
    GrossAmt: t.grossAmt,
    GrossamtNew: t.grossAmtNew,
    CESSAmount: t.billCessAmount,
    discper: m.txtDiscPer,
    discamount: m.txtDiscAmount,
    taxamount: m.txtTaxAmount,
    Others_A: m.txtOtherPlus,
    coinage: t.billCoinage,
    Nqty: t.nqty,
    Cashtender: t.cashTender,
    Cashrecevier: t.cashReceiver,
    TodaySaving: fixed2(t.todaySaving),
    CashierRefId: s.cashierRefId,
    CounterRefId: s.counterRefId,
    Remarks: m.txtRemarks,
    IGSTBill: m.saleIgstBill,
    CTAmount: t.ctAmount,
    STAmount: t.stAmount,
    ItemwiseCRMPoints: s.itemwiseCrmPoints,
    parentcashid: s.parentCashId,
    billnodigit: s.billNoDigit,
    billnoperfix: s.billPrefix,
    BillNoSetting: s.billNoSetting,
    CustomerCashId: s.customerCashId,
    TaxType: s.taxType,
    OnlineMirrorTable: s.onlineMirrorTable,
    saleprint: s.salePrintEnabled,
  };
}

/** The master map of the standard billing screen, its 37 keys in order. No bill number: the server numbers it. */
export function standardSaleMaster(m: SaleMasterInput): JsonMap {
  return orderedMaster(SALE_MASTER_KEYS, standardMasterValues(m));
}
