/** The purchase product picker: products of the purchase catalogue into the open purchase's lines. */
import { productLoadpurchase } from "../client/loaders";
import { num, text, type JsonMap } from "../client/records";
import { bills, caches } from "../client/state";
import { ItemDialog, KeypadTarget, MultiChooser, type ItemDialogSettings } from "./itemDialog";
import { purchaseLine } from "./lines";
import { keyedNumbers, PickerState, rateDialogSettings } from "./pickerState";

/** The keypad target of this screen class. */
const txtkey = new KeypadTarget();

export class ProdcutSearchloadstate extends PickerState {
  protected catalogue(): JsonMap[] {
    return caches.purchaseproductsearchlist;
  }

  protected loadCatalogue(): Promise<void> {
    return productLoadpurchase();
  }

  protected async pick(matches: JsonMap[]): Promise<void> {
    if (matches.length > 1) await this._showDialogMulti(matches);
    else await this._showDialogAdd(matches[0]);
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
