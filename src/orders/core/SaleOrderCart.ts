/**
 * The sale order entry's cart: the kit's sale cart, whose row taps, deletion and one-unit-less it keeps, with
 * what an order does its own way. A product found always opens the order's item dialog (an order books no
 * batch and adds nothing at once), the look-up's wait ends before its chooser opens, the dialog has a "Box"
 * entry before "Qty" with the box entry on, and a tap on a line's total is one unit more.
 */
import { cellText, type SaleLine } from "../../bills/core/saleLine";
import { SaleCart, type SaleCartOwner } from "../../bills/SaleCart";
import { lineDialog, showLineDialog, type LineDialogSettings } from "../../bills/lineDialog";
import type { KitHost } from "../../bills/kit";
import { decimalText } from "../../client/format";
import { num, parseDecimal, textOf, type JsonMap } from "../../client/records";
import { localSettings } from "../../client/state";
import { saleCartUrls } from "../../bills/saleUrls";
import { DialogTexts, KeypadTarget, type DialogHost } from "../../products/itemDialog";
import {
  applySaleOrderEdit,
  entryGiven,
  orderCheck,
  saleOrderLine,
  type SaleOrderEntries,
} from "./orderLines";

/** The dialog's entries in their order: "Box" first with the box entry on. */
const ENTRY_KEYS = ["box", "qty", "rate", "discount", "gst"] as const;
type EntryKey = (typeof ENTRY_KEYS)[number];
const LABELS: Record<EntryKey, string> = {
  box: "Box",
  qty: "Qty",
  rate: "Sale Rate",
  discount: "Discount",
  gst: "GST",
};

export class SaleOrderCart extends SaleCart {
  /** Where the item dialog's keypad types while none of its entries has the focus: one for the run. */
  static readonly txtkey = new KeypadTarget();
  /** The dialog's five entries with the box entry on (the kit's four without it). */
  readonly boxFields = new DialogTexts(5);
  /** The rates "Qty" and "Box" put into "Sale Rate". */
  pieceRate = 0;
  boxRate = 0;
  private lastBox = "";

  constructor(order: SaleCartOwner & { readonly lines: SaleLine[] }, host: DialogHost & KitHost) {
    // An order books no batch: the batch address and chooser are never asked for.
    super(order, host, { lines: () => order.lines, ...saleCartUrls, dialogOnly: true });
  }

  /** A tap on a line's total: in direct mode one unit more. */
  totalTap(index: number): void {
    const line = this.lines[index];
    if (localSettings.clickToAddCartEnable || !line) return;
    line["ItemQty"] = num(line, "ItemQty") + 1;
    this.owner.calculation();
  }

  /** The item dialog: a new line from a product row (edit 0) or a change of a cart line (edit 1). */
  override async _showDialogAdd(item: JsonMap, edit: 0 | 1): Promise<void> {
    const boxOn = localSettings.agencyBoxEnable;
    const keys = ENTRY_KEYS.slice(boxOn ? 0 : 1);
    const [box, qty, rate] = [keys.indexOf("box"), keys.indexOf("qty"), keys.indexOf("rate")];
    const start = this.startTexts(item, edit, boxOn);
    if (!start) return;
    const fields = boxOn ? this.boxFields : this.dialogFields;
    const entries = (t: readonly string[]): SaleOrderEntries =>
      ({ box: "", ...Object.fromEntries(keys.map((k, i) => [k, t[i]])) }) as SaleOrderEntries;
    const refusal = (e: SaleOrderEntries): string | undefined => {
      if (!entryGiven(e.qty) && !(boxOn && entryGiven(e.box))) return "Please Enter Qty";
      return entryGiven(e.rate) ? undefined : "Please Enter Purchase Rate";
    };
    const settings: LineDialogSettings = {
      labels: keys.map((k) => LABELS[k]),
      start: keys.map((k) => start[k]),
      afterKey: (texts) => {
        if (!boxOn) return;
        // Box and Qty are two ways of giving the quantity: typing one empties the other.
        if (fields.focus[box]) texts[qty] = "";
        else if (fields.focus[qty]) texts[box] = "";
      },
      onFieldTap: boxOn
        ? (i, texts) => {
            if (i !== qty && i !== box) return;
            texts[i === qty ? box : qty] = "";
            texts[rate] = decimalText(i === qty ? this.pieceRate : this.boxRate);
          }
        : undefined,
      confirm: (texts) => {
        const e = entries(texts);
        return this.confirmWith(orderCheck(e, refusal(e)), () => {
          if (edit === 1) return void applySaleOrderEdit(item, e, boxOn);
          const line = saleOrderLine(item, e, boxOn);
          if (line) this.lines.push(line);
        });
      },
    };
    const dialog = lineDialog(item, edit, settings, fields, SaleOrderCart.txtkey);
    this.itemAdded = await showLineDialog(this.host, dialog);
    if (boxOn) this.lastBox = fields.texts[box];
    this.owner.changed();
  }

  /**
   * The dialog's first texts: a product's rates (none when a rate is no number), or a line's values; with the
   * box entry on, the box count last typed and the piece and box rates.
   */
  private startTexts(item: JsonMap, edit: 0 | 1, boxOn: boolean): Record<EntryKey, string> | undefined {
    if (edit === 1) {
      const boxQty = boxOn ? num(item, "boxQty") : 0;
      if (boxOn) {
        this.pieceRate = num(item, "PCSRate");
        this.boxRate = num(item, "SaleRate");
      }
      return {
        box: boxQty !== 0 ? cellText(item, "boxQty") : "",
        qty: boxQty !== 0 ? "" : cellText(item, "ItemQty"),
        rate: cellText(item, "SaleRate"),
        discount: cellText(item, "DiscountPercent"),
        gst: cellText(item, "TaxPercent"),
      };
    }
    const rateOf = (key: string): number | undefined => {
      const v = item[key];
      if (v === undefined || v === null) return key === "PCSRate" ? 0 : undefined;
      return parseDecimal(textOf(v));
    };
    const sale = rateOf("SaleRate");
    const tax = rateOf("TaxPercent");
    const pcs = boxOn ? rateOf("PCSRate") : 0;
    if (sale === undefined || tax === undefined || pcs === undefined) return undefined;
    if (boxOn) {
      this.pieceRate = pcs;
      this.boxRate = sale;
    }
    return {
      box: this.lastBox,
      qty: "",
      rate: sale === 0 ? "" : textOf(item["SaleRate"]),
      discount: "",
      gst: tax === 0 ? "" : textOf(item["TaxPercent"]),
    };
  }
}
