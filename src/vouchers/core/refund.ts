/**
 * The refund of a cancelled travel ticket line and the cancellation record sent for it. The amounts are
 * written as the shortest decimal text of the number, unrounded, with ".0" on whole values (3000.0).
 */
import { decimalText } from "../../client/format";
import { parseDecimal, type JsonMap } from "../../client/records";

export type TicketType = "Flight" | "Train" | "Bus";
export const TICKET_TYPES: readonly TicketType[] = ["Flight", "Train", "Bus"];

/** The texts of the cancel dialog's nine fields. */
export interface CancelFields {
  paxName: string;
  cancelQty: string;
  amendmentType: string;
  totalAmount: string;
  serviceAmt: string;
  airlineAmt: string;
  amendmentAmt: string;
  refundableAmt: string;
  cancelAmt: string;
}

export const emptyCancelFields = (): CancelFields => ({
  paxName: "",
  cancelQty: "",
  amendmentType: "",
  totalAmount: "",
  serviceAmt: "",
  airlineAmt: "",
  amendmentAmt: "",
  refundableAmt: "",
  cancelAmt: "",
});

export const QTY_REFUSED = "Qty Greater than Booked ticket Qty";

/** The service charge on the wholesale rate. */
const SERVICE_PERCENT = 18;

/** An entry field: empty counts 0; text that is not a number gives undefined. */
const fieldNumber = (t: string): number | undefined => (t === "" ? 0 : parseDecimal(t));

export interface RefundResult {
  ok: boolean;
  fields: CancelFields;
}

/**
 * Works the amounts out for one row. The quantity must be above 0 and at most the booked tickets; a field or
 * a row value that is not a number is refused the same way, so no amount is made of it.
 */
export function calculateRefund(fields: CancelFields, row: JsonMap, type: TicketType): RefundResult {
  const q = fieldNumber(fields.cancelQty);
  const m = fieldNumber(fields.amendmentAmt);
  const a = fieldNumber(fields.airlineAmt);
  const c = fieldNumber(fields.cancelAmt);
  const booked = parseDecimal(row["ItemQty"]);
  const saleRate = parseDecimal(row["Salerate"]);
  const wholeSaleRate = parseDecimal(row["WholeSaleRate"]);
  const readable =
    q !== undefined &&
    m !== undefined &&
    a !== undefined &&
    c !== undefined &&
    booked !== undefined &&
    saleRate !== undefined &&
    wholeSaleRate !== undefined;
  if (!readable || !(q <= booked && q > 0)) {
    return {
      ok: false,
      fields: {
        ...fields,
        totalAmount: "0",
        serviceAmt: "0",
        refundableAmt: "0",
        airlineAmt: "0",
        amendmentAmt: "0",
        cancelAmt: "0",
        cancelQty: "",
      },
    };
  }
  const total = q * saleRate;
  const s = q * wholeSaleRate;
  const service = s + (s * SERVICE_PERCENT) / 100;
  const deduction = type === "Flight" ? m + a : c;
  const refund = total + service - deduction;
  return {
    ok: true,
    fields: {
      ...fields,
      totalAmount: decimalText(total),
      serviceAmt: decimalText(service),
      refundableAmt: decimalText(refund),
    },
  };
}

/** A field's text, or the integer 0 for an empty field. */
const textOrZero = (t: string): string | number => (t === "" ? 0 : t);

/** The one cancellation record of a save, keys in the server's order. */
export function cancelEntry(a: {
  type: TicketType;
  companyId: string;
  row: JsonMap;
  fields: CancelFields;
  refDate: string;
}): Record<string, unknown> {
  const { row, fields: f } = a;
  return {
    Type: a.type,
    CompanyRefid: a.companyId,
    Id: row["Id"],
    CustomerRefid: row["CustomerRefid"],
    Pnr: row["Pnr"],
    Sector: row["Sector"],
    FlightNumber: row["FlightNumber"],
    AmendmentType: f.amendmentType,
    InvoiceNo: row["SaleNo"],
    CancelQty: textOrZero(f.cancelQty),
    Amount: textOrZero(f.totalAmount),
    CommissionAmt: textOrZero(f.serviceAmt),
    AirlineAmt: textOrZero(f.airlineAmt),
    AmendmentAmt: textOrZero(f.amendmentAmt),
    RefundableAmt: textOrZero(f.refundableAmt),
    ProductId: row["ProductId"],
    PaxName: textOrZero(f.paxName),
    RefDate: a.refDate,
    CancelAmount: textOrZero(f.cancelAmt),
  };
}

/** The lines of a lookup that are tickets: each has a PNR, a sector and a flight number (a missing key passes). */
export function ticketRows(answer: readonly JsonMap[]): JsonMap[] {
  return answer.filter((r) => r["Pnr"] !== "" && r["Sector"] !== "" && r["FlightNumber"] !== "");
}
