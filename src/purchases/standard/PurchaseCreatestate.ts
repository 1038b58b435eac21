/**
 * The standard purchase screen: items by code or name with suggestions, by the camera scan or through the
 * purchase product picker; lines priced with every amount rounded and the landing cost per unit; saved
 * purchases listed behind the whole-screen spinner.
 */
import { productLoad, supplierLoad } from "../../client/loaders";
import { caches } from "../../client/state";
import { KeypadTarget } from "../../products/itemDialog";
import { ItemEntry } from "../../bills/ItemEntry";
import type { StartLoad } from "../../bills/LoadCountdown";
import { standardPurchaseRules } from "../core/purchaseCalculation";
import {
  PurchaseFormState,
  type PurchaseEditionSettings,
  type PurchaseHost,
} from "../core/PurchaseFormState";

export interface StandardPurchaseHost extends PurchaseHost {
  /** The camera scan; the code is in the selections afterwards. */
  scan(): Promise<void>;
  /** The purchase product picker; resolves once it has closed (its lines are in the open purchase). */
  openProductPicker(): Promise<void>;
}

export const standardEdition: PurchaseEditionSettings = {
  rules: standardPurchaseRules,
  rights: "standard",
  listWait: "page",
  remarksPlace: "afterOthers",
  tcsLine: false,
};

/** Where this screen's keypad types, for the whole run. */
const txtkey = new KeypadTarget();

export class PurchaseCreatestate extends PurchaseFormState {
  protected readonly txtkey = txtkey;
  /** The entry button shown on: 1 "CODE", 2 "DESCRIPTION", 3 "CATEGORY", 4 "SCAN". */
  buttonMode = 1;
  readonly items: ItemEntry;

  constructor(protected override readonly host: StandardPurchaseHost) {
    super(host, standardEdition, 3);
    this.items = new ItemEntry(
      this,
      { toast: (t) => host.toast(t), scan: () => host.scan() },
      { clearText: "before", found: (row) => this.entry.lookUp(row) },
      "C",
    );
  }

  protected startLoads(): StartLoad[] {
    return [
      this.numberLoad(),
      this.supplierLoadStep(supplierLoad),
      { needed: caches.purchaseproductlist.length === 0, load: productLoad },
    ];
  }

  codeButton(): void {
    this.buttonMode = 1;
    this.items.setMode("C");
    this.changed();
  }

  descriptionButton(): void {
    this.buttonMode = 2;
    this.items.setMode("D");
    this.changed();
  }

  async categoryButton(): Promise<void> {
    this.buttonMode = 3;
    this.changed();
    await this.host.openProductPicker();
    this.calculation();
    this.changed();
  }

  async scanButton(): Promise<void> {
    this.buttonMode = 4;
    this.changed();
    await this.items.scan();
    this.changed();
  }

  override clearSearch(): void {
    this.items.setText("");
  }
}
