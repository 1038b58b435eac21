/**
 * The bitumen-trade edition's profile: its arithmetic (the core's calculation under `bitumenRules`), its save
 * body, tabs and bill list. It prints no ticket: the server answers the save with a PDF of the bill.
 */
import { saleBillRights } from "../../bills/BillList";
import { SALE_TABS, type BillProfile, type TicketLayout } from "../../bills/profile";
import { saleBillUrls, saleCartUrls } from "../../bills/saleUrls";
import { num } from "../../client/records";
import { urls } from "../../client/urls";
import { UNROUNDED_TOTALS, type CalcRules } from "../../bills/core/saleCalculation";
import { saleSaveBody, type SaleSaveBody } from "../../bills/core/saleSaveBody";
import { bitumenMaster, type BitumenMasterInput } from "./bitumenMaster";

/** The menu name whose rights edit and delete read, as on the standard billing screen. */
export const BITUMEN_MENU_NAME = "Billing-POS";

/**
 * The rate and the discount base are "PurchaseRate"; no special cess inside the rate; tax halves at two
 * decimals and the tax as their sum; with tax in the rate, tax and cess come out each on its own, the halves
 * become tax / 2, and the cess counts once (it comes off the gross and the landing cost); the total and the
 * coinage are not rounded before the whole amount.
 */
export const bitumenRules: CalcRules = {
  rate: (line) => num(line, "PurchaseRate"),
  discountBaseRate: (line) => num(line, "PurchaseRate"),
  specialCessInRate: () => false,
  halfDigits: 2,
  taxFromHalves: true,
  includedTax: "each",
  halvesFromTax: true,
  includedCessSign: -1,
  landingFromUnit: false,
  ...UNROUNDED_TOTALS,
};

export type BitumenProfile = BillProfile<BitumenMasterInput, SaleSaveBody, TicketLayout>;

export const bitumenProfile: BitumenProfile = {
  menuName: BITUMEN_MENU_NAME,
  title: "Sale",
  rules: bitumenRules,
  saveUrl: () => urls.salesSave(),
  saveBody: (master, parts) => saleSaveBody(bitumenMaster(master), parts.lines, parts.payments, parts.cstock),
  ticket: { wide: () => [], narrow: () => [] },
  tabs: SALE_TABS,
  entryWidgets: [],
  payWidgets: [],
  billList: { rights: { ...saleBillRights(BITUMEN_MENU_NAME), listOpen: true }, ...saleBillUrls() },
  cart: saleCartUrls,
};
