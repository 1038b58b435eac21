/**
 * An edition profile: what one bill-like screen states about itself, as data and pure functions. The
 * standard billing screen is drawn and driven from its profile; another edition is its own profile (plus its
 * own pieces) in its own folder, extending these interfaces where it needs more.
 */
import type { CalcRules } from "./core/saleCalculation";
import type { SaleLine } from "./core/saleLine";
import type { PaymentLine } from "./core/payments";
import type { SaleMasterInput } from "./core/saleSaveBody";
import type { JsonMap } from "../client/records";
import type { BillListPolicy } from "./BillList";
import type { SaleCartPolicy } from "./SaleCart";

/** What a tab of the screen holds. */
export type BillTabKind = "details" | "info" | "payment" | "list";

export interface BillTab {
  kind: BillTabKind;
  label: string;
}

/** The four tabs of a sale screen: "Sale Details", "Sale Info", "Payment" and "Sale View". */
export const SALE_TABS: readonly BillTab[] = [
  { kind: "details", label: "Sale Details" },
  { kind: "info", label: "Sale Info" },
  { kind: "payment", label: "Payment" },
  { kind: "list", label: "Sale View" },
];

/** The ways of entering an item, as the buttons under the item field name them. */
export type EntryWidget = "CODE" | "DESCRIPTION" | "CATEGORY" | "SCAN";

/** The quick payment buttons under the cart; "SPLIT" opens the payment tab. */
export type PayWidget = "CASH" | "CARD" | "CREDIT" | "SPLIT";

/** The ticket a saved bill prints: the 80 mm and the 58 mm layout over the print lists and settings. */
export interface TicketLayout<Lists = never, Settings = never> {
  wide(lists: Lists, settings: Settings): number[];
  narrow(lists: Lists, settings: Settings): number[];
}

/** The parts of a save body besides its master: the lines, the payments and the stock rows. */
export interface SaveParts {
  lines: readonly SaleLine[];
  payments: readonly PaymentLine[];
  cstock: readonly JsonMap[];
}

export interface BillProfile<
  Master = SaleMasterInput,
  Body = unknown,
  Ticket extends TicketLayout = TicketLayout,
> {
  /** The menu name the screen is opened and its rights read under. */
  menuName: string;
  /** The screen's title in its bar. */
  title: string;
  rules: CalcRules;
  /** The save's address. */
  saveUrl(): string;
  /** The save body from the screen's values, in the order the server reads. */
  saveBody(master: Master, parts: SaveParts): Body;
  ticket: Ticket;
  /** The tabs, in their order. */
  tabs: readonly BillTab[];
  /** The item entry buttons, in their order; the first is on when the screen opens. */
  entryWidgets: readonly EntryWidget[];
  payWidgets: readonly PayWidget[];
  /** The saved bills' list: its rights and addresses. */
  billList: BillListPolicy;
  /** The requests of the item entry's products. */
  cart: Omit<SaleCartPolicy, "lines">;
}

/** The index of the tab of a kind, -1 when the screen has none. */
export function tabOf(profile: Pick<BillProfile, "tabs">, kind: BillTabKind): number {
  return profile.tabs.findIndex((t) => t.kind === kind);
}
