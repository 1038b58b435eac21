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
import { changedMap, type MapChange } from "../../bills/core/changedMap";
import {
  standardMasterValues,
  type SaleMasterInput,
  type SaleServerValues,
} from "../../bills/core/saleSaveBody";
import type { BillTotals } from "../../bills/core/saleCalculation";
import type { JsonMap } from "../../client/records";

/** The server values both masters send unchanged, with the SMS setting. */
export interface OrderServerValues extends SaleServerValues {
  sendSMSBill: string;
  salesManId: number;
  parentCustomerId: number;
}

/**
 * An order's master: the standard master without its piece count, second gross and tax type, with the
 * salesman after the key `salesmanAfter`, after "CustomerCashId" the customer the server may create and the
 * SMS setting, and the estimate flag after "OnlineMirrorTable".
 */
function orderMaster(
  values: Readonly<JsonMap>,
  o: {
    server: OrderServerValues;
    salesmanAfter: string;
    customer: readonly [create: 0 | 1, mobile: unknown, name: unknown];
    tokenStatus: 0 | 1;
    change: MapChange;
  },
): JsonMap {
  const [create, mobile, name] = o.customer;
  return changedMap(values, {
    drop: ["GrossamtNew", "Nqty", "TaxType", ...(o.change.drop ?? [])],
    set: o.change.set,
    after: {
      [o.salesmanAfter]: { salesmanRefId: o.server.salesManId },
      CustomerCashId: {
        CustomerCreateStatus: create,
        CustMobileNo: mobile,
        CustName: name,
        SettingName: o.server.sendSMSBill,
      },
      OnlineMirrorTable: { TokenStatus: o.tokenStatus },
    },
  });
}

export interface SaleOrderMasterInput extends SaleMasterInput {
  customerCreateStatus: 0 | 1;
  custMobileNo: string;
  custName: string;
  totals: BillTotals;
  server: OrderServerValues;
}

/** The sale order entry's master, its 39 keys in order; its gross is the bill total before it is made whole. */
export function saleOrderMaster(m: SaleOrderMasterInput): JsonMap {
  return orderMaster(standardMasterValues(m), {
    server: m.server,
    salesmanAfter: "CESSAmount",
    customer: [m.customerCreateStatus, m.custMobileNo, m.custName],
    tokenStatus: 0,
    change: { drop: ["saleprint"], set: { GrossAmt: m.totals.total } },
  });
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

export interface RouteOrderMasterInput extends SaleMasterInput {
  estimate: boolean;
  /** The chosen route customer's row. */
  customer: JsonMap;
  /** The lines' discounted amounts, sent as "GrossAmt". */
  lineAmountTotal: number;
  server: OrderServerValues;
}

const raw = (rec: JsonMap, key: string): unknown => (rec[key] === undefined ? null : rec[key]);

/** The route order entry's master, its 40 keys in order: no other amounts, no bill-wide discount percent. */
export function routeOrderMaster(m: RouteOrderMasterInput): JsonMap {
  return orderMaster(standardMasterValues(m), {
    server: m.server,
    salesmanAfter: "loginusername",
    customer: [0, raw(m.customer, "MobileNo"), raw(m.customer, "CustomerName")],
    tokenStatus: m.estimate ? 1 : 0,
    change: {
      set: {
        SupplierRefId: raw(m.customer, "Id"),
        Others_D: 0,
        GrossAmt: m.lineAmountTotal,
        discper: 0,
        Others_A: 0,
        saleprint: true,
      },
    },
  });
}

/** The rows an order list shows: one row as it is; of more, all but the two summary rows at the end. */
export function shownOrderRows(rows: readonly JsonMap[]): JsonMap[] {
  if (rows.length === 1) return [...rows];
  return rows.length < 3 ? [] : rows.slice(0, rows.length - 2);
}
