/**
 * The agency screen's cart: the kit's look-up and choosers, with the agency's own five-field item dialog, its
 * lines, and its own keypad target.
 */
import { saleCartUrls } from "../../bills/saleUrls";
import { SaleCart, type SaleCartHost, type SaleCartOwner } from "../../bills/SaleCart";
import type { JsonMap } from "../../client/records";
import type { LineDialogSettings } from "../../bills/lineDialog";
import { DialogTexts, KeypadTarget } from "../../products/itemDialog";
import { applyLineEdit, putEntry, type ExpiryChoice, type SaleLine } from "../../bills/core/saleLine";
import {
  agencyDialogTexts,
  agencyLine,
  checkAgencyDialog,
  discountStep,
  DIALOG_LABELS,
  F_QTY,
  type AgencyDialogValues,
} from "./agencyProfile";

/** Where the agency keypads type while no field has the focus: one for every agency screen of the run. */
export const agencyTxtkey = new KeypadTarget();

export class AgencyCart extends SaleCart {
  override readonly dialogFields = new DialogTexts(DIALOG_LABELS.length);

  constructor(owner: SaleCartOwner, host: SaleCartHost, lines: () => SaleLine[]) {
    super(owner, host, { lines, ...saleCartUrls });
  }

  protected override keypad(): KeypadTarget {
    return agencyTxtkey;
  }

  protected override dialogSettings(item: JsonMap, edit: 0 | 1, choice?: ExpiryChoice): LineDialogSettings {
    return {
      labels: DIALOG_LABELS,
      start: agencyDialogTexts(item, edit),
      focusOnOpen: F_QTY,
      afterKey: (texts, focused) => {
        discountStep(texts, focused).forEach((t, i) => (texts[i] = t));
        this.owner.afterDialogKey?.();
      },
      confirm: (texts) =>
        this.confirmWith(checkAgencyDialog(texts), (values) => this.writeLine(item, edit, values, choice)),
    };
  }

  /** The one-unit add of the kit's product step. */
  override addedititem(item: JsonMap, edit: 0 | 1, _values?: unknown, choice?: ExpiryChoice): void {
    if (edit === 0) this.lines.push(agencyLine(item, undefined, choice));
  }

  /**
   * The dialog's line: a new one at the end (lines are never merged), or the five values written into the
   * tapped line, in either setting of the add option. A line priced from "Salerate" gets the new rate there.
   */
  writeLine(item: JsonMap, edit: 0 | 1, values: AgencyDialogValues, choice?: ExpiryChoice): void {
    if (edit === 0) {
      this.lines.push(agencyLine(item, values, choice));
      return;
    }
    applyLineEdit(item, values);
    putEntry(item, "DiscountAmt", values.discAmount);
  }
}
