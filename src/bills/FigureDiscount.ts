/**
 * The bill-wide discount of a screen whose "Discount %" and "Discount Amount" are its figures `discPer` and
 * `discAmount`: the question and the spread of `billDiscount` over the screen's lines, under its rules.
 */
import {
  confirmBillDiscount,
  spreadDiscount,
  type BillDiscountHost,
  type BillDiscountTarget,
} from "./billDiscount";
import type { BillFigures } from "./BillFigures";
import type { CalcRules } from "./core/saleCalculation";
import type { SaleLine } from "./core/saleLine";

/** The flat names a screen gives its bill-wide discount: the question (1 the percentage, 2 the amount), the spread. */
export const DISCOUNT_NAMES = { _discountConfirmation: "confirm", discountcalc: "spread" } as const;

export interface FigureDiscountScreen {
  readonly figures: BillFigures;
  readonly lines: readonly SaleLine[];
  /** Works the bill out again and redraws it. */
  calculation(): void;
  changed(): void;
}

export class FigureDiscount implements BillDiscountTarget {
  constructor(
    private readonly screen: FigureDiscountScreen,
    private readonly host: BillDiscountHost,
    readonly rules: () => CalcRules,
  ) {}

  lines(): readonly SaleLine[] {
    return this.screen.lines;
  }

  text(mode: 1 | 2): string {
    return mode === 1 ? this.screen.figures.discPer : this.screen.figures.discAmount;
  }

  setText(mode: 1 | 2, value: string): void {
    if (mode === 1) this.screen.figures.discPer = value;
    else this.screen.figures.discAmount = value;
  }

  calculation(): void {
    this.screen.calculation();
  }

  changed(): void {
    this.screen.changed();
  }

  /** The question of mode 1 (the percentage) or 2 (the amount); on "Yes" the typed figure is spread. */
  confirm(mode: 1 | 2): Promise<void> {
    return confirmBillDiscount(this.host, this, mode);
  }

  /** The spread of the mode's figure without the question. */
  spread(mode: 1 | 2): void {
    spreadDiscount(this.host, this, mode);
  }
}
