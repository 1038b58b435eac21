/**
 * The cart of a bitumen bill and the tiles it is filled from: a tap on a tile adds one unit at once (direct
 * mode) or opens the item dialog ("clickToAddCartEnable"); the rate and total cells step the quantity in
 * direct mode, the rest of a card opens the dialog for its line in dialog mode.
 */
import { txtkey } from "../../bills/PaymentFields";
import { num, text, type JsonMap } from "../../client/records";
import { caches, localSettings } from "../../client/state";
import { DialogTexts, ItemDialog, type DialogHost } from "../../products/itemDialog";
import type { SaleLine } from "../../bills/core/saleLine";
import { tileDialogStart } from "../../bills/core/tileLine";
import { applyBitumenEdit, checkBitumenDialog, newBitumenLine } from "./bitumenLine";

/** The screen the cart belongs to: its bill's lines, its calculation and its redraw. */
export interface BitumenCartOwner {
  readonly lines: SaleLine[];
  /** The opening loads; the tiles show once every one has finished. */
  readonly countdown: { readonly done: boolean };
  calculation(): void;
  changed(): void;
}

export class BitumenCart {
  /** The sale line last tapped in the cart. */
  selectedLineIndex = -1;
  /** "Qty", "Sale Rate", "Discount" and "GST" of the item dialog, with their focus. */
  readonly dialogFields = new DialogTexts(4);
  private tileCache: { categories: JsonMap[]; catalogue: JsonMap[]; tiles: JsonMap[] } | undefined;

  constructor(
    private readonly owner: BitumenCartOwner,
    private readonly host: DialogHost,
  ) {}

  private get lines(): SaleLine[] {
    return this.owner.lines;
  }

  /** The products of the first sale category, once every opening load has finished. */
  get tileProducts(): JsonMap[] {
    if (!this.owner.countdown.done) return [];
    const categories = caches.salecategoryList;
    const catalogue = caches.saleproductsearchlist;
    const c = this.tileCache;
    if (c && c.categories === categories && c.catalogue === catalogue) return c.tiles;
    const first = categories[0];
    const id = first ? text(first, "Id") : undefined;
    const tiles = id === undefined ? [] : catalogue.filter((p) => text(p, "CategoryId") === id);
    this.tileCache = { categories, catalogue, tiles };
    return tiles;
  }

  /** A tap on a product tile: the item dialog, or one unit at once. */
  tileTap(product: JsonMap): void {
    if (localSettings.clickToAddCartEnable) void this._showDialogAdd(product, 0);
    else this._addProduct(undefined, product, 1);
  }

  /**
   * Direct mode: a new line of one unit from a product (`line` undefined), one unit more (step 1) or one
   * unit less (step 0), the last unit removing the line.
   */
  _addProduct(line: SaleLine | undefined, product: JsonMap | undefined, step: 0 | 1): void {
    if (!line) {
      if (product) this.lines.push(newBitumenLine(product));
    } else if (step === 1) {
      line["ItemQty"] = num(line, "ItemQty") + 1;
    } else if (num(line, "ItemQty") > 1) {
      line["ItemQty"] = num(line, "ItemQty") - 1;
    } else if (this.selectedLineIndex !== -1) {
      this.lines.splice(this.selectedLineIndex, 1);
      this.selectedLineIndex = -1;
    }
    this.owner.calculation();
  }

  /** The item dialog: a new line from a product (mode 0) or a change of a line of the bill (mode 1). */
  async _showDialogAdd(record: JsonMap, mode: 0 | 1): Promise<void> {
    const dialog = new ItemDialog(
      text(record, "ProductName"),
      {
        labels: ["Qty", "Sale Rate", "Discount", "GST"],
        start: tileDialogStart(record, mode, ""),
        focusOnOpen: 0,
        keyTargets: [0, 1, 2, 3],
        redWhenFocused: [0, 1, 2, 3],
        confirmLabel: mode === 1 ? "SAVE" : "ADD",
        confirm: ([txtQty, txtRate, txtItemDisc, txtTax]) => {
          const check = checkBitumenDialog({ txtQty, txtRate, txtItemDisc, txtTax });
          if (check.kind === "refused") return check.message;
          if (check.kind === "invalid") return false;
          if (mode === 1) applyBitumenEdit(record, check.values);
          else this.lines.push(newBitumenLine(record, check.values));
          this.owner.calculation();
          return true;
        },
      },
      this.dialogFields,
      txtkey,
    );
    await this.host.showAdd(dialog);
    for (let i = 0; i < this.dialogFields.count; i++) this.dialogFields.focus[i] = false;
    this.owner.changed();
  }

  /** The rate cell: in direct mode one unit less. */
  rateTap(index: number): void {
    this.selectedLineIndex = index;
    if (!localSettings.clickToAddCartEnable) this._addProduct(this.lines[index], undefined, 0);
    else this.owner.changed();
  }

  /** The total cell: in direct mode one unit more. */
  totalTap(index: number): void {
    if (localSettings.clickToAddCartEnable) return;
    const line = this.lines[index];
    if (line) this._addProduct(line, undefined, 1);
  }

  /** Elsewhere on a card: in dialog mode the dialog for that line. */
  rowTap(index: number): void {
    if (!localSettings.clickToAddCartEnable) return;
    const line = this.lines[index];
    if (line) void this._showDialogAdd(line, 1);
  }

  deleteLine(index: number): void {
    this.lines.splice(index, 1);
    if (this.selectedLineIndex === index) this.selectedLineIndex = -1;
    else if (this.selectedLineIndex > index) this.selectedLineIndex--;
    this.owner.calculation();
  }
}
