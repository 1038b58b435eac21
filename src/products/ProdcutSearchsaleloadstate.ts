/**
 * The sale product picker: products of the sale catalogue into the open sale bill, one unit at a tap or
 * through the quantity keypad dialog.
 */
import { productLoadsale } from "../client/loaders";
import { num, parseDecimal, text, type JsonMap } from "../client/records";
import { bills, caches, localSettings } from "../client/state";
import { showToast, TOAST_GREEN } from "../ui/feedback";
import { ItemDialog, KeypadTarget, MultiChooser, type ItemDialogSettings } from "./itemDialog";
import { saleLineDirect, saleLineKeyed } from "./lines";
import { keyedNumbers, PickerState, rateDialogSettings, type KeyedTexts } from "./pickerState";

/** The keypad target of this screen class, apart from the other pickers'. */
const txtkey = new KeypadTarget();

/** Whether a tap adds one unit at once: the setting is off and the row has a sale rate to bill at. */
export function directAdd(row: JsonMap): boolean {
  return !localSettings.clickToAddCartEnable && (parseDecimal(row.SaleRate) ?? 0) > 0;
}

export class ProdcutSearchsaleloadstate extends PickerState {
  protected catalogue(): JsonMap[] {
    return caches.saleproductsearchlist;
  }

  protected loadCatalogue(): Promise<void> {
    return productLoadsale();
  }

  protected async pick(matches: JsonMap[]): Promise<void> {
    if (matches.length > 1) await this._showDialogMulti(matches);
    else if (directAdd(matches[0])) this.addDirect(matches[0]);
    else await this._showDialogAdd(matches[0]);
  }

  dialogSettings(row: JsonMap): ItemDialogSettings {
    return rateDialogSettings(row, "SaleRate", "Sale Rate", (t) => this.addedititem(row, t));
  }

  /**
   * Appends one sale line: with the keyed values when they are given, else one unit at the row's own rates.
   * False when a keyed field is not a number.
   */
  addedititem(row: JsonMap, keyed?: KeyedTexts): boolean {
    let line: JsonMap;
    if (keyed) {
      const n = keyedNumbers(keyed);
      if (!n) return false;
      line = saleLineKeyed(row, { qty: n.qty, saleRate: n.rate, discount: n.discount, gst: n.gst });
    } else {
      line = saleLineDirect(row);
    }
    bills.saledetaillist.push(line);
    showToast(`${text(row, "ProductName")} Added Successfully`, {
      background: TOAST_GREEN,
      color: "#fff",
      bottom: true,
    });
    return true;
  }

  private addDirect(row: JsonMap): void {
    this.addedititem(row);
    this.changed();
  }

  async _showDialogAdd(row: JsonMap): Promise<void> {
    const d = new ItemDialog(text(row, "ProductName"), this.dialogSettings(row), this.dialogFields, txtkey);
    await this.host.showAdd(d);
    this.itemAdded = d.confirmed;
    this.changed();
  }

  async _showDialogMulti(rows: JsonMap[]): Promise<void> {
    const chooser = new MultiChooser(rows, {
      name: (r) => text(r, "ProductName"),
      mrp: (r) => text(r, "MRP"),
      thirdLabel: "Stock",
      third: (r) => num(r, "Stock").toFixed(2),
      onRowTap: async (r) => {
        if (directAdd(r)) {
          this.addDirect(r);
          return false;
        }
        await this._showDialogAdd(r);
        if (!this.itemAdded) return false;
        this.itemAdded = false;
        return true;
      },
    });
    await this.host.showMulti(chooser);
    this.changed();
  }
}
