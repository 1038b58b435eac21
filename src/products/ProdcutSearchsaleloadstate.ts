/**
 * The sale product picker: products of the sale catalogue into the open sale bill, one unit at a tap or
 * through the quantity keypad dialog.
 */
import { productLoadsale } from "../client/loaders";
import { parseDecimal, text, type JsonMap } from "../client/records";
import { bills, caches, localSettings } from "../client/state";
import { showToast, TOAST_GREEN } from "../ui/feedback";
import { KeypadTarget, type ItemDialogSettings } from "./itemDialog";
import { saleLineDirect, saleLineKeyed } from "./lines";
import { keyedNumbers, PickerState, rateDialogSettings, type KeyedTexts } from "./pickerState";

/** The keypad target of this screen class, apart from the other pickers'. */
const txtkey = new KeypadTarget();

/** Whether a tap adds one unit at once: the setting is off and the row has a sale rate to bill at. */
export function directAdd(row: JsonMap): boolean {
  return !localSettings.clickToAddCartEnable && (parseDecimal(row.SaleRate) ?? 0) > 0;
}

export class ProdcutSearchsaleloadstate extends PickerState {
  protected readonly txtkey = txtkey;

  protected catalogue(): JsonMap[] {
    return caches.saleproductsearchlist;
  }

  protected loadCatalogue(): Promise<void> {
    return productLoadsale();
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

  /** One unit at once, when the setting is off and the row has a sale rate. */
  protected override addWithoutDialog(row: JsonMap): boolean {
    if (!directAdd(row)) return false;
    this.addedititem(row);
    this.changed();
    return true;
  }
}
