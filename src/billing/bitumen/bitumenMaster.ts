/**
 * The master map of a bitumen bill, its 52 keys in the order the server reads them: the editions' master with
 * the transport fields under the server's courier and language keys, the TCS under "AdvanceAmt", the dispatch
 * address under the driver, courier, vehicle and order keys and the delivery address under its own. "GrossAmt"
 * is the gross before tax as the field shows it. No bill number: the server numbers the bill.
 */
import type { JsonMap } from "../../client/records";
import { editionMaster } from "../../bills/core/editionMaster";
import { standardSaleMaster, type SaleMasterInput } from "../../bills/core/saleSaveBody";

/** A dispatch or delivery address: the six values the dialogs store. */
export interface Address {
  name: string;
  address1: string;
  address2: string;
  city: string;
  pincode: string;
  phone: string;
}

/** The keys an address is saved under, field for field. */
export type AddressKeys = Record<keyof Address, string>;

export const DISPATCH_KEYS: AddressKeys = {
  name: "DriverName",
  address1: "CourierName",
  address2: "Through",
  city: "VehicleNo",
  pincode: "PONo",
  phone: "DcNo",
};

export const DELIVERY_KEYS: AddressKeys = {
  name: "DCustomerName",
  address1: "DAddress1",
  address2: "DAddress2",
  city: "DCity",
  pincode: "DPincode",
  phone: "DPhoneNo",
};

/** An address read from a master's keys. */
export function addressOf(read: (key: string) => string, keys: AddressKeys): Address {
  return Object.fromEntries(Object.entries(keys).map(([f, k]) => [f, read(k)])) as unknown as Address;
}

/** An address of six empty values. */
export const emptyAddress = (): Address => addressOf(() => "", DELIVERY_KEYS);

const underKeys = (a: Address, keys: AddressKeys): JsonMap =>
  Object.fromEntries(Object.entries(keys).map(([f, k]) => [k, a[f as keyof Address].trim()]));

export interface BitumenMasterInput extends SaleMasterInput {
  /** "Gross Amount" as it stands. */
  txtGrossAmount: string;
  txtEWayBill: string;
  txtLoading: string;
  txtLorryNo: string;
  txtTcsAmount: string;
  pdfDownload: boolean;
  dispatch: Address;
  delivery: Address;
}

/** The "GST" text as a number (0 when it is none). */
function taxOf(t: string): number {
  const n = Number(t);
  return t.trim() !== "" && Number.isFinite(n) ? n : 0;
}

export function bitumenMaster(m: BitumenMasterInput): JsonMap {
  const gst = m.saleIgstBill === "GST";
  const tax = taxOf(m.txtTaxAmount);
  const master = editionMaster(standardSaleMaster(m), {
    CourierNo: m.txtEWayBill.trim(),
    BillLanguage: m.txtLoading.trim(),
    LRNo: m.txtLorryNo.trim(),
    AdvanceAmt: m.txtTcsAmount.trim(),
    ...underKeys(m.dispatch, DISPATCH_KEYS),
    ...underKeys(m.delivery, DELIVERY_KEYS),
    Nqty: m.totals.nqty,
    Bexmoor: true,
    PDFDownload: m.pdfDownload,
  });
  // The tax is split from the "GST" field as it stands, and the numbering is the server's own setting 1.
  return Object.assign(master, {
    GrossAmt: m.txtGrossAmount,
    CTAmount: gst ? tax / 2 : tax,
    STAmount: gst ? tax / 2 : 0,
    BillNoSetting: 1,
  });
}
