/*
 * Tests the travel edition's pure functions with plain rows, without a screen or a shop. The
 * groups follow a ticket's way through a bill: the tax split, the line with its ticket keys and
 * dialog texts, then the save master and the PDF named by the answer. Key order is checked as well
 * as content, for the line and for the end of the master. Figures are chosen so that they can be
 * worked out by hand.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../client/records";
import { calculation } from "../../bills/core/saleCalculation";
import { currentServerValues } from "../../bills/core/saleSaveBody";
import { hotelRules } from "../hotel/hotelProfile";
import { BillFigures } from "../../bills/BillFigures";
import {
  pdfOfAnswer,
  remarksAfterDialog,
  TRAVEL_LINE_KEYS,
  travelDialogStart,
  travelLineEdit,
  travelRules,
  travelSaleLine,
  travelSaleMaster,
} from "./travelProfile";

const row: JsonMap = {
  ProductId: 31,
  ProductName: "AIR TICKET",
  ProductCode: "31",
  MRP: 0,
  Stock: 0,
  CESS: 0,
  SPLCESS: 0,
  PurchaseRate: 118,
  TaxPercent: 18,
  CRMPoints: 0,
};

/**
 * A rate of 118 with 18 % inside is 100 plus a tax of 18 for each piece, which is where the 18 and
 * 9 below come from.
 */
const ticket = (qty: number, tax = 18) =>
  travelSaleLine(row, { qty, rate: 118, disc: undefined, tax }, ["", "", "", ""]);

const inputs = (igst: string) => ({
  taxType: 0,
  saleIgstBill: igst,
  txtOtherPlus: "",
  txtOtherMinus: "",
  paymentTexts: [],
});

describe("the travel calculation", () => {
  it.each([
    ["intra-state: the halves are the final tax / 2", "GST", { TaxAmt: 18, CTAmount: 9, STAmount: 9 }],
    ["inter-state: all of it central", "IGST", { TaxAmt: 18, CTAmount: 18, STAmount: 0 }],
  ])("an included tax, %s", (_, igst, amounts) => {
    const lines = [ticket(1)];
    // `calculation` writes the tax amounts into the lines it is given, so the result is read from
    // `lines[0]` afterwards.
    calculation(lines, inputs(igst), travelRules);
    expect(lines[0]).toMatchObject(amounts);
  });

  it("writes the halves unrounded where the hotel rounds them", () => {
    // 119 with 18 % inside: tax 18.15, whose rounded halves make 18.16; the travel halves are 18.16 / 2.
    const mk = () => [
      travelSaleLine({ ...row, PurchaseRate: 119 }, { qty: 1, rate: 119, disc: undefined, tax: 18 }),
    ];
    // Each edition gets its own lines, because a calculation writes into them and a shared array
    // would show only the second run.
    const travel = mk();
    const hotel = mk();
    calculation(travel, inputs("GST"), travelRules);
    calculation(hotel, inputs("GST"), hotelRules);
    expect(travel[0]["TaxAmt"]).toBe(hotel[0]["TaxAmt"]);
    expect(travel[0]["CTAmount"]).toBe((travel[0]["TaxAmt"] as number) / 2);
  });

  it("counts the quantities of the lines", () => {
    const lines = [ticket(2), ticket(3)];
    expect(calculation(lines, inputs("GST"), travelRules).nqty).toBe(5);
    lines.pop();
    expect(calculation(lines, inputs("GST"), travelRules).nqty).toBe(2);
  });
});

describe("the travel line", () => {
  it("adds the four ticket keys, trimmed, after the hotel's 25; a tile added at once has them empty", () => {
    const l = travelSaleLine(row, { qty: 1, rate: 118, disc: undefined, tax: 18 }, [
      " PNR1 ",
      "COK-DEL",
      " AI 5",
      "  ",
    ]);
    // Comparing the key lists as arrays makes the order count: the ticket keys must come last,
    // after the hotel's.
    expect(Object.keys(l)).toEqual([...TRAVEL_LINE_KEYS]);
    expect(l).toMatchObject({ BatNo: "PNR1", PCMETER: "COK-DEL", tokenNo: "AI 5", LotNo: "" });
    // Without dialog values there are no typed texts, so the four keys are still written, but
    // empty; the line has the same keys either way.
    expect(travelSaleLine(row)).toMatchObject({ BatNo: "", PCMETER: "", tokenNo: "", LotNo: "", ItemQty: 1 });
  });

  it("a save writes the number fields, then the ticket keys", () => {
    const l = ticket(1);
    // The tax left undefined is written as 0. The four texts go by position to BatNo, PCMETER,
    // tokenNo and LotNo, which is why " DEL-BOM " lands in PCMETER without its blanks.
    travelLineEdit(l, { qty: 2, rate: 100, disc: 5, tax: undefined }, ["X", " DEL-BOM ", "", "aisle"]);
    expect(l).toMatchObject({
      ItemQty: 2,
      PurchaseRate: 100,
      TaxPercent: 0,
      PCMETER: "DEL-BOM",
      LotNo: "aisle",
    });
    // Writing to a key that already exists keeps its place, so an edited line has the same key
    // order as a new one.
    expect(Object.keys(l)).toEqual([...TRAVEL_LINE_KEYS]);
  });

  // The first four texts are the hotel's number fields, the last four the ticket keys. Mode 0
  // ignores ticket keys and leaves the quantity empty; mode 1 reads them from the line and shows
  // its quantity as "1.0".
  it.each([
    ["a new line starts with no quantity", row, 0, ["", "118", "", "18", "", "", "", ""]],
    [
      "a cart line shows its ticket keys",
      travelSaleLine(row, { qty: 1, rate: 118, disc: undefined, tax: 18 }, ["P", "S", "T", "R"]),
      1,
      ["1.0", "118.0", "0", "18.0", "P", "S", "T", "R"],
    ],
  ] as const)("the dialog: %s", (_, r, mode, texts) => {
    expect(travelDialogStart(r, mode)).toEqual(texts);
  });

  // Only `wrote` decides: "other" is dropped when the dialog closes without writing, while an
  // empty text from a written line does replace "B".
  it.each([
    ["a written line makes them its trimmed remarks", "A", true, " B ", "B"],
    ["a dialog closed without writing keeps them", "B", false, "", "B"],
    ["a loaded bill's remarks stay through a cancelled dialog", "window", false, "other", "window"],
    ["a line written without remarks empties them", "B", true, "", ""],
  ])("the bill's remarks: %s", (_, current, wrote, typed, after) => {
    expect(remarksAfterDialog(current, wrote, typed)).toBe(after);
  });
});

describe("the travel save", () => {
  // A complete input whose figures agree: 200.00 gross plus 36.00 tax is 236.00 net. The overrides
  // are spread last, so a test can replace any field, but a given `figures` replaces the whole
  // object.
  const input = (o: Partial<Parameters<typeof travelSaleMaster>[0]> = {}) => ({
    editBillId: 0,
    saleDate: "2026-12-21",
    purchaseType: "CREDIT",
    customerId: 2,
    saleIgstBill: "GST",
    saleCrmNo: "CRM001",
    figures: Object.assign(new BillFigures(), {
      net: "236.00",
      gross: "200.00",
      otherPlus: "",
      otherMinus: "",
      discPer: "",
      discAmount: "0.00",
      tax: "36.00",
      remarks: "window",
      coinage: 0,
      cess: 0,
      saving: 0,
      nqty: 2,
    }),
    cashTender: 236,
    cashReceiver: 0,
    pdfDownload: true,
    server: currentServerValues(),
    ...o,
  });

  it("sends 36 keys, with its own three before the mirror table and the gross as text", () => {
    const m = travelSaleMaster(input());
    expect(Object.keys(m)).toHaveLength(36);
    expect(Object.keys(m).slice(-4)).toEqual(["Nqty", "Olvey", "PDFDownload", "OnlineMirrorTable"]);
    for (const k of ["GrossamtNew", "TaxType", "saleprint", "CustomerCreateStatus", "SettingName"])
      expect(m).not.toHaveProperty(k);
    // With 36 keys, index 32 puts Nqty, Olvey, PDFDownload and OnlineMirrorTable at 32 to 35, the
    // very end of the master.
    expect(Object.keys(m).indexOf("Nqty")).toBe(32);
    expect(m).toMatchObject({
      SupplierRefId: 2,
      GrossAmt: "200.00",
      CRMNoStatus: true,
      Nqty: 2,
      Olvey: true,
      PDFDownload: true,
      Remarks: "window",
    });
  });

  // The tax arrives as the text "36.00" and is read as a number before it is split: 18 and 18 on a
  // "GST" bill, all 36 in CT and 0 in ST on an "IGST" one.
  it.each([
    ["GST", 18, 18],
    ["IGST", 36, 0],
  ])("the bill's CT and ST from the GST figure on a %s bill", (igst, ct, st) => {
    const m = travelSaleMaster(input({ saleIgstBill: igst }));
    expect([m["CTAmount"], m["STAmount"]]).toEqual([ct, st]);
  });

  // An empty list gives undefined, on which the screen's `showPdf` stops without a download.
  // Otherwise the first row supplies both texts.
  it.each([
    [[], undefined],
    [
      [{ Data: "http://shop/files/", FileName: "B1.pdf" }],
      { data: "http://shop/files/", fileName: "B1.pdf" },
    ],
    [[{ Other: 1 }], { data: "", fileName: "" }],
  ])("the PDF of the answer %j", (answer, pdf) => {
    expect(pdfOfAnswer(answer)).toEqual(pdf);
  });
});
