/**
 * "PRODUCT" and "CATEGORY" of a bill screen that takes products through the category and product sheets
 * alone (the sale order entry, the agency purchase): the button used last, 1 "PRODUCT" or 2 "CATEGORY", and
 * the sheet each opens over the screen.
 */
import type { ProductSheets } from "../products/productSheets";

export interface SheetEntryHost {
  openCategorySheet(sheets: ProductSheets): Promise<unknown>;
  openProductSheet(sheets: ProductSheets): Promise<unknown>;
}

export class SheetEntry {
  buttonMode = 1;

  constructor(
    private readonly owner: { changed(): void },
    private readonly host: SheetEntryHost,
    readonly sheets: ProductSheets,
  ) {}

  /** "PRODUCT": the product sheet over the whole catalogue. */
  productButton(): void {
    this.buttonMode = 1;
    this.owner.changed();
    this.sheets.openProducts();
    void this.host.openProductSheet(this.sheets);
  }

  /** "CATEGORY": the category sheet. */
  categoryButton(): void {
    this.buttonMode = 2;
    this.owner.changed();
    this.sheets.openCategories();
    void this.host.openCategorySheet(this.sheets);
  }
}
