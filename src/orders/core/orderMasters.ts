/**
 * What the order screens post to "/api/App/SalesOrderSave": the master of the sale order entry (39 keys) and
 * of the route order entry (40 keys), each in the order the server reads them, and their one payment line.
 * No order number is sent: the server numbers the order. Also the rows an order list shows of its answer.
 */
import {
  billPayments,
  payWholeBill,
  type CardMasterRecord,
  type PaymentLine,
} from "../../bills/core/payments";
import type { SaleServerValues } from "../../bills/core/saleSaveBody";
import { fixed2 } from "../../client/format";
import type { JsonMap } from "../../client/records";
import type { RouteOrderTotals, SaleOrderTotals } from "./orderCalculation";

/** The server values both masters send unchanged, with the SMS setting. */
export interface OrderServerValues extends SaleServerValues {
  sendSMSBill: string;
  salesManId: number;
  parentCustomerId: number;
}

export interface SaleOrderMasterInput {
  orderId: number;
  orderDate: string;
  purchaseType: string;
  supplierRefId: number;
  saleIgstBill: string;
  saleCrmNo: string;
  txtNetAmount: string;
  txtOtherPlus: string;
  txtOtherMinus: string;
  txtDiscountPer: string;
  txtDiscountAmount: string;
  txtTaxAmount: string;
  txtRemarks: string;
  customerCreateStatus: 0 | 1;
  custMobileNo: string;
  custName: string;
  totals: SaleOrderTotals;
  server: OrderServerValues;
}

/** The sale order entry's master, its 39 keys in order. */
export function saleOrderMaster(m: SaleOrderMasterInput): JsonMap {
  const t = m.totals;
  const s = m.server;
  return {
    Id: m.orderId,
    currentcompanyGuid: s.companyId,
    CRMNoStatus: m.saleCrmNo !== "",
    ModifiedStatus: m.orderId !== 0 ? 1 : 0,
    PurchaseDate: m.orderDate,
    NetAmt: m.txtNetAmount,
    loginusername: "APP",
    SupplierRefId: m.supplierRefId,
    PurchaseType: m.purchaseType,
    Others_D: m.txtOtherMinus,
    GrossAmt: t.billTotal,
    CESSAmount: t.cessTotal,
    salesmanRefId: s.salesManId,
    discper: m.txtDiscountPer,
    discamount: m.txtDiscountAmount,
    taxamount: m.txtTaxAmount,
    Others_A: m.txtOtherPlus,
    coinage: t.coinage,
    Cashtender: t.cashTender,
    Cashrecevier: t.cashReceiver,
    TodaySaving: fixed2(t.todaySaving),
    CashierRefId: s.cashierRefId,
    CounterRefId: s.counterRefId,
    Remarks: m.txtRemarks,
    IGSTBill: m.saleIgstBill,
    CTAmount: t.ctTotal,
    STAmount: t.stTotal,
    ItemwiseCRMPoints: s.itemwiseCrmPoints,
    parentcashid: s.parentCashId,
    billnodigit: s.billNoDigit,
    billnoperfix: s.billPrefix,
    BillNoSetting: s.billNoSetting,
    CustomerCashId: s.customerCashId,
    CustomerCreateStatus: m.customerCreateStatus,
    CustMobileNo: m.custMobileNo,
    CustName: m.custName,
    SettingName: s.sendSMSBill,
    OnlineMirrorTable: s.onlineMirrorTable,
    TokenStatus: 0,
  };
}

/**
 * The sale order entry's payment: the whole net amount on the first "CREDIT" payment type when there is one
 * and the net is not 0, else one "CASH" line for the net. Gives the payment fields as they then stand, too.
 */
export function saleOrderPayment(
  cards: readonly CardMasterRecord[],
  txtNetAmount: string,
  parentCashId: number,
): { fields: string[]; lines: PaymentLine[]; purchaseType: string } {
  const fields = payWholeBill(cards, "CREDIT", Number(txtNetAmount) || 0);
  const { lines, purchaseType } = billPayments(cards, fields, txtNetAmount, parentCashId);
  return { fields, lines, purchaseType };
}

export interface RouteOrderMasterInput {
  orderId: number;
  orderDate: string;
  credit: boolean;
  estimate: boolean;
  /** The chosen route customer's row. */
  customer: JsonMap;
  saleIgstBill: string;
  saleCrmNo: string;
  remarks: string;
  totals: RouteOrderTotals;
  server: OrderServerValues;
}

const raw = (rec: JsonMap, key: string): unknown => (rec[key] === undefined ? null : rec[key]);

/** The route order entry's master, its 40 keys in order. */
export function routeOrderMaster(m: RouteOrderMasterInput): JsonMap {
  const t = m.totals;
  const s = m.server;
  return {
    Id: m.orderId,
    currentcompanyGuid: s.companyId,
    CRMNoStatus: m.saleCrmNo !== "",
    ModifiedStatus: m.orderId !== 0 ? 1 : 0,
    PurchaseDate: m.orderDate,
    NetAmt: t.orderTotal,
    loginusername: "APP",
    salesmanRefId: s.salesManId,
    SupplierRefId: raw(m.customer, "Id"),
    PurchaseType: m.credit ? "CREDIT" : "CASH",
    Others_D: 0,
    GrossAmt: t.lineAmountTotal,
    CESSAmount: t.cessTotal,
    discper: 0,
    discamount: t.discountTotal,
    taxamount: t.taxTotal,
    Others_A: 0,
    coinage: t.coinage,
    Cashtender: t.cashTender,
    Cashrecevier: t.cashReceiver,
    TodaySaving: fixed2(t.todaySaving),
    CashierRefId: s.cashierRefId,
    CounterRefId: s.counterRefId,
    Remarks: m.remarks,
    IGSTBill: m.saleIgstBill,
    CTAmount: t.ctTotal,
    STAmount: t.stTotal,
    ItemwiseCRMPoints: s.itemwiseCrmPoints,
    parentcashid: s.parentCashId,
    billnodigit: s.billNoDigit,
    billnoperfix: s.billPrefix,
    BillNoSetting: s.billNoSetting,
    CustomerCashId: s.customerCashId,
    CustomerCreateStatus: 0,
    CustMobileNo: raw(m.customer, "MobileNo"),
    CustName: raw(m.customer, "CustomerName"),
    SettingName: s.sendSMSBill,
    OnlineMirrorTable: s.onlineMirrorTable,
    TokenStatus: m.estimate ? 1 : 0,
    saleprint: true,
  };
}

/** The route order's one payment line: all of the total on credit to the customers' account, or in cash. */
export function routeOrderPayment(orderTotal: string, credit: boolean, s: OrderServerValues): PaymentLine {
  return credit
    ? {
        Amount: orderTotal,
        Saletype: "CREDIT",
        CardAccountRefId: s.parentCustomerId,
        Scharge: 0,
        SchargeAmt: 0,
      }
    : { Amount: orderTotal, Saletype: "CASH", CardAccountRefId: s.parentCashId, Scharge: 0, SchargeAmt: 0 };
}

/** The rows an order list shows: one row as it is; of more, all but the two summary rows at the end. */
export function shownOrderRows(rows: readonly JsonMap[]): JsonMap[] {
  if (rows.length === 1) return [...rows];
  return rows.length < 3 ? [] : rows.slice(0, rows.length - 2);
}
