/**
 * The hotel edition of the billing screen as data and pure functions: its arithmetic, its 25-key sale line and
 * the item dialog's fields, the customer policy, the 37-key save master with the new-customer keys, and the
 * saved bills' list, and the whole edition as the screen (`SaleHotelstate`) takes it; the travel edition
 * builds on them.
 */
import { saleBillRights, type BillListPolicy } from "../../bills/BillList";
import { saleCustomerPolicy, type PartyPolicy } from "../../bills/PartyLookup";
import { saleBillUrls } from "../../bills/saleUrls";
import { num, type JsonMap } from "../../client/records";
import { standardRules, UNROUNDED_TOTALS, type CalcRules } from "../../bills/core/saleCalculation";
import type { ItemDialogValues, SaleLine } from "../../bills/core/saleLine";
import { TILE_LINE_KEYS, tileDialogStart, tileLine, writeDialogValues } from "../../bills/core/tileLine";
import { editionMaster } from "../../bills/core/editionMaster";
import type { NewCustomerKeys } from "../../bills/core/newCustomer";
import { standardSaleMaster, type SaleMasterInput } from "../../bills/core/saleSaveBody";
import { figuresMaster, type SaleBillValues } from "../../bills/figuresMaster";
import type { BillFigures } from "../../bills/BillFigures";
import { KeypadTarget } from "../../products/itemDialog";
import type { TileDialog } from "../../bills/TileEntry";

/** The menu name the hotel screen reads its rights under. */
export const HOTEL_MENU_NAME = "Billing-POS";

/**
 * The hotel arithmetic: a line is priced at its "PurchaseRate" (the bill discount is measured against it too),
 * the special cess sits inside the rate only where rates include tax, every figure is rounded to 2 decimals and
 * the bill's sums are not rounded; tax on top is the sum of its two rounded halves, and an included tax and
 * cess each come out of the value on their own.
 */
export const hotelRules: CalcRules = {
  ...standardRules,
  rate: (line) => num(line, "PurchaseRate"),
  discountBaseRate: (line) => num(line, "PurchaseRate"),
  specialCessInRate: (taxType) => taxType === 1,
  halfDigits: 2,
  taxFromHalves: true,
  includedTax: "each",
  halvesFromTax: false,
  includedCessSign: -1,
  landingFromUnit: false,
  ...UNROUNDED_TOTALS,
};

// ---------------------------------------------------------------------------------------------------------
// The line

/** The 25 keys of a hotel line, in the order the server receives them. */
export const HOTEL_LINE_KEYS = TILE_LINE_KEYS;

/**
 * A new hotel line from a catalogue row (see `tileLine`): a value the row lacks is null, and a typed value is
 * a decimal number.
 */
export const hotelSaleLine = (row: JsonMap, values?: ItemDialogValues): SaleLine =>
  tileLine(row, values, { missing: null, typed: true });

/** "SAVE" on a cart line: quantity, rate, discount and GST, in this order; an emptied field stores 0. */
export const hotelLineEdit = (line: SaleLine, values: ItemDialogValues): void =>
  writeDialogValues(line, values);

// ---------------------------------------------------------------------------------------------------------
// The item dialog

export const HOTEL_DIALOG_LABELS = ["Qty", "Sale Rate", "Discount", "GST"] as const;

/** The refusal of a dialog without a rate. */
export const RATE_MESSAGE = "Please Enter Purchase Rate";

/** The four start texts (see `tileDialogStart`); a new line's "Qty" is `qtyStart`. */
export const hotelDialogStart = (row: JsonMap, mode: 0 | 1, qtyStart = "1"): string[] =>
  tileDialogStart(row, mode, qtyStart);

// ---------------------------------------------------------------------------------------------------------
// Customer

/**
 * The sale customer as the hotel finds it: an empty "Mobile" submitted keeps the customer chosen, and the
 * customer found or picked is remembered by name and mobile number for the save's new-customer keys.
 */
export const hotelCustomerPolicy: PartyPolicy = { ...saleCustomerPolicy, emptyMobileKeepsChoice: true };

// ---------------------------------------------------------------------------------------------------------
// The save master

/** The hotel bill asks for a new customer by the rule the sale order shares. */
export { newCustomerKeys, type NewCustomerKeys } from "../../bills/core/newCustomer";

/** What a tile edition's master is made of: the bill's figures as the screen holds them, and the bill's own. */
export type TileMasterInput = Omit<SaleBillValues, "saleCustomerId"> & {
  /** The customer the master names (the hotel's: the edited bill's own, 0 for a new bill). */
  customerId: number;
  figures: Readonly<BillFigures>;
};

/** The standard master of a tile edition's bill, with the totals in which the edition differs. */
export function tileStandardMaster(
  m: TileMasterInput,
  totals: Pick<SaleMasterInput["totals"], "grossAmt" | "nqty" | "ctAmount" | "stAmount">,
): JsonMap {
  const base = figuresMaster(m.figures, { ...m, saleCustomerId: m.customerId });
  return standardSaleMaster({ ...base, totals: { ...base.totals, grossAmtNew: 0, ...totals } });
}

/** The hotel master, its 37 keys in order; "GrossAmt" is the net before its round-off. */
export function hotelSaleMaster(
  m: TileMasterInput & { newCustomer: NewCustomerKeys; /** `sendSMSBill`. */ settingName: string },
): JsonMap {
  const f = m.figures;
  const standard = tileStandardMaster(m, {
    grossAmt: f.netBeforeRound,
    nqty: 0,
    ctAmount: f.ct,
    stAmount: f.st,
  });
  return editionMaster(standard, { ...m.newCustomer, SettingName: m.settingName });
}

// ---------------------------------------------------------------------------------------------------------
// Saved bills

/** The hotel's saved bills: the "Billing-POS" rights, and an answer of one or two bills shows them. */
export const hotelBillList: BillListPolicy = {
  rights: saleBillRights(HOTEL_MENU_NAME),
  ...saleBillUrls(),
  keepShortAnswers: true,
};

// ---------------------------------------------------------------------------------------------------------
// The edition

/** What a tile edition's screen is made of. */
export interface TileEdition {
  rules: CalcRules;
  customer: PartyPolicy;
  billList: BillListPolicy;
  dialog: TileDialog;
  /** The clear after a delete stays on "Sale View" (else it ends on "Sale Details" like every clear). */
  deleteKeepsTab: boolean;
}

/** The hotel's item dialog: its four number fields; the keypad's own target for the whole run. */
export const hotelDialog: TileDialog = {
  labels: HOTEL_DIALOG_LABELS,
  rateMessage: RATE_MESSAGE,
  start: (row, mode) => hotelDialogStart(row, mode),
  textFields: [],
  newLine: (row, values) => hotelSaleLine(row, values),
  editLine: hotelLineEdit,
  txtkey: new KeypadTarget(),
};

export const hotelEdition: TileEdition = {
  rules: hotelRules,
  customer: hotelCustomerPolicy,
  billList: hotelBillList,
  dialog: hotelDialog,
  deleteKeepsTab: true,
};
