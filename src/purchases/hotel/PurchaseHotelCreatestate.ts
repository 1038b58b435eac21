/**
 * The tile purchase screens (hotel and bitumen trade): products are tapped on a grid of the chosen
 * category's tiles and go straight to the item dialog; lines are priced unrounded. What the bitumen-trade
 * screen changes (no category tiles, no rights, lorry and loading, the IGST box, TCS) is its profile.
 */
import { categoryLoad, categoryPurchaseLoad, productLoadpurchase, supplierLoad } from "../../client/loaders";
import { text, type JsonMap } from "../../client/records";
import { caches, localSettings } from "../../client/state";
import { KeypadTarget } from "../../products/itemDialog";
import type { StartLoad } from "../../bills/LoadCountdown";
import { agencyPurchaseRules } from "../core/purchaseCalculation";
import { joinRemarks, splitRemarks, type PurchaseEditFields } from "../core/purchaseEdit";
import {
  PurchaseFormState,
  type PurchaseEditionSettings,
  type PurchaseHost,
} from "../core/PurchaseFormState";

export interface TileProfile {
  edition: PurchaseEditionSettings;
  /** The categories' load. */
  categories(): Promise<void>;
  /** A strip and side list of category tiles to choose from (else the first category's products only). */
  categoryTiles: boolean;
  /** "Lorry No", "Loading", the IGST box and the TCS amount. */
  transport: boolean;
  /** Where the keypad of the screen class types, for the whole run. */
  txtkey: KeypadTarget;
}

export const hotelProfile: TileProfile = {
  edition: {
    rules: agencyPurchaseRules,
    rights: "hotel",
    listWait: "list",
    remarksPlace: "afterOthers",
    tcsLine: false,
    // The name beside the close button, in a dialog the screen's height less 180.
    dialogLook: { header: "row", heightLess: 180 },
  },
  categories: () =>
    localSettings.customizeSelectedCustomerId === "1" ? categoryPurchaseLoad() : categoryLoad(),
  categoryTiles: true,
  transport: false,
  txtkey: new KeypadTarget(),
};

export class PurchaseHotelCreatestate extends PurchaseFormState {
  protected readonly txtkey: KeypadTarget;
  selectedCategoryId: unknown = 0;
  categoryProducts: JsonMap[] = [];
  txtLorryNo = "";
  txtLoading = "";
  /** The bitumen trade's "IGST " box: the screen's picture of the supplier's kind. */
  igstBox = false;

  constructor(
    host: PurchaseHost,
    readonly profile: TileProfile = hotelProfile,
  ) {
    super(host, profile.edition, 4);
    this.txtkey = profile.txtkey;
  }

  protected startLoads(): StartLoad[] {
    // The grid is filled once the last load has finished (after the countdown has counted it).
    const then = () => void Promise.resolve().then(() => this.categorylistload());
    return [
      { ...this.numberLoad(), after: then },
      {
        ...this.supplierLoadStep(supplierLoad),
        after: () => {
          this.buildSuppliers();
          then();
        },
      },
      { needed: true, load: productLoadpurchase, after: then },
      { needed: true, load: () => this.profile.categories(), after: then },
    ];
  }

  /** The first category's products in the grid, once every start-up load has finished. */
  categorylistload(): void {
    if (!this.countdown.done || caches.categoryList.length === 0) return;
    this.selectedCategoryId = caches.categoryList[0]["Id"];
    const rows = this.productsOf(this.selectedCategoryId);
    if (rows.length > 0) this.categoryProducts = rows;
    this.changed();
  }

  private productsOf(id: unknown): JsonMap[] {
    return caches.purchaseproductsearchlist.filter((p) => p["CategoryId"] === id);
  }

  /** A category tile. */
  chooseCategory(category: JsonMap): void {
    this.selectedCategoryId = category["Id"];
    this.categoryProducts = this.productsOf(this.selectedCategoryId);
    this.changed();
  }

  /** A product tile: the item dialog for a new line of it. */
  tileTap(row: JsonMap): void {
    void this._showDialogAdd(row, 0);
  }

  setTransport(name: "txtLorryNo" | "txtLoading", value: string): void {
    this[name] = value;
    this.changed();
  }

  /** The IGST box ticked or unticked by the user; the lines follow at the next calculation. */
  setIgstBox(on: boolean): void {
    this.igstBox = on;
    this.bill.purchaseIgstBill = on ? "IGST" : "GST";
    this.changed();
  }

  protected override supplierChanged(): void {
    if (this.profile.transport) this.igstBox = this.bill.purchaseIgstBill !== "GST";
  }

  protected override supplierPicked(supplier: JsonMap): void {
    if (!this.profile.transport) return;
    // The box and the bill's kind stay one picture: both follow the supplier the field shows.
    this.bill.purchaseIgstBill = text(supplier, "IGSTBill", "GST");
    this.igstBox = this.bill.purchaseIgstBill !== "GST";
  }

  protected override sentExtras(): { remarks: string; cdamount: unknown } {
    if (!this.profile.transport) return super.sentExtras();
    return { remarks: joinRemarks(this.txtLorryNo, this.txtLoading), cdamount: this.txtTcsAmount.trim() };
  }

  protected override clearOwn(): void {
    super.clearOwn();
    this.txtTcsAmount = "";
    this.txtLorryNo = "";
    this.txtLoading = "";
    this.igstBox = false;
  }

  protected override purchaseEdit(f: PurchaseEditFields): void {
    super.purchaseEdit(f);
    if (!this.profile.transport) return;
    this.txtTcsAmount = f.cdamount;
    const r = splitRemarks(f.txtRemarks);
    this.txtLorryNo = r.lorryNo;
    this.txtLoading = r.loading;
    this.igstBox = f.purchaseIgstBill === "IGST";
  }
}
