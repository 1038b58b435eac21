/**
 * The products of a salesman's route screens (the agency bill, the route order): the category chosen, its
 * products by a typed search, and the search field. The SALES INFO tab is drawn with the screen, so a change
 * here redraws the screen.
 */
import type { Redrawn } from "./kit";
import { categoryProducts } from "./core/routeLists";
import { int0 } from "./PartyLookup";
import type { JsonMap } from "../client/records";
import { caches } from "../client/state";

export class RouteProducts {
  /** The search field. */
  searchText = "";
  selectedCategoryId = 0;
  shownProducts: JsonMap[] = [];

  constructor(private readonly owner: Redrawn) {}

  /** Lists the chosen category's products whose name or code holds the text; the field is left as it is. */
  filter(value: string): void {
    this.shownProducts = categoryProducts(caches.saleproductsearchlist, this.selectedCategoryId, value);
    this.owner.changed();
  }

  /** The search field's text, typed or submitted. */
  typeSearch(value: string): void {
    this.searchText = value;
    this.filter(value);
  }

  /** A category chip: all of its products, whatever the field holds. */
  chooseCategory(id: number): void {
    this.selectedCategoryId = id;
    this.filter("");
  }

  /** Once the catalogue and the categories are in: the first category's products, when there is one. */
  chooseFirst(): void {
    const first = caches.salecategoryList[0];
    if (first) this.chooseCategory(int0(first["Id"]));
  }
}
