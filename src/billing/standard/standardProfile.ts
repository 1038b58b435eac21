/** The standard billing screen's profile: its arithmetic, save, ticket, tabs, entry buttons and bill list. */
import { saleBillRights } from "../../bills/BillList";
import type { BillProfile, TicketLayout } from "../../bills/profile";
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

export type SaleProfile = BillProfile<SaleMasterInput, SaleSaveBody, TicketLayout<PrintLists, PrintSettings>>;

export const standardProfile: SaleProfile = {
  menuName: SALE_MENU_NAME,
  title: "Sale",
  rules: standardRules,
  saveUrl: () => urls.salesSave(),
  saveBody: (master, parts) =>
    saleSaveBody(standardSaleMaster(master), parts.lines, parts.payments, parts.cstock),
  ticket: { wide: salebluetoothprintticket, narrow: salebluetoothprintticket2inch },
  tabs: [
    { kind: "details", label: "Sale Details" },
    { kind: "info", label: "Sale Info" },
    { kind: "payment", label: "Payment" },
    { kind: "list", label: "Sale View" },
  ],
  entryWidgets: ["CODE", "DESCRIPTION", "CATEGORY", "SCAN"],
  payWidgets: ["CASH", "CARD", "CREDIT", "SPLIT"],
  billList: {
    rights: saleBillRights(SALE_MENU_NAME),
    ...saleBillUrls(),
  },
  cart: saleCartUrls,
};
