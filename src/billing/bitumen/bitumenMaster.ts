/**
 * The master map of a bitumen bill, its 52 keys in the order the server reads them. The transport fields
 * travel under the server's courier and language keys, the TCS under "AdvanceAmt" and the dispatch address
 * under the driver, courier, vehicle and order keys. No bill number: the server numbers the bill.
 */
import { fixed2 } from "../../client/format";
import type { JsonMap } from "../../client/records";
import type { SaleServerValues } from "../../bills/core/saleSaveBody";

/** A dispatch or delivery address: the six values the dialogs store. */
export interface Address {
  name: string;
  address1: string;
  address2: string;
  city: string;
  pincode: string;
  phone: string;
}

export const emptyAddress = (): Address => ({
  name: "",
  address1: "",
  address2: "",
  city: "",
  pincode: "",
  phone: "",
});

export interface BitumenMasterInput {
  editBillId: number;
  /** "yyyy-MM-dd". */
  saleDate: string;
  purchaseType: string;
  saleCustomerId: number;
  saleIgstBill: string;
  saleCrmNo: string;
  /** The texts of the fields, as they stand. */
  txtNetAmount: string;
  txtOtherMinus: string;
  txtGrossAmount: string;
  txtDiscPer: string;
  txtDiscAmount: string;
  txtTaxAmount: string;
  txtOtherPlus: string;
  txtRemarks: string;
  txtEWayBill: string;
  txtLoading: string;
  txtLorryNo: string;
  txtTcsAmount: string;
  cessAmount: number;
  coinage: number;
  cashTender: number;
  cashReceiver: number;
  todaySaving: number;
  nqty: number;
  pdfDownload: boolean;
  dispatch: Address;
  delivery: Address;
  server: SaleServerValues;
}

/** The "GST" text as a number (0 when it is none). */
function taxOf(t: string): number {
  const n = Number(t);
  return t.trim() !== "" && Number.isFinite(n) ? n : 0;
}

export function bitumenMaster(m: BitumenMasterInput): JsonMap {
  const s = m.server;
  const gst = m.saleIgstBill === "GST";
  const tax = taxOf(m.txtTaxAmount);
  const half = tax / 2;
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
    GrossAmt: m.txtGrossAmount,
    CESSAmount: m.cessAmount,
    discper: m.txtDiscPer,
    discamount: m.txtDiscAmount,
    taxamount: m.txtTaxAmount,
    Others_A: m.txtOtherPlus,
    coinage: m.coinage,
    Cashtender: m.cashTender,
    Cashrecevier: m.cashReceiver,
    TodaySaving: fixed2(m.todaySaving),
    CashierRefId: s.cashierRefId,
    CounterRefId: s.counterRefId,
    Remarks: m.txtRemarks,
    IGSTBill: m.saleIgstBill,
    CTAmount: gst ? half : tax,
    STAmount: gst ? half : 0,
    ItemwiseCRMPoints: s.itemwiseCrmPoints,
    parentcashid: s.parentCashId,
    billnodigit: s.billNoDigit,
    billnoperfix: s.billPrefix,
    BillNoSetting: 1,
    CustomerCashId: s.customerCashId,
    CourierNo: m.txtEWayBill.trim(),
    BillLanguage: m.txtLoading.trim(),
    LRNo: m.txtLorryNo.trim(),
    AdvanceAmt: m.txtTcsAmount.trim(),
    DriverName: m.dispatch.name.trim(),
    CourierName: m.dispatch.address1.trim(),
    Through: m.dispatch.address2.trim(),
    VehicleNo: m.dispatch.city.trim(),
    PONo: m.dispatch.pincode.trim(),
    DcNo: m.dispatch.phone.trim(),
    DCustomerName: m.delivery.name.trim(),
    DAddress1: m.delivery.address1.trim(),
    DAddress2: m.delivery.address2.trim(),
    DCity: m.delivery.city.trim(),
    DPincode: m.delivery.pincode.trim(),
    DPhoneNo: m.delivery.phone.trim(),
    Nqty: m.nqty,
    Bexmoor: true,
    PDFDownload: m.pdfDownload,
    OnlineMirrorTable: s.onlineMirrorTable,
  };
}
