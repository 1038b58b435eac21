/**
 * The bill-wide discount of a bill screen: the question, then the spread over every line (billing core). One
 * flow for every edition, so each keeps the fix for a typed amount: the question takes the focus from the
 * field, and the field's blur runs the calculation, which writes the lines' own discount sum back into
 * "Discount Amount" before "Yes" is read. The figure spread is the one typed before the question. A refused
 * percent gives "Discount %" back to the percent in force, so the save never sends a figure the lines lack.
 */
import { spreadBillDiscount, type CalcRules } from "./core/saleCalculation";
import type { SaleLine } from "./core/saleLine";
import { entryNumber, num } from "../client/records";

/** The screen's two discount fields and what the spread works on. */
export interface BillDiscountTarget {
  lines(): readonly SaleLine[];
  rules(): CalcRules;
  /** The text of "Discount %" (mode 1) or "Discount Amount" (mode 2). */
  text(mode: 1 | 2): string;
  setText(mode: 1 | 2, value: string): void;
  /** Works the bill out again and redraws it. */
  calculation(): void;
  changed(): void;
}

export interface BillDiscountHost {
  confirm(title: string, text: string): Promise<boolean>;
  toast(text: string): void;
}

export const DISCOUNT_QUESTION = "Do You Want to Apply Discount For All The Items?";

/** The "Discount %" text of each screen's last spread, as it was shown when it went on the lines. */
const spread = new WeakMap<BillDiscountTarget, string>();

/**
 * The percent the lines carry now, in the words "Discount %" showed for it: the text of the last spread while
 * every line still carries that percent, else the one percent every line carries (none for 0), else none.
 */
function percentInForce(target: BillDiscountTarget): string {
  const percents = new Set(target.lines().map((l) => num(l, "DiscountPercent")));
  if (percents.size !== 1) return "";
  const [p] = percents;
  const last = spread.get(target);
  if (last !== undefined && entryNumber(last) === p) return last;
  return p === 0 ? "" : String(p);
}

/** The question of mode 1 (the percentage) or 2 (the amount); on "Yes" the typed figure is spread. */
export async function confirmBillDiscount(
  host: BillDiscountHost,
  target: BillDiscountTarget,
  mode: 1 | 2,
): Promise<void> {
  const typed = target.text(mode);
  if (!(await host.confirm("Confirm", DISCOUNT_QUESTION))) return;
  target.setText(mode, typed);
  spreadDiscount(host, target, mode);
}

/** Spreads the figure of the mode's field over every line, or says why it cannot. */
export function spreadDiscount(host: BillDiscountHost, target: BillDiscountTarget, mode: 1 | 2): void {
  const out = spreadBillDiscount(target.lines(), mode, target.text(1), target.text(2), target.rules());
  if (out.kind === "ignored") return;
  if (out.kind === "refused") {
    if (mode === 1) target.setText(1, percentInForce(target));
    if (out.txtDiscAmount !== undefined) target.setText(2, out.txtDiscAmount);
    host.toast(out.message);
    target.changed();
    return;
  }
  if (out.txtDiscPer !== undefined) target.setText(1, out.txtDiscPer);
  if (out.txtDiscAmount !== undefined) target.setText(2, out.txtDiscAmount);
  spread.set(target, target.text(1));
  target.calculation();
}
