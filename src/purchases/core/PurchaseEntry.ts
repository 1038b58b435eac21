/**
 * The item dialog and the cart of a purchase screen: the kit's cart (a product's rows asked of the server, the
 * chooser when its code has several, a cart line's dialog, a line's removal) with the purchase's own dialog of
 * "Qty", "Purchase Rate", "Discount" and "GST" and its own lines. A product found always opens the dialog; a
 * purchase books no batch. Every change of the lines is worked out again by the screen.
 */
import type { JsonMap } from "../../client/records";
import type { DialogHost, ItemDialogSettings, KeypadTarget } from "../../products/itemDialog";
import type { KitHost } from "../../bills/kit";
import type { LineDialogSettings } from "../../bills/lineDialog";
import { SaleCart, type SaleCartOwner } from "../../bills/SaleCart";
import { saleCartUrls } from "../../bills/saleUrls";
import {
  applyPurchaseEdit,
  checkPurchaseDialog,
  dialogTextsForLine,
  dialogTextsForProduct,
  newPurchaseLine,
  type PurchaseDialogValues,
  type PurchaseLine,
} from "./purchaseLine";

/** The screen whose lines the entry writes. */
export interface PurchaseEntryOwner extends SaleCartOwner {
  readonly lines: PurchaseLine[];
}

export interface PurchaseEntrySettings {
  /** New lines carry the product's "TCSPer". */
  tcsLine: boolean;
  /** How the edition's item dialog draws its header and height (else the close button above the name). */
  dialogLook?: Pick<ItemDialogSettings, "header" | "heightLess">;
  /** Where the screen's keypad types. */
  txtkey(): KeypadTarget;
}

export class PurchaseEntry extends SaleCart {
  constructor(
    owner: PurchaseEntryOwner,
    host: DialogHost & KitHost,
    private readonly settings: PurchaseEntrySettings,
  ) {
    super(owner, host, { lines: () => owner.lines, ...saleCartUrls, dialogOnly: true });
  }

  protected override keypad(): KeypadTarget {
    return this.settings.txtkey();
  }

  /** The purchase's dialog: no entry turns red, and the keypad types into all four. */
  protected override dialogSettings(record: JsonMap, edit: 0 | 1): LineDialogSettings {
    const start = edit === 1 ? dialogTextsForLine(record) : dialogTextsForProduct(record);
    return {
      labels: ["Qty", "Purchase Rate", "Discount", "GST"],
      start: [start.qty, start.rate, start.discount, start.gst],
      redWhenFocused: [],
      ...this.settings.dialogLook,
      confirm: ([qty, rate, discount, gst]) =>
        this.confirmWith(checkPurchaseDialog({ qty, rate, discount, gst }), (values) =>
          this.writeLine(record, edit, values),
        ),
    };
  }

  /** A new purchase line at the end, or the dialog's values written into the tapped cart line. */
  writeLine(record: JsonMap, edit: 0 | 1, values: PurchaseDialogValues): void {
    if (edit === 1) applyPurchaseEdit(record, values);
    else this.lines.push(newPurchaseLine(record, values, this.settings.tcsLine));
  }
}
