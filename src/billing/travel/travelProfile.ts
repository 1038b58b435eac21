/**
 * The travel edition of the billing screen as data and pure functions, told by its differences from the hotel
 * edition: the tax halves of an included tax, the ticket keys of a line and their dialog fields, the bill's
 * remarks, the 36-key save master with its PDF switch, and a bill list read without rights.
 */
import { saleBillRights, type BillListPolicy } from "../../bills/BillList";
import { saleBillUrls } from "../../bills/saleUrls";
import { textOf, type JsonMap } from "../../client/records";
import { amountOf, type CalcRules } from "../../bills/core/saleCalculation";
import type { ItemDialogValues, SaleLine } from "../../bills/core/saleLine";
import { KeypadTarget } from "../../products/itemDialog";
import { saleCustomerPolicy } from "../../bills/PartyLookup";
import type { TileDialog } from "../../bills/TileEntry";
import { editionMaster } from "../../bills/core/editionMaster";
import {
  HOTEL_DIALOG_LABELS,
  HOTEL_LINE_KEYS,
  HOTEL_MENU_NAME,
  hotelDialogStart,
  hotelLineEdit,
  hotelRules,
  hotelSaleLine,
  RATE_MESSAGE,
  tileStandardMaster,
  type TileEdition,
  type TileMasterInput,
} from "../hotel/hotelProfile";

/** The hotel arithmetic, but an included tax's halves are its final tax / 2, not rounded. */
export const travelRules: CalcRules = { ...hotelRules, halvesFromTax: true };

/** The ticket keys a travel line carries after the hotel's 25. */
export const TICKET_KEYS = ["BatNo", "PCMETER", "tokenNo", "LotNo"] as const;

export const TRAVEL_LINE_KEYS = [...HOTEL_LINE_KEYS, ...TICKET_KEYS] as const;

/** The dialog's labels: the hotel's four number fields, then the four ticket fields. */
export const TRAVEL_DIALOG_LABELS = [
  ...HOTEL_DIALOG_LABELS,
  "PNR",
  "Sector",
  "Flight/Bus/Train No",
  "Remarks",
] as const;

/** The dialog fields typed with the device keyboard; the keypad never writes into them. */
export const TICKET_FIELDS = [4, 5, 6, 7] as const;

/** The texts of "PNR", "Sector", "Flight/Bus/Train No" and "Remarks", as typed. */
export type TicketTexts = readonly [string, string, string, string];

const trimmed = (t: TicketTexts): string[] => t.map((s) => s.trim());

/** A new travel line: the hotel line, then the ticket keys trimmed ("" for a tile added at once). */
export function travelSaleLine(row: JsonMap, values?: ItemDialogValues, tickets?: TicketTexts): SaleLine {
  const line = hotelSaleLine(row, values);
  const t = tickets && values ? trimmed(tickets) : ["", "", "", ""];
  TICKET_KEYS.forEach((k, i) => (line[k] = t[i]));
  return line;
}

/** "SAVE" on a travel line: the hotel's four keys, then the four ticket keys, trimmed. */
export function travelLineEdit(line: SaleLine, values: ItemDialogValues, tickets: TicketTexts): void {
  hotelLineEdit(line, values);
  const t = trimmed(tickets);
  TICKET_KEYS.forEach((k, i) => (line[k] = t[i]));
}

/** The dialog's start texts: "Qty" empty for a new line; a cart line's ticket keys as text. */
export function travelDialogStart(row: JsonMap, mode: 0 | 1): string[] {
  const numbers = hotelDialogStart(row, mode, "");
  const tickets = TICKET_KEYS.map((k) => (mode === 1 ? textOf(row[k]) : ""));
  return [...numbers, ...tickets];
}

/**
 * The bill's remarks after the dialog closed: a written line ("ADD" or "SAVE") makes them its trimmed
 * "Remarks"; a dialog closed without writing leaves them as they were.
 */
export function remarksAfterDialog(current: string, wrote: boolean, dialogRemarks: string): string {
  return wrote ? dialogRemarks.trim() : current;
}

/**
 * The travel master, its 36 keys in order: "GrossAmt" the "Gross Amount" text, and the bill's CT and ST the
 * halves of the "GST" figure on an intra-state bill (all of it CT otherwise).
 */
export function travelSaleMaster(m: TileMasterInput & { pdfDownload: boolean }): JsonMap {
  const f = m.figures;
  const gst = amountOf(f.tax);
  const intra = m.saleIgstBill === "GST";
  const halves = { ctAmount: intra ? gst / 2 : gst, stAmount: intra ? gst / 2 : 0 };
  const standard = tileStandardMaster(m, { grossAmt: 0, nqty: f.nqty, ...halves });
  const out = editionMaster(standard, { Nqty: f.nqty, Olvey: true, PDFDownload: m.pdfDownload });
  out["GrossAmt"] = f.gross;
  return out;
}

/** The travel bills: every control acts for anyone, and an answer of one or two bills shows them. */
export const travelBillList: BillListPolicy = {
  rights: { ...saleBillRights(HOTEL_MENU_NAME), readsNone: true },
  ...saleBillUrls(),
  keepShortAnswers: true,
};

/** The first row of a save's answer as the PDF to fetch, when it names one. */
export function pdfOfAnswer(answer: readonly JsonMap[]): { data: string; fileName: string } | undefined {
  const first = answer[0];
  if (!first) return undefined;
  return { data: textOf(first["Data"]), fileName: textOf(first["FileName"]) };
}

const ticketsOf = (t: readonly string[]): TicketTexts => [t[4], t[5], t[6], t[7]];

/**
 * The travel item dialog: the ticket fields after the hotel's, the dialog's "Remarks" becoming the bill's, the
 * first category's tiles only, and the keypad's own target for the whole run.
 */
export const travelDialog: TileDialog = {
  labels: TRAVEL_DIALOG_LABELS,
  rateMessage: RATE_MESSAGE,
  start: travelDialogStart,
  textFields: TICKET_FIELDS,
  newLine: (row, values, texts) => travelSaleLine(row, values, values ? ticketsOf(texts) : undefined),
  editLine: (line, values, texts) => travelLineEdit(line, values, ticketsOf(texts)),
  remarks: (current, wrote, texts) => remarksAfterDialog(current, wrote, texts[7]),
  txtkey: new KeypadTarget(),
  firstCategoryOnly: true,
};

export const travelEdition: TileEdition = {
  rules: travelRules,
  customer: saleCustomerPolicy,
  billList: travelBillList,
  dialog: travelDialog,
  deleteKeepsTab: false,
};
