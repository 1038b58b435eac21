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
import { SheetEntry, type SheetEntryHost } from "../../bills/SheetEntry";
import type { Forwarded } from "../../bills/flatNames";
import { forward, sameNames } from "../../bills/forward";
import { agencyPurchaseRules } from "../core/purchaseCalculation";
import {
  PurchaseFormState,
  type PurchaseEditionSettings,
  type PurchaseHost,
} from "../core/PurchaseFormState";

export interface AgencyPurchaseHost extends PurchaseHost, SheetEntryHost {}

export const agencyEdition: PurchaseEditionSettings = {
  rules: agencyPurchaseRules,
  rights: "standard",
  listWait: "list",
  remarksPlace: "afterOthers",
  tcsLine: false,
};

/** Where this screen's keypad types, for the whole run. */
const txtkey = new KeypadTarget();

/** "PRODUCT" and "CATEGORY", and the button shown on (1 or 2); a save or clear leaves it. */
const SHEET_NAMES = sameNames("buttonMode", "productButton", "categoryButton");

// The class gets these names from `forward` below.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface PurchaseAgencyCreatestate extends Forwarded<SheetEntry, typeof SHEET_NAMES> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class PurchaseAgencyCreatestate extends PurchaseFormState {
  protected readonly txtkey = txtkey;
  readonly sheetEntry: SheetEntry;

  constructor(protected override readonly host: AgencyPurchaseHost) {
    super(host, agencyEdition, 4);
    const sheets = new ProductSheets({
      categories: () => caches.categoryList,
      catalogue: () => caches.purchaseproductsearchlist,
      loadCatalogue: productLoadpurchase,
      pick: (row) => this.productsearch(textOf(row["ProductName"])),
      failed: (e) => host.toast(failureText(e)),
    });
    this.sheetEntry = new SheetEntry(this, host, sheets);
  }

  protected startLoads(): StartLoad[] {
    return [
      this.numberLoad(),
      this.supplierLoadStep(supplierLoad),
      { needed: caches.purchaseproductlist.length === 0, load: productLoad },
      { needed: true, load: categoryLoad },
    ];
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

forward(PurchaseAgencyCreatestate, "sheetEntry", SheetEntry, SHEET_NAMES);
