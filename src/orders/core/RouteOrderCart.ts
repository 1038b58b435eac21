/**
 * The route order entry's cart: the kit's sale cart, whose line dialog, cart-line edit and deletion it keeps,
 * with the route order's dialog of "Qty", "Sale Rate", "Discount", "Discount Amt" and "Free". The products
 * come from the route tiles straight into the dialog, and the discount amount follows the percent.
 */
import { cellText, type SaleLine } from "../../bills/core/saleLine";
import type { KitHost } from "../../bills/kit";
import type { LineDialogSettings } from "../../bills/lineDialog";
import { SaleCart, type SaleCartOwner } from "../../bills/SaleCart";
import { saleCartUrls } from "../../bills/saleUrls";
import { entryNumber, parseDecimal, textOf, type JsonMap } from "../../client/records";
import { localSettings } from "../../client/state";
import { DialogTexts, KeypadTarget, type DialogHost } from "../../products/itemDialog";
import {
  applyRouteOrderEdit,
  discountStep,
  entryGiven,
  orderCheck,
  routeOrderLine,
  type RouteOrderEntries,
} from "./orderLines";

const entries = ([qty, rate, discount, discountAmt, free]: readonly string[]): RouteOrderEntries => ({
  qty,
  rate,
  discount,
  discountAmt,
  free,
});

function refusal(e: RouteOrderEntries): string | undefined {
  if (!entryGiven(e.qty)) return "Please Enter Qty";
  const pct = entryNumber(e.discount);
  return pct !== undefined && pct > 100 ? "Discount Percent Can't be more than 100" : undefined;
}

export class RouteOrderCart extends SaleCart {
  /** Where the dialog's keypad types while no keypad entry has the focus: one for the run. */
  static readonly txtkey = new KeypadTarget();
  override readonly dialogFields = new DialogTexts(5);

  constructor(order: SaleCartOwner & { readonly lines: SaleLine[] }, host: DialogHost & KitHost) {
    super(order, host, { lines: () => order.lines, ...saleCartUrls, dialogOnly: true });
  }

  protected override keypad(): KeypadTarget {
    return RouteOrderCart.txtkey;
  }

  protected override dialogSettings(item: JsonMap, edit: 0 | 1): LineDialogSettings {
    const rate = parseDecimal(textOf(item["SaleRate"]));
    const boxOn = localSettings.agencyBoxEnable;
    return {
      labels: ["Qty", "Sale Rate", "Discount", "Discount Amt", "Free"],
      start:
        edit === 1
          ? ["ItemQty", "SaleRate", "DiscountPercent", "DiscountAmt", "Pcs"].map((k) => cellText(item, k))
          : ["", rate !== undefined && rate !== 0 ? textOf(item["SaleRate"]) : "", "", "", ""],
      // The keypad never writes the discount amount: it follows the percent.
      keyTargets: [0, 1, 2, 4],
      onFieldTap: (_i, texts) => {
        const step = discountStep(entries(texts));
        texts[2] = step.discount;
        texts[3] = step.discountAmt;
      },
      confirm: (texts) => {
        const e = entries(texts);
        return this.confirmWith(orderCheck(e, refusal(e)), () => {
          if (edit === 1) return void applyRouteOrderEdit(item, e, boxOn);
          const line = routeOrderLine(item, e, boxOn);
          if (line) this.lines.push(line);
        });
      },
    };
  }
}
