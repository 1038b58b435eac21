/*
 * Checks the parts around saving a purchase: the master record and request bodies, the checks
 * before a save, the item dialog's lines and the reader of a saved purchase. They form a round
 * trip, since what the reader takes from an answer (lines, stock list, remarks) is what a later
 * save or delete sends back. Many cases therefore compare key order as well as values, using key
 * lists or JSON text, because a plain object comparison ignores order. The functions are called
 * directly with plain values, without a screen or a shop.
 */
import { describe, expect, it } from "vitest";
import {
  invoiceAmountCheck,
  purchaseDeleteBody,
  purchaseSaveBody,
  purchaseSaveMaster,
  saveCheck,
  type PurchaseMasterInput,
  type SaveCheckInput,
} from "./purchaseSave";
import { joinRemarks, readPurchaseEdit, splitRemarks } from "./purchaseEdit";
import {
  applyPurchaseEdit,
  checkPurchaseDialog,
  dialogTextsForLine,
  dialogTextsForProduct,
  newPurchaseLine,
  PURCHASE_LINE_KEYS,
} from "./purchaseLine";

/**
 * The base input that single tests vary by spreading changes over it. The tax of 10.01 is odd in
 * its last digit, so its halves need a third decimal.
 */
const input: PurchaseMasterInput = {
  purchaseId: 0,
  companyId: "1",
  supplierId: 3,
  purchaseType: "CREDIT",
  txtNetAmount: "100.00",
  purchaseDate: "2026-12-21",
  igstBill: "GST",
  txtGstAmount: "10.01",
  txtInvoiceNo: "A1",
  supplierInvoiceDate: "2026-12-20",
  txtDiscountAmount: "0.00",
  txtOtherPlus: "",
  txtOtherMinus: "",
  remarks: "R",
  cdamount: 0,
  cessTotal: 1.5,
  itemMasterSave: true,
  editItemMasterUpdate: false,
  onlineMirrorTable: false,
};

/**
 * The expected keys in sending order. Compared as an array, a moved key fails just as a missing
 * one does.
 */
const KEYS = [
  "Id",
  "currentcompanyGuid",
  "SupplierRefId",
  "PurchaseType",
  "NetAmt",
  "PurchaseDate",
  "loginusername",
  "IGSTBill",
  "CTAmount",
  "STAmount",
  "SupplierInvoiceNo",
  "SupplierInvoiceDate",
  "taxamount",
  "discamount",
  "cdamount",
  "Others_A",
  "Others_D",
  "Remarks",
  "CESSAmount",
  "Purchaseitemmastersave",
  "PurchaseEditItemasterUpdate",
  "OnlineMirrorTable",
];

describe("purchase master", () => {
  // On a "GST" bill the tax is halved, 10.01 / 2 = 5.005; otherwise the whole amount stands in
  // "CTAmount" and "STAmount" is 0. This differs from a bitumen line, where "CTAmount" then holds
  // the percentage. "taxamount" stays the text it was given.
  it.each<[string, string, number, number]>([
    ["GST halves", "GST", 5.005, 5.005],
    ["inter-state whole", "IGST", 10.01, 0],
  ])("%s", (_n, igstBill, ct, st) => {
    const m = purchaseSaveMaster({ ...input, igstBill });
    expect(Object.keys(m)).toEqual(KEYS);
    expect(m.CTAmount).toBeCloseTo(ct, 9);
    expect(m.STAmount).toBe(st);
    expect(m).toMatchObject({ loginusername: "APP", taxamount: "10.01", CESSAmount: 1.5, cdamount: 0 });
  });

  it("the bitumen trade's Remarks stands before Others_A", () => {
    const m = purchaseSaveMaster(
      { ...input, remarks: joinRemarks(" KA01 ", " 12 "), cdamount: "2.00" },
      "beforeOthers",
    );
    // "cdamount" is at index 14, so the slice shows it and the three keys after it. In the default
    // order "Remarks" follows "Others_D" instead.
    const keys = Object.keys(m);
    expect(keys.slice(14, 18)).toEqual(["cdamount", "Remarks", "Others_A", "Others_D"]);
    expect(m).toMatchObject({ Remarks: "KA01,12", cdamount: "2.00" });
  });

  // Only the stock list turns into null when empty; an empty list of lines is sent as an empty
  // list.
  it("the body sends null for an empty stock list, and the list itself otherwise", () => {
    expect(purchaseSaveBody({ Id: 0 }, [], [])).toEqual({
      purchasemaster: [{ Id: 0 }],
      purchasedetails: [],
      cstock: null,
    });
    expect(purchaseSaveBody({ Id: 0 }, [], [{ a: 1 }]).cstock).toEqual([{ a: 1 }]);
  });

  it("the delete body", () => {
    const b = purchaseDeleteBody(7, "1", false, [{ x: 1 }]);
    // Comparing the JSON text pins the key order and the value types: the id is a number, the
    // company id a text.
    expect(JSON.stringify(b)).toBe(
      '{"idnew":[{"Id":7,"Comid":"1","OnlineMirrorTable":false}],"cstock":[{"x":1}]}',
    );
  });
});

describe("save checks in order", () => {
  // Input that passes every check, so each row below needs to state only what it breaks.
  const ok: SaveCheckInput = {
    supplierId: 1,
    txtSupplier: "S",
    txtInvoiceNo: "1",
    txtInvoiceAmount: "100",
    txtNetAmount: "100.00",
    lineCount: 1,
  };
  // The supplier case also lacks an invoice number and lines, yet gets the supplier message, which
  // shows that this check comes first. Amounts are compared as numbers, so "100" matches "100.00"
  // while "100.01" does not.
  it.each<[string, Partial<SaveCheckInput>, string | undefined, string | undefined]>([
    ["all fine (100 matches 100.00)", {}, undefined, undefined],
    [
      "no supplier, whatever else",
      { supplierId: 0, txtInvoiceNo: "", lineCount: 0 },
      "Please Select Supplier",
      "info",
    ],
    ["empty supplier text", { txtSupplier: "" }, "Please Select Supplier", "info"],
    ["no invoice number", { txtInvoiceNo: "" }, "Please Enter Invoice Number", "prize"],
    ["invoice amount 0", { txtInvoiceAmount: "0" }, "Invoice Amount Can't Be Zero/Empty", "prize"],
    [
      "invoice amount no number",
      { txtInvoiceAmount: "1.2.3" },
      "Invoice Amount Can't Be Zero/Empty",
      "prize",
    ],
    [
      "amounts differ",
      { txtInvoiceAmount: "100.01" },
      "Invoice Amount and Net Amount is Not Matching",
      "prize",
    ],
    ["no lines", { lineCount: 0 }, "Please Select Atleast One Item", "details"],
  ])("%s", (_n, change, message, tab) => {
    // A passed check returns undefined rather than an object, hence the optional access; a refusal
    // also names the tab that goes with its message.
    const r = saveCheck({ ...ok, ...change });
    expect(r?.message).toBe(message);
    expect(r?.tab).toBe(tab);
  });

  // This check has its own wording, different from the save's, for a missing amount and for a
  // mismatch. An unreadable text is treated like an empty one.
  it.each<[string, string, string | undefined]>([
    ["", "250.00", "Please Enter Invoice Amount"],
    ["abc", "250.00", "Please Enter Invoice Amount"],
    ["251", "250.00", "NetAmount and Invoice Amount Not Match"],
    ["250", "250.00", undefined],
  ])("the invoice amount submit of %j", (typed, net, message) => {
    expect(invoiceAmountCheck(typed, net)).toBe(message);
  });
});

describe("purchase lines", () => {
  // The rate of 0, the GST of 5 and the TCS rate each matter to a test below: the first must show
  // as empty, the second as "5", and the third must enter a line only on request.
  const row = {
    ProductId: 5,
    ProductName: "N",
    ProductCode: "C",
    MRP: 9,
    Stock: 2,
    CESS: 1,
    SPLCESS: 0,
    PurchaseRate: 0,
    TaxPercent: 5,
    TCSPer: 0.5,
  };

  it("a new line keeps 21 keys, takes CESS as CESSPer and stores empty fields as integer 0", () => {
    const l = newPurchaseLine(row, { qty: 2, rate: 10, discount: undefined, gst: undefined });
    expect(Object.keys(l)).toEqual([...PURCHASE_LINE_KEYS]);
    // "TaxPercent" is 0 although the row says 5: the row's GST reaches a line through the dialog's
    // text, so a field the user empties stays 0. The key "RealQty " really ends with a space.
    expect(l).toMatchObject({ CESSPer: 1, Salerate: 0, "RealQty ": 0, DiscountPercent: 0, TaxPercent: 0 });
    // Typed numbers are marked as decimals and show ".0"; fields left empty are marked whole and
    // show "0".
    expect(dialogTextsForLine(l)).toEqual({ qty: "2.0", rate: "10.0", discount: "0", gst: "0" });
  });

  it("the bitumen trade's line ends with TCSPer", () => {
    expect(Object.keys(newPurchaseLine(row, { qty: 1, rate: 1, discount: 0, gst: 0 }, true)).at(-1)).toBe(
      "TCSPer",
    );
  });

  // The four keys already exist in the server's map, so assigning them keeps its order and its
  // foreign keys. The undefined GST is stored as 0.
  it("an edit changes four keys in place, also of a server line with other keys", () => {
    const server = {
      Extra: 1,
      ItemQty: 1,
      PurchaseRate: 2,
      DiscountPercent: 0,
      TaxPercent: 0,
      ProductName: "N",
      Last: true,
    };
    applyPurchaseEdit(server, { qty: 2, rate: 3, discount: 4, gst: undefined });
    expect(Object.keys(server)).toEqual([
      "Extra",
      "ItemQty",
      "PurchaseRate",
      "DiscountPercent",
      "TaxPercent",
      "ProductName",
      "Last",
    ]);
    expect(server).toMatchObject({ ItemQty: 2, PurchaseRate: 3, DiscountPercent: 4, TaxPercent: 0 });
  });

  it("a product's dialog leaves a rate of 0 empty", () => {
    expect(dialogTextsForProduct(row)).toEqual({ qty: "", rate: "", discount: "", gst: "5" });
  });

  // "00" reads as 0 and is refused with the same message as an empty quantity. A lone point is
  // neither empty nor a number, so it gives "invalid", which carries no message. An empty discount
  // is allowed.
  it.each<[string, [string, string, string, string], string]>([
    ["no quantity", ["", "1", "", ""], "refused:Please Enter Qty"],
    ["quantity 00", ["00", "1", "", ""], "refused:Please Enter Qty"],
    ["no rate", ["2", "", "", ""], "refused:Please Enter Purchase Rate"],
    ["a lone point", [".", "1", "", ""], "invalid"],
    ["a fine line", ["2", "1.5", "", "5"], "ok"],
  ])("the dialog check: %s", (_n, [qty, rate, discount, gst], out) => {
    const c = checkPurchaseDialog({ qty, rate, discount, gst });
    expect(c.kind === "refused" ? `refused:${c.message}` : c.kind).toBe(out);
  });
});

describe("the edit reader", () => {
  // Wraps one master in the shape of the server's answer. The given values are spread last, so
  // they can add to or replace the defaults.
  const answer = (m: Record<string, unknown>) => [
    {
      purchasemaster: [
        {
          Id: 4,
          PurchaseNo: 12,
          PurchaseDate: "2026-12-01T00:00:00",
          SupplierInvoiceDate: "2026-11-30",
          NetAmt: 250,
          SupplierRefId: "3",
          IGSTBill: "IGST",
          ...m,
        },
      ],
      purchasedetails: [{ a: 1 }],
      cstock: [{ b: 2 }],
    },
  ];
  it.each<[string, string]>([
    ["CA", "CASH"],
    ["CASH", "CASH"],
    ["CR", "CREDIT"],
    ["CREDIT", "CREDIT"],
    ["", "CREDIT"],
  ])("PurchaseType %j opens as %s", (t, type) => {
    // If the answer were not read as a purchase, the expression below would be false and match
    // none of the expected texts.
    const r = readPurchaseEdit(answer({ PurchaseType: t }), "2026-12-21");
    expect(r.kind === "purchase" && r.fields.purchaseType).toBe(type);
  });

  // The loose server values come out normalised: the number 12 as text, the date without its time,
  // the supplier id "3" as a number.
  it("reads the master, the lines and the stock list", () => {
    const r = readPurchaseEdit(answer({ Remarks: "KA01,12,X" }), "2026-12-21");
    expect(r).toMatchObject({
      kind: "purchase",
      lines: [{ a: 1 }],
      cstock: [{ b: 2 }],
      fields: {
        purchaseId: 4,
        txtPurchaseNo: "12",
        purchaseDate: "2026-12-01",
        supplierInvoiceDate: "2026-11-30",
        txtInvoiceAmount: "250",
        purchaseSupplierId: 3,
        purchaseIgstBill: "IGST",
      },
    });
    // A third part of the remarks is dropped by the split, so "X" does not come back.
    if (r.kind === "purchase")
      expect(splitRemarks(r.fields.txtRemarks)).toEqual({ lorryNo: "KA01", loading: "12" });
    expect(splitRemarks("KA01")).toEqual({ lorryNo: "KA01", loading: "" });
  });

  // Each case stops at a different point: a list with no entry, an entry whose master list is
  // empty, and an answer that is no list at all.
  it.each<[string, unknown]>([
    ["an empty answer", []],
    ["no master", [{ purchasemaster: [], purchasedetails: [], cstock: [] }]],
    ["not a list", { x: 1 }],
  ])("%s is Id Not Found", (_n, a) => {
    expect(readPurchaseEdit(a, "2026-12-21")).toEqual({ kind: "notFound" });
  });
});
