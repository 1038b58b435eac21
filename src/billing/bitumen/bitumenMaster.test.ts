/*
 * Checks the plain-data steps of a bitumen bill: the master map a save sends, the cart line with
 * its entry checks, and the reading of a saved bill back into screen fields. The save side starts
 * from `input()`, a complete master input in which a case replaces just what it is about. The edit
 * side feeds in a hand-written answer and looks for the transport and address values under their
 * screen names. No case writes to the shared fixtures, so the cases do not depend on their order.
 */
import { describe, expect, it } from "vitest";
import { checkBitumenDialog, BITUMEN_LINE_KEYS, newBitumenLine } from "./bitumenLine";
import { bitumenMaster, emptyAddress, type BitumenMasterInput } from "./bitumenMaster";
import { readBitumenEdit } from "./bitumenEdit";

/**
 * `billNoSetting` is 2 here while the first master case expects `BillNoSetting` 1, so a master
 * that passed this setting through would fail.
 */
const server = {
  companyId: "3",
  cashierRefId: 1,
  counterRefId: 1,
  parentCashId: 9,
  billNoDigit: 0,
  billPrefix: "",
  billNoSetting: 2,
  customerCashId: 2,
  taxType: 2,
  salePrintEnabled: false,
  itemwiseCrmPoints: false,
  onlineMirrorTable: false,
};

/**
 * The overrides are spread shallowly: a case that gives `totals`, `dispatch` or `delivery`
 * replaces the whole object. The spaces around " EWB1 " and " DEPOT " are there to be trimmed, and
 * the dispatch city already holds its pincode, with `pincode` itself empty.
 */
const input = (o: Partial<BitumenMasterInput> = {}): BitumenMasterInput => ({
  editBillId: 0,
  saleDate: "2026-12-21",
  purchaseType: "CREDIT",
  saleCustomerId: 301,
  saleIgstBill: "GST",
  saleCrmNo: "",
  txtNetAmount: "1246.00",
  txtOtherMinus: "",
  txtGrossAmount: "1234.00",
  txtDiscPer: "",
  txtDiscAmount: "0.00",
  txtTaxAmount: "36.00",
  txtOtherPlus: "",
  txtRemarks: "",
  txtEWayBill: " EWB1 ",
  txtLoading: "Tank 2",
  txtLorryNo: "KL-07",
  txtTcsAmount: "12.34",
  totals: {
    grossAmt: 0,
    grossAmtNew: 0,
    billCessAmount: 0,
    billCoinage: 0,
    nqty: 1,
    cashTender: 1246,
    cashReceiver: 0,
    todaySaving: -1246,
    ctAmount: 0,
    stAmount: 0,
  },
  pdfDownload: true,
  dispatch: { ...emptyAddress(), name: " DEPOT ", city: "KOCHI - 682302" },
  delivery: emptyAddress(),
  server,
  ...o,
});

/**
 * Order and type both count here. Amounts taken from a text field stay strings, such as
 * `GrossAmt`, while the tax halves `CTAmount` and `STAmount` are numbers.
 */
const KEYS = [
  ["Id", "number"],
  ["currentcompanyGuid", "string"],
  ["CRMNoStatus", "boolean"],
  ["ModifiedStatus", "number"],
  ["PurchaseDate", "string"],
  ["NetAmt", "string"],
  ["loginusername", "string"],
  ["SupplierRefId", "number"],
  ["PurchaseType", "string"],
  ["Others_D", "string"],
  ["GrossAmt", "string"],
  ["CESSAmount", "number"],
  ["discper", "string"],
  ["discamount", "string"],
  ["taxamount", "string"],
  ["Others_A", "string"],
  ["coinage", "number"],
  ["Cashtender", "number"],
  ["Cashrecevier", "number"],
  ["TodaySaving", "string"],
  ["CashierRefId", "number"],
  ["CounterRefId", "number"],
  ["Remarks", "string"],
  ["IGSTBill", "string"],
  ["CTAmount", "number"],
  ["STAmount", "number"],
  ["ItemwiseCRMPoints", "boolean"],
  ["parentcashid", "number"],
  ["billnodigit", "number"],
  ["billnoperfix", "string"],
  ["BillNoSetting", "number"],
  ["CustomerCashId", "number"],
  ["CourierNo", "string"],
  ["BillLanguage", "string"],
  ["LRNo", "string"],
  ["AdvanceAmt", "string"],
  ["DriverName", "string"],
  ["CourierName", "string"],
  ["Through", "string"],
  ["VehicleNo", "string"],
  ["PONo", "string"],
  ["DcNo", "string"],
  ["DCustomerName", "string"],
  ["DAddress1", "string"],
  ["DAddress2", "string"],
  ["DCity", "string"],
  ["DPincode", "string"],
  ["DPhoneNo", "string"],
  ["Nqty", "number"],
  ["Bexmoor", "boolean"],
  ["PDFDownload", "boolean"],
  ["OnlineMirrorTable", "boolean"],
] as const;

describe("bitumen master", () => {
  it("holds its 52 keys in order, each a text or a number as the server reads it", () => {
    const m = bitumenMaster(input());
    // `Object.keys` follows insertion order for these names, so this compares the order too.
    // `bitumenMaster` assigns `GrossAmt`, `CTAmount`, `STAmount` and `BillNoSetting` last, yet
    // they stand mid-list: overwriting an existing key keeps its place, whereas a new key would
    // land at the end and fail.
    expect(Object.keys(m)).toEqual(KEYS.map(([k]) => k));
    for (const [k, type] of KEYS) expect(typeof m[k], k).toBe(type);
  });

  // The tax text "36.00" splits into 36 / 2 = 18 and 18 on a GST bill; an IGST bill puts all 36 in
  // `CTAmount` and 0 in `STAmount`. `PONo` is empty because the joined city goes whole into
  // `VehicleNo`.
  it.each([
    ["new, GST", {}, { Id: 0, ModifiedStatus: 0, CTAmount: 18, STAmount: 18, BillNoSetting: 1 }],
    [
      "edited, IGST",
      { editBillId: 7, saleIgstBill: "IGST" },
      { Id: 7, ModifiedStatus: 1, CTAmount: 36, STAmount: 0 },
    ],
    [
      "trimmed transport and address",
      {},
      { CourierNo: "EWB1", DriverName: "DEPOT", VehicleNo: "KOCHI - 682302", PONo: "" },
    ],
  ] as const)("%s", (_, o, expected) => {
    expect(bitumenMaster(input(o))).toMatchObject(expected);
  });
});

describe("bitumen line", () => {
  const product = {
    ProductId: 3002,
    PurchaseRate: 1234,
    TaxPercent: 18,
    TCSPer: 1,
    CESS: 0,
    SPLCESS: 0,
    MRP: 0,
  };

  it("has its 26 keys in order; a direct add carries no tax and leaves the product row alone", () => {
    // The copy keeps the shared `product` out of reach, and the last check reads it again to show
    // that building a line does not write to its row.
    const row = { ...product };
    const l = newBitumenLine(row);
    expect(Object.keys(l)).toEqual([...BITUMEN_LINE_KEYS]);
    // Without dialog values the quantity is 1 and the tax 0, although the product says 18.
    // `Salerate` is 0 because the product has no such figure.
    expect(l).toMatchObject({
      ItemQty: 1,
      PurchaseRate: 1234,
      TaxPercent: 0,
      DiscountPercent: 0,
      Salerate: 0,
      TCSPer: 1,
    });
    expect(row.TaxPercent).toBe(18);
  });

  // The quantity and rate are judged by value, not just by being filled in: "0.0" and "0" are
  // refused like an empty text.
  it.each([
    ["", "1234", "Please Enter Qty"],
    ["0.0", "1234", "Please Enter Qty"],
    ["1", "", "Please Enter Purchase Rate"],
    ["1", "0", "Please Enter Purchase Rate"],
  ])("qty %j rate %j: %s", (txtQty, txtRate, message) => {
    expect(checkBitumenDialog({ txtQty, txtRate, txtItemDisc: "", txtTax: "" })).toEqual({
      kind: "refused",
      message,
    });
  });
});

describe("bitumen edit", () => {
  it("brings back the transport fields, both addresses and the inter-state box", () => {
    // The master sits in a list inside the first record of the answer. The dispatch phone comes
    // under `PhoneNo`, not the `DcNo` it is saved under.
    const answer = [
      {
        purchasemaster: [
          {
            Id: 4,
            PurchaseNo: 2,
            PurchaseDate: "2026-12-21T00:00:00",
            SupplierName: "DECCAN",
            SupplierRefId: 302,
            IGSTBill: "IGST",
            CourierNo: "EWB",
            LRNo: "KL",
            BillLanguage: "Tank",
            DriverName: "DEPOT",
            CourierName: "Road",
            Through: "Gate",
            VehicleNo: "KOCHI",
            PONo: "682302",
            PhoneNo: "0484",
            DCustomerName: "DECCAN",
            DAddress1: "88",
            DAddress2: "",
            DCity: "BLR",
            DPincode: "560001",
            DPhoneNo: "98",
          },
        ],
        purchasedetails: [],
        saleamountdetails: [],
        cstock: [],
      },
    ];
    const load = readBitumenEdit(answer, [], "2026-12-21");
    expect(load.kind).toBe("bill");
    // `expect` does not narrow the union for TypeScript; this return does, and it skips nothing
    // because a wrong kind has already thrown above.
    if (load.kind !== "bill") return;
    // The dialog's city joins `VehicleNo` and `PONo`, while `dispatchValues` keeps them apart as
    // they were saved.
    expect(load.bitumen).toMatchObject({
      txtEWayBill: "EWB",
      txtLorryNo: "KL",
      txtLoading: "Tank",
      igstSelected: true,
      dispatch: { name: "DEPOT", city: "KOCHI - 682302", pincode: "", phone: "0484" },
      dispatchValues: { city: "KOCHI", pincode: "682302" },
      delivery: { city: "BLR", pincode: "560001", phone: "98" },
    });
  });
});
