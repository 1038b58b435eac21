/** Physical stock apply: one product's counted stock and its difference from the closing stock, saved at once. */
import { urls } from "../client/urls";
import { decimalText } from "../client/format";
import { apiPostStatus } from "../client/http";
import { parseDecimal, text, type JsonMap } from "../client/records";
import { caches, signIn } from "../client/state";
import {
  DialogTexts,
  ItemDialog,
  KeypadTarget,
  productChooser,
  type ItemDialogSettings,
} from "../products/itemDialog";
import { fieldNumber } from "../ui/keypad";
import { showToast } from "../ui/feedback";
import { quantityText, StockLookupState, type StockEnv } from "./stockLookup";

/**
 * Shared by the dialogs of this module and kept between them; the entry screen's module has its
 * own.
 */
const txtkey = new KeypadTarget();

/** "Diff Qty": the count less the closing stock (an empty closing stock is 0); empty while nothing is counted. */
export function diffQty(closing: string, physical: string): string {
  // Closing "10" and count "7" give "-3.0"; an empty closing and "2.5" give "2.5". A count that is
  // no number yet, such as "1..", gives an empty difference instead of a wrong one.
  if (physical === "") return "";
  const p = fieldNumber(physical);
  if (p === undefined) return "";
  return decimalText(p - (closing === "" ? 0 : (fieldNumber(closing) ?? 0)));
}

/**
 * Unlike the entry screen, this one collects no list: a confirmed dialog leads straight to a
 * request with one row.
 */
export class PhysicalStockloadstate extends StockLookupState {
  /**
   * Positions 0, 1 and 2 are closing, count and difference. The texts belong to the state, not to
   * the dialog, because the save reads them after the dialog has closed.
   */
  readonly dialogFields = new DialogTexts(3);

  /**
   * initState asks for the catalogue only when the cached list is empty, so the list has to be
   * emptied here, before that call.
   */
  constructor(env: StockEnv) {
    super(env);
    // Every opening counts against a freshly loaded catalogue.
    caches.purchaseproductlist = [];
  }

  protected async showChooser(rows: JsonMap[]): Promise<void> {
    await this._showDialogMulti(rows);
  }

  /**
   * The save is awaited, so the look-up that led here ends only when the save has been answered.
   */
  protected async showItem(row: JsonMap): Promise<void> {
    if (await this._showDialogAdd(row)) await this.savephysicalstock(row);
  }

  dialogSettings(row: JsonMap): ItemDialogSettings {
    return {
      labels: ["Closing Qty", "Physical Qty", "Diff Qty"],
      start: [parseDecimal(row.ClosingStock) === 0 ? "0" : quantityText(row.ClosingStock), "", "0"],
      focusOnOpen: 1,
      keyTargets: [1],
      redWhenFocused: [],
      confirmLabel: "SAVE",
      // Runs after a key and rewrites the difference in the same array, so the third text follows
      // the count while it is typed.
      afterKey: (t) => {
        t[2] = diffQty(t[0], t[1]);
      },
      // The count is checked before the dialog closes, so a save never goes out without a number.
      confirm: ([, physical]) => {
        if (physical === "") return "Please Enter Physical Qty";
        return fieldNumber(physical) !== undefined;
      },
    };
  }

  /** Opens the item dialog; true when "SAVE" closed it. */
  async _showDialogAdd(row: JsonMap): Promise<boolean> {
    const d = new ItemDialog(text(row, "ProductName"), this.dialogSettings(row), this.dialogFields, txtkey);
    await this.env.host.showAdd(d);
    this.changed();
    return d.confirmed;
  }

  async _showDialogMulti(rows: JsonMap[]): Promise<void> {
    const chooser = productChooser(rows, "ClosingStock", async (r) => {
      // The save is not awaited, and false keeps the chooser open for further products. The save
      // takes the dialog's texts before its first wait, so opening the next dialog cannot change
      // the numbers being sent.
      if (await this._showDialogAdd(r)) void this.savephysicalstock(r);
      return false;
    });
    await this.env.host.showMulti(chooser);
    this.changed();
  }

  /**
   * Builds the request from the dialog's texts, not from the row's closing stock, so what is saved
   * matches what was on the screen.
   */
  async savephysicalstock(row: JsonMap): Promise<void> {
    this.ready = false;
    this.changed();
    // Starts a new list for each save; otherwise rows saved earlier would go out again.
    this.bill.physicalStockListNew = [];
    const [closingText, physicalText] = this.dialogFields.texts;
    const closing = closingText === "" ? 0 : (fieldNumber(closingText) ?? 0);
    // The dialog's confirm has already refused a count that is no number, so the 0 is a fallback
    // for the type.
    const physical = fieldNumber(physicalText) ?? 0;
    this.dialogFields.texts[2] = diffQty(closingText, physicalText);
    // The difference is the count less the closing stock: closing 10 and count 7 send -3, so a
    // shortage is negative and an excess positive.
    this.bill.physicalStockListNew.push({
      Refdate: this.stockDate,
      ExcessStorageQty: physical - closing,
      PhysicalStockQty: physical,
      ProductId: row.ProductId,
      LandingCost: row.LandingCost,
      CompanyRefId: signIn.companyId,
      ProductName: "",
      ProductCode: "",
      UOMDecimal: "0",
      ClosingStock: closing,
    });
    const ok = await apiPostStatus(urls.physicalStockSave(), {
      Comid: signIn.companyId,
      PhysicalStock: this.bill.physicalStockListNew,
    });
    // Set back before the toast and for both outcomes, so a refused save also brings the screen
    // back.
    this.ready = true;
    this.changed();
    showToast(ok ? "Saved Successfully" : "Saved Error");
  }
}
