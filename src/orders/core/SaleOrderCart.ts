/**
 * The sale order entry's cart: the kit's sale cart, whose row taps, deletion and one-unit-less it keeps, with
 * what an order does its own way. A product found always opens the order's item dialog (an order books no
 * batch and adds nothing at once), the look-up's wait ends before its chooser opens, the dialog has a "Box"
 * entry before "Qty" with the box entry on, and a tap on a line's total is one unit more.
 */
import { cellText, type SaleLine } from "../../bills/core/saleLine";
import { SaleCart, type SaleCartOwner } from "../../bills/SaleCart";
import { showLineDialog } from "../../bills/lineDialog";
import type { KitHost } from "../../bills/kit";
import { decimalText } from "../../client/format";
import { num, parseDecimal, textOf, type JsonMap } from "../../client/records";
import { localSettings, serverVars, signIn } from "../../client/state";
import { urls } from "../../client/urls";
import { DialogTexts, KeypadTarget, type DialogHost } from "../../products/itemDialog";
import {
  applySaleOrderEdit,
  entryGiven,
  orderDialog,
  saleOrderLine,
  type OrderDialogShape,
  type SaleOrderEntries,
} from "./orderLines";

const itemUrl = (code: string): string =>
  urls.itemByCode({ code, masterCompanyId: signIn.masterCompanyId, wholesale: serverVars.wholesaleEnabled });

/** The dialog's entry positions: "Box" first with the box entry on. */
const positions = (boxOn: boolean) =>
  boxOn ? { box: 0, qty: 1, rate: 2, disc: 3, gst: 4 } : { box: -1, qty: 0, rate: 1, disc: 2, gst: 3 };

export class SaleOrderCart extends SaleCart {
  /** Where the item dialog's keypad types while none of its entries has the focus: one for the run. */
  static readonly txtkey = new KeypadTarget();
  /** The dialog's five entries with the box entry on (the kit's four without it). */
  readonly boxFields = new DialogTexts(5);
  /** The rates "Qty" and "Box" put into "Sale Rate". */
  pieceRate = 0;
  boxRate = 0;
  private lastBox = "";

  constructor(owner: SaleCartOwner, host: DialogHost & KitHost, lines: () => SaleLine[]) {
    super(
      owner,
      {
        showAdd: (d) => host.showAdd(d),
        showMulti: (c) => host.showMulti(c),
        toast: (t) => host.toast(t),
        showExpiry: () => Promise.resolve([]),
      },
      {
        lines,
        itemUrl,
        batchUrl: () => "",
        dialogOnly: true,
      },
    );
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
    const f = positions(boxOn);
    const start = this.startTexts(item, edit, boxOn);
    if (!start) return;
    const fields = boxOn ? this.boxFields : this.dialogFields;
    const shape: OrderDialogShape<SaleOrderEntries> = {
      labels: ["Box", "Qty", "Sale Rate", "Discount", "GST"].slice(boxOn ? 0 : 1),
      start,
      entries: (t) => ({
        box: boxOn ? t[f.box] : "",
        qty: t[f.qty],
        rate: t[f.rate],
        discount: t[f.disc],
        gst: t[f.gst],
      }),
      afterKey: (texts) => {
        if (!boxOn) return;
        // Box and Qty are two ways of giving the quantity: typing one empties the other.
        if (fields.focus[f.box]) texts[f.qty] = "";
        else if (fields.focus[f.qty]) texts[f.box] = "";
      },
      onFieldTap: boxOn
        ? (i, texts) => {
            if (i !== f.qty && i !== f.box) return;
            texts[i === f.qty ? f.box : f.qty] = "";
            texts[f.rate] = decimalText(i === f.qty ? this.pieceRate : this.boxRate);
          }
        : undefined,
      refusal: (e) => {
        if (!entryGiven(e.qty) && !(boxOn && entryGiven(e.box))) return "Please Enter Qty";
        return entryGiven(e.rate) ? undefined : "Please Enter Purchase Rate";
      },
      line: (e) => saleOrderLine(item, e, boxOn),
      apply: (e) => applySaleOrderEdit(item, e, boxOn),
      lines: () => this.lines,
      done: () => {
        this.owner.calculation();
        this.owner.clearSearch();
      },
    };
    const dialog = orderDialog(item, edit, shape, fields, SaleOrderCart.txtkey);
    this.itemAdded = await showLineDialog(this.host, dialog);
    if (boxOn) this.lastBox = fields.texts[f.box];
    this.owner.changed();
  }

  /**
   * The dialog's first texts: a product's rates (none when a rate is no number), or a line's values; with the
   * box entry on, the box count last typed and the piece and box rates.
   */
  private startTexts(item: JsonMap, edit: 0 | 1, boxOn: boolean): string[] | undefined {
    const f = positions(boxOn);
    const start: string[] = [];
    if (edit === 1) {
      const boxQty = boxOn ? num(item, "boxQty") : 0;
      start[f.qty] = boxQty !== 0 ? "" : cellText(item, "ItemQty");
      if (boxOn) {
        start[f.box] = boxQty !== 0 ? cellText(item, "boxQty") : "";
        this.pieceRate = num(item, "PCSRate");
        this.boxRate = num(item, "SaleRate");
      }
      start[f.rate] = cellText(item, "SaleRate");
      start[f.disc] = cellText(item, "DiscountPercent");
      start[f.gst] = cellText(item, "TaxPercent");
      return start;
    }
    const rateOf = (key: string): number | undefined => {
      const v = item[key];
      if (v === undefined || v === null) return key === "PCSRate" ? 0 : undefined;
      return parseDecimal(textOf(v));
    };
    const sale = rateOf("SaleRate");
    const tax = rateOf("TaxPercent");
    if (sale === undefined || tax === undefined) return undefined;
    if (boxOn) {
      const pcs = rateOf("PCSRate");
      if (pcs === undefined) return undefined;
      this.pieceRate = pcs;
      this.boxRate = sale;
      start[f.box] = this.lastBox;
    }
    start[f.qty] = "";
    start[f.rate] = sale === 0 ? "" : textOf(item["SaleRate"]);
    start[f.disc] = "";
    start[f.gst] = tax === 0 ? "" : textOf(item["TaxPercent"]);
    return start;
  }
}
