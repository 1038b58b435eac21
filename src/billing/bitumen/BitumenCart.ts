/**
 * The cart of a bitumen bill: the tile editions' cart over this edition's line, and the tiles it is filled
 * from, the products of the first sale category.
 */
import { tileDialogStart } from "../../bills/core/tileLine";
import { txtkey } from "../../bills/PaymentFields";
import { TileEntry, type TileDialog, type TileScreen } from "../../bills/TileEntry";
import { text, type JsonMap } from "../../client/records";
import { caches } from "../../client/state";
import type { DialogHost } from "../../products/itemDialog";
import { applyBitumenEdit, BITUMEN_RATE_MESSAGE, newBitumenLine } from "./bitumenLine";

/** "Qty", "Sale Rate", "Discount" and "GST"; a new line's quantity starts empty. */
const bitumenDialog: TileDialog = {
  labels: ["Qty", "Sale Rate", "Discount", "GST"],
  rateMessage: BITUMEN_RATE_MESSAGE,
  start: (row, mode) => tileDialogStart(row, mode, ""),
  textFields: [],
  newLine: (row, values) => newBitumenLine(row, values),
  editLine: applyBitumenEdit,
  txtkey,
};

export interface BitumenCartOwner extends TileScreen {
  /** The opening loads; the tiles show once every one has finished. */
  readonly countdown: { readonly done: boolean };
}

export class BitumenCart extends TileEntry {
  private tileCache: { categories: JsonMap[]; catalogue: JsonMap[]; tiles: JsonMap[] } | undefined;

  constructor(
    private readonly owner: BitumenCartOwner,
    host: DialogHost,
  ) {
    super(owner, host, bitumenDialog);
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
}
