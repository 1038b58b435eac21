/**
 * The agency (salesman's route) edition of the billing screen, as data and pure functions: its tabs, its
 * lines, its five-field item dialog with the discount kept in step, its payments, its 38-key master, the
 * bill list's rights and addresses. The arithmetic is the
 * standard one.
 */
import { amountText } from "../../bills/core/routeLists";
import { saleBillUrls } from "../../bills/saleUrls";
import { saleBillRights, type BillListPolicy, type BillReprint, type BillRights } from "../../bills/BillList";
import { fixed2 } from "../../client/format";
import { parseDecimal, type JsonMap } from "../../client/records";
import { serverVars, signIn } from "../../client/state";
import { urls } from "../../client/urls";
import { fieldNumberOrZero } from "../../ui/keypad";
import { standardRules } from "../../bills/core/saleCalculation";
import {
  checkItemDialog,
  cellText,
  dialogTextsForLine,
  dialogTextsForProduct,
  newSaleLine,
  putEntry,
  type DialogCheck,
  type ExpiryChoice,
  type ItemDialogValues,
  type SaleLine,
} from "../../bills/core/saleLine";
import {
  SALE_MASTER_KEYS,
  orderedMaster,
  standardMasterValues,
  type SaleMasterInput,
} from "../../bills/core/saleSaveBody";

/** The menu name the screen reads its rights under; "Dashboard" when the stored menu has no such entry. */
export const AGENCY_MENU_NAME = "Billing-POS";
export const AGENCY_FALLBACK_MENU_NAME = "Dashboard";

/** The agency arithmetic is the standard billing screen's, line for line. */
export const agencyRules = standardRules;

export const AGENCY_TABS = ["CUSTOMER", "SALES INFO", "SALE", "SPLIT", "SALE VIEW"] as const;
export const TAB_SPLIT = 3;
export const TAB_LIST = 4;

// ---------------------------------------------------------------------------------------------------------
// Lines and the item dialog

/** The dialog's fields, top to bottom. */
export const DIALOG_LABELS = ["Qty", "Sale Rate", "Discount", "Dis Amnt", "GST"] as const;
export const F_QTY = 0;
export const F_RATE = 1;
export const F_DISC = 2;
export const F_DISC_AMT = 3;
export const F_GST = 4;

/** What the dialog hands over once its checks pass: the standard four values and the discount amount. */
export interface AgencyDialogValues extends ItemDialogValues {
  discAmount: number | undefined;
}

/** The dialog's start texts: for a new line from a product row (edit 0), or for a cart line (edit 1). */
export function agencyDialogTexts(row: JsonMap, edit: 0 | 1): string[] {
  if (edit === 1) {
    const t = dialogTextsForLine(row);
    return [t.txtQty, t.txtRate, t.txtItemDisc, cellText(row, "DiscountAmt"), t.txtTax];
  }
  const t = dialogTextsForProduct(row);
  return [t.txtQty, t.txtRate, "", "", t.txtTax];
}

/** "ADD" and "SAVE": a quantity, then a sale rate; a field that is no number refuses silently. */
export function checkAgencyDialog(texts: readonly string[]): DialogCheck<AgencyDialogValues> {
  const c = checkItemDialog({
    txtQty: texts[F_QTY],
    txtRate: texts[F_RATE],
    txtItemDisc: texts[F_DISC],
    txtTax: texts[F_GST],
  });
  if (c.kind !== "ok") return c;
  const a = texts[F_DISC_AMT].trim();
  const discAmount = a === "" ? undefined : parseDecimal(a);
  if (a !== "" && discAmount === undefined) return { kind: "invalid" };
  return { kind: "ok", values: { ...c.values, discAmount } };
}

/**
 * The discount percent and the discount amount kept in step after a key, measured against the unit rate:
 * the focused one of the two decides the other. A percent of 100 or more, or an amount of the rate or more,
 * empties both. A field that is not yet a number (a lone point) leaves both as they are.
 */
export function discountStep(texts: readonly string[], focused: number): string[] {
  const out = [...texts];
  const rate = fieldNumberOrZero(texts[F_RATE]) ?? 0;
  if (focused === F_DISC) {
    const p = fieldNumberOrZero(texts[F_DISC]);
    if (p === undefined) return out;
    if (p === 0) out[F_DISC_AMT] = "";
    else if (p >= 100) out[F_DISC] = out[F_DISC_AMT] = "";
    else out[F_DISC_AMT] = fixed2((p / 100) * rate);
  } else if (focused === F_DISC_AMT) {
    const a = fieldNumberOrZero(texts[F_DISC_AMT]);
    if (a === undefined) return out;
    if (a === 0) out[F_DISC] = "";
    else if (a >= rate) out[F_DISC] = out[F_DISC_AMT] = "";
    else out[F_DISC] = fixed2((a / rate) * 100);
  }
  return out;
}

/**
 * A new agency line: from the dialog (its values, "DiscountAmt" from "Dis Amnt"), or added at once as one
 * unit at the row's sale rate with no discount and "TaxPercent" 0 (not the product's).
 */
export function agencyLine(row: JsonMap, values?: AgencyDialogValues, choice?: ExpiryChoice): SaleLine {
  const line = newSaleLine(row, values, choice);
  if (!values) {
    line["TaxPercent"] = 0;
    return line;
  }
  putEntry(line, "DiscountAmt", values.discAmount);
  return line;
}

/** The cart row's texts: name, nothing beside it, then rate, quantity and amount. */
export function agencyCartTexts(line: SaleLine): string[] {
  const n = (key: string) => amountText(line, key);
  return [cellText(line, "ProductName"), "", n("SaleRate"), cellText(line, "ItemQty"), n("ProductTotal")];
}

// ---------------------------------------------------------------------------------------------------------
// Payments and the save master

/** The 38 keys of the agency master: the standard's, with "salesmanRefId" after "SupplierRefId". */
export const AGENCY_MASTER_KEYS: readonly string[] = SALE_MASTER_KEYS.flatMap((k) =>
  k === "SupplierRefId" ? [k, "salesmanRefId"] : [k],
);

export interface AgencyMasterInput extends SaleMasterInput {
  /** The signed-in user's company: the agency screen keeps its bills under it. */
  loginCompanyId: string;
  /** The route customer's "Id" as its record holds it. */
  routeCustomerId: unknown;
  salesManId: number;
}

export function agencySaleMaster(m: AgencyMasterInput): JsonMap {
  return orderedMaster(AGENCY_MASTER_KEYS, {
    ...standardMasterValues(m),
    currentcompanyGuid: m.loginCompanyId,
    SupplierRefId: m.routeCustomerId,
    salesmanRefId: m.salesManId,
    // The ticket of every agency save is printed from the answer, whatever the shop's reprint switch says.
    saleprint: true,
  });
}

// ---------------------------------------------------------------------------------------------------------
// The bill list

/**
 * The bill list's rights: its contents need "Edit" or "Delete"; dates and search need "View" 0, the customer
 * filter "View" 1; the print icon needs "Edit".
 */
export const agencyBillRights: BillRights = {
  ...saleBillRights(AGENCY_MENU_NAME),
  fallbackMenuName: AGENCY_FALLBACK_MENU_NAME,
  mayFilter: (r) => r.View === 1,
};

/** The bill list: every request names the signed-in user's company. */
export function agencyBillList(reprint: Omit<BillReprint, "shown" | "url">): BillListPolicy {
  return {
    rights: agencyBillRights,
    ...saleBillUrls(() => signIn.loginCompanyId),
    reprint: {
      shown: () => serverVars.salePrintEnabled,
      url: (id) => urls.salePrint({ companyId: signIn.loginCompanyId, billId: String(id) }),
      ...reprint,
    },
    keepShortAnswers: true,
    headings: ["Order No", "Order Date", "Order Type"],
  };
}
