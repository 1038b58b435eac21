/**
 * The category and product sheets that rise from the bottom of a bill-like screen (the sale order entry, the
 * agency purchase screen): the categories with a search, and the products of the whole catalogue or of one
 * category with a search. The sheets redraw from this model alone, not the screen beneath; a tap on a product
 * hands its row to the screen, and the sheets stay open under what the screen then opens, so several
 * products can be added in a row.
 *
 * A screen owns one `ProductSheets` for its life: the two search texts keep what was typed between openings.
 * Which lists, and what a product tap does, are the screen's policy.
 */
import { textOf, type JsonMap } from "../client/records";
import { ScreenState } from "../ui/ScreenState";

export interface ProductSheetPolicy {
  /** The categories listed (`salecategoryList`, `categoryList`). */
  categories(): readonly JsonMap[];
  /** The catalogue the products come from (`saleproductsearchlist`, `purchaseproductsearchlist`). */
  catalogue(): readonly JsonMap[];
  /** Loads the catalogue; asked for when a product sheet opens over an empty one. */
  loadCatalogue(): Promise<void>;
  /** A tap on a product row or its "+". */
  pick(row: JsonMap): void | Promise<void>;
  /** Told when the catalogue load failed; the sheet then shows what the catalogue holds. */
  failed?(e: unknown): void;
}

export class ProductSheets extends ScreenState {
  /** The categories the category sheet shows: the search applied to the categories. */
  categoryRows: JsonMap[] = [];
  categorySearchEntry = "";
  /** The product sheet's base list: the whole catalogue, or the chosen category's products. */
  popupProducts: JsonMap[] = [];
  /** What the product sheet shows: the base list filtered by the search. */
  shownProducts: JsonMap[] = [];
  productSearchEntry = "";
  /** The product sheet builds its lists again the next time it is drawn. */
  refreshProducts = true;
  /** False while the product sheet waits for the catalogue. */
  productsReady = true;
  /** The category of the product sheet open now; undefined for the whole catalogue. */
  category: JsonMap | undefined;
  /** Counts the catalogue loads, so only the newest fills the sheet. */
  private loads = 0;

  constructor(readonly policy: ProductSheetPolicy) {
    super();
  }

  /** "CATEGORY": the category sheet lists every category. */
  openCategories(): void {
    this.categoryRows = [...this.policy.categories()];
    this.changed();
  }

  /** The category sheet's search: the categories whose name holds the text in capitals, in their order. */
  search(text: string): void {
    this.categorySearchEntry = text;
    const q = text.toUpperCase();
    const all = this.policy.categories();
    this.categoryRows = q === "" ? [...all] : all.filter((c) => textOf(c["CategoryName"]).includes(q));
    this.changed();
  }

  /** "PRODUCT" (no category) or a category tapped: the product sheet starts again from the catalogue. */
  openProducts(category?: JsonMap): void {
    this.category = category;
    this.refreshProducts = true;
    this.changed();
  }

  /** The base list: the catalogue, or the rows whose "CategoryId" is the category's "Id". */
  private baseList(): JsonMap[] {
    const all = this.policy.catalogue();
    if (!this.category) return [...all];
    const id = textOf(this.category["Id"]);
    return all.filter((p) => textOf(p["CategoryId"]) === id);
  }

  private fill(): void {
    this.refreshProducts = false;
    this.productsReady = true;
    this.popupProducts = this.baseList();
    this.shownProducts = [...this.popupProducts];
  }

  /**
   * Runs as the product sheet is drawn: while a rebuild is asked for, the lists are made from the catalogue,
   * which is loaded first when it is empty (the sheet shows its spinner meanwhile).
   */
  prepare(): void {
    if (!this.refreshProducts) return;
    if (this.policy.catalogue().length > 0) {
      this.fill();
      return;
    }
    if (!this.productsReady) return;
    this.productsReady = false;
    const mine = ++this.loads;
    void this.policy
      .loadCatalogue()
      .catch((e: unknown) => this.policy.failed?.(e))
      .then(() => {
        if (mine !== this.loads) return;
        this.fill();
        this.changed();
      });
  }

  /** The product sheet's search: the base list's rows whose name holds the text in capitals. */
  searchproduct(text: string): void {
    this.productSearchEntry = text;
    const q = text.toUpperCase();
    if (q === "") {
      this.popupProducts = this.baseList();
      this.shownProducts = [...this.popupProducts];
    } else {
      this.shownProducts = this.popupProducts.filter((p) => textOf(p["ProductName"]).includes(q));
    }
    this.changed();
  }

  /** A tap on a product row or its "+". */
  pick(row: JsonMap): void {
    void this.policy.pick(row);
  }
}
