/** The purchase product picker: products of the purchase catalogue into the open purchase's lines. */
import { productLoadpurchase } from "../client/loaders";
import type { JsonMap } from "../client/records";
import { bills, caches } from "../client/state";
import { KeypadTarget, type ItemDialogSettings } from "./itemDialog";
import { purchaseLine } from "./lines";
import { keyedNumbers, PickerState, rateDialogSettings } from "./pickerState";

/** The keypad target of this screen class. */
const txtkey = new KeypadTarget();

export class ProdcutSearchloadstate extends PickerState {
  protected readonly txtkey = txtkey;

  protected catalogue(): JsonMap[] {
    return caches.purchaseproductsearchlist;
  }

  protected loadCatalogue(): Promise<void> {
    return productLoadpurchase();
  }

  dialogSettings(row: JsonMap): ItemDialogSettings {
    return rateDialogSettings(row, "PurchaseRate", "Purchase Rate", (t) =>
      this.addedititem(row, t.qty, t.rate, t.discount, t.gst),
    );
  }

  /** Appends one purchase line with the keyed values; false when a field is not a number. */
  addedititem(row: JsonMap, qty: string, rate: string, discount: string, gst: string): boolean {
    const n = keyedNumbers({ qty, rate, discount, gst });
    if (!n) return false;
    bills.purchasedetaillist.push(
      purchaseLine(row, { qty: n.qty, purchaseRate: n.rate, discount: n.discount, gst: n.gst }),
    );
    return true;
  }
}
