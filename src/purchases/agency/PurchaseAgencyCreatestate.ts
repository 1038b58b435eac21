/**
 * The agency purchase screen: products only through the category and product sheets, looked up by name;
 * lines priced unrounded; a list reload covers only the list and the cart, so the rest stays usable.
 */
import { categoryLoad, productLoad, productLoadpurchase, supplierLoad } from "../../client/loaders";
import { textOf, type JsonMap } from "../../client/records";
import { caches } from "../../client/state";
import { KeypadTarget } from "../../products/itemDialog";
import { ProductSheets } from "../../products/productSheets";
import { failureText } from "../../bills/kit";
import type { StartLoad } from "../../bills/LoadCountdown";
import { agencyPurchaseRules } from "../core/purchaseCalculation";
import {
  PurchaseFormState,
  type PurchaseEditionSettings,
  type PurchaseHost,
} from "../core/PurchaseFormState";

export interface AgencyPurchaseHost extends PurchaseHost {
  openCategorySheet(sheets: ProductSheets): Promise<unknown>;
  openProductSheet(sheets: ProductSheets): Promise<unknown>;
}

export const agencyEdition: PurchaseEditionSettings = {
  rules: agencyPurchaseRules,
  rights: "standard",
  listWait: "list",
  remarksPlace: "afterOthers",
  tcsLine: false,
};

/** Where this screen's keypad types, for the whole run. */
const txtkey = new KeypadTarget();

export class PurchaseAgencyCreatestate extends PurchaseFormState {
  protected readonly txtkey = txtkey;
  /** The entry button shown on: 1 "PRODUCT", 2 "CATEGORY"; a save or clear leaves it. */
  buttonMode = 1;
  readonly sheets: ProductSheets;

  constructor(protected override readonly host: AgencyPurchaseHost) {
    super(host, agencyEdition, 4);
    this.sheets = new ProductSheets({
      categories: () => caches.categoryList,
      catalogue: () => caches.purchaseproductsearchlist,
      loadCatalogue: productLoadpurchase,
      pick: (row) => this.productsearch(textOf(row["ProductName"])),
      failed: (e) => host.toast(failureText(e)),
    });
  }

  protected startLoads(): StartLoad[] {
    return [
      this.numberLoad(),
      this.supplierLoadStep(supplierLoad),
      { needed: caches.purchaseproductlist.length === 0, load: productLoad },
      { needed: true, load: categoryLoad },
    ];
  }

  productButton(): void {
    this.buttonMode = 1;
    this.changed();
    this.sheets.openProducts();
    void this.host.openProductSheet(this.sheets);
  }

  categoryButton(): void {
    this.buttonMode = 2;
    this.changed();
    this.sheets.openCategories();
    void this.host.openCategorySheet(this.sheets);
  }

  /** A product tapped on a sheet: found by its exact name in the item list, then the server's rows of its code. */
  async productsearch(name: string): Promise<void> {
    const found: JsonMap | undefined = caches.purchaseproductlist.find(
      (p) => textOf(p["ProductName"]) === name,
    );
    if (!found) {
      this.host.toast("Invalid Item" + name);
      return;
    }
    await this.entry.lookUp(found);
  }
}
