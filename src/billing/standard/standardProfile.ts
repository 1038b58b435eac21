/** The standard billing screen's profile: its arithmetic, save, ticket, tabs, entry buttons and bill list. */
import { saleBillRights } from "../../bills/BillList";
import { SALE_TABS, type BillProfile, type TicketLayout } from "../../bills/profile";
import { urls } from "../../client/urls";
import { saleBillUrls, saleCartUrls } from "../../bills/saleUrls";
import {
  salebluetoothprintticket,
  salebluetoothprintticket2inch,
  type PrintLists,
  type PrintSettings,
} from "../../printing/tickets";
import { standardRules } from "../../bills/core/saleCalculation";
import {
  saleSaveBody,
  standardSaleMaster,
  type SaleMasterInput,
  type SaleSaveBody,
} from "../../bills/core/saleSaveBody";

/** The menu name this screen reads its rights under. */
export const SALE_MENU_NAME = "Billing-POS";

/**
 * Ties the three parts together for the compiler: the input the screen collects, the body made
 * from it and the ticket layouts that print it. A change to one of these shapes shows up in
 * `standardProfile` below.
 */
export type SaleProfile = BillProfile<SaleMasterInput, SaleSaveBody, TicketLayout<PrintLists, PrintSettings>>;

export const standardProfile: SaleProfile = {
  menuName: SALE_MENU_NAME,
  title: "Sale",
  rules: standardRules,
  // A function, so the address is worked out at each save and follows the sign-in of that moment.
  saveUrl: () => urls.salesSave(),
  // Two steps: the screen's input becomes the standard master, then the master is joined with the
  // lines, payments and stock rows. The argument order must stay lines, payments, stock.
  saveBody: (master, parts) =>
    saleSaveBody(standardSaleMaster(master), parts.lines, parts.payments, parts.cstock),
  ticket: { wide: salebluetoothprintticket, narrow: salebluetoothprintticket2inch },
  tabs: SALE_TABS,
  entryWidgets: ["CODE", "DESCRIPTION", "CATEGORY", "SCAN"],
  payWidgets: ["CASH", "CARD", "CREDIT", "SPLIT"],
  billList: {
    rights: saleBillRights(SALE_MENU_NAME),
    ...saleBillUrls(),
  },
  cart: saleCartUrls,
};
