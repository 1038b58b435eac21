/**
 * What the two physical stock screens share: the counting date, the look-up of a product by code, name or
 * camera scan in the catalogue, and the server's stock query for it.
 */
import { appUrl } from "../client/endpoints";
import { decimalText, qv, ymd } from "../client/format";
import { apiGet } from "../client/http";
import { productLoad } from "../client/loaders";
import { textOf, type JsonMap } from "../client/records";
import { barcodeScanning } from "../client/scan";
import { caches, selections, signIn } from "../client/state";
import { indexFor, type CatalogueIndex } from "../products/catalogueIndex";
import type { DialogHost } from "../products/itemDialog";
import { failureText } from "../client/messages";
import { showToast } from "../ui/feedback";
import { ScreenState } from "../ui/ScreenState";

/** What a typed or chosen text is looked up by: `C` the product code, `D` the product name. */
export enum SingingCharacter {
  C = "C",
  D = "D",
}

export type ModeButton = "CODE" | "DESCRIPTION" | "SCAN";

export interface StockEnv {
  host: DialogHost;
  /** The date picker: the chosen day, or undefined when dismissed. */
  pickDate: (current: Date) => Promise<Date | undefined>;
  confirm: (title: string, text: string) => Promise<boolean>;
  scan?: () => Promise<string>;
  today?: () => Date;
}

/** A stock quantity's text: a number as a decimal ("12.0", "12.5"), other values as they came. */
export function quantityText(v: unknown): string {
  return typeof v === "number" ? decimalText(v) : textOf(v);
}

/** The stock query for one code on a date; the address is made from the base URL of this moment. */
export function stockQueryUrl(code: string, date: string): string {
  const c = signIn.companyId;
  return appUrl(
    `SelectPhysicalStockItemCode?Comid=${qv(c)}&Code=${qv(code)}&date=${qv(date)}&Mcomid=${qv(c)}`,
  );
}

export abstract class StockLookupState extends ScreenState {
  stockDate: string;
  lookupMode = SingingCharacter.C;
  marked: ModeButton = "CODE";
  pendingLoads = 1;
  ready = true;
  /** The look-up field's text. */
  txtItem = "";
  suggestOpen = false;

  constructor(protected readonly env: StockEnv) {
    super();
    this.stockDate = ymd((env.today ?? (() => new Date()))());
  }

  override initState(): void {
    if (caches.purchaseproductlist.length > 0) {
      // The view is already up with its spinner: it must be told that the wait is over.
      this.pendingLoads--;
      this.changed();
      return;
    }
    void (async () => {
      try {
        await productLoad();
      } catch (e) {
        showToast(failureText(e));
      }
      this.pendingLoads--;
      this.changed();
    })();
  }

  get index(): CatalogueIndex {
    return indexFor(caches.purchaseproductlist);
  }

  /** The catalogue positions offered under the field for its text. */
  suggestions(): readonly number[] {
    return this.lookupMode === SingingCharacter.C
      ? this.index.search("code", this.txtItem)
      : this.index.search("name", this.txtItem.toUpperCase());
  }

  suggestionText(pos: number): string {
    const row = this.index.rows[pos];
    return textOf(row[this.lookupMode === SingingCharacter.C ? "ProductCode" : "ProductName"]);
  }

  setItemText(v: string): void {
    this.txtItem = v;
    this.suggestOpen = true;
    this.changed();
  }

  setSuggestOpen(open: boolean): void {
    this.suggestOpen = open;
    this.changed();
  }

  chooseSuggestion(pos: number): void {
    const t = this.suggestionText(pos);
    this.suggestOpen = false;
    void this.productsearch(t);
  }

  submitItem(): void {
    this.suggestOpen = false;
    void this.productsearch(this.txtItem);
  }

  setMode(button: "CODE" | "DESCRIPTION"): void {
    this.marked = button;
    this.lookupMode = button === "CODE" ? SingingCharacter.C : SingingCharacter.D;
    this.changed();
  }

  async scanTap(): Promise<void> {
    this.marked = "SCAN";
    this.lookupMode = SingingCharacter.C;
    this.changed();
    await barcodeScanning(this.env.scan);
    this.changed();
    if (selections.scanFailed) return;
    this.lookupMode = SingingCharacter.C;
    this.txtItem = selections.scannedCode;
    if (this.txtItem !== "") await this.productsearch(this.txtItem);
    this.changed();
  }

  async chooseDate(): Promise<void> {
    const [y, m, d] = this.stockDate.split("-").map(Number);
    const picked = await this.env.pickDate(new Date(y, m - 1, d));
    if (!picked) return;
    this.stockDate = ymd(picked);
    this.changed();
  }

  /** Looks a text up in the catalogue and asks the server for that product's stock rows. */
  async productsearch(t: string): Promise<void> {
    const byCode = this.lookupMode === SingingCharacter.C;
    const matches = byCode ? this.index.byCode(t) : this.index.byName(t);
    this.txtItem = "";
    if (matches.length === 0) {
      showToast((byCode ? "Invalid Code" : "Invalid Item") + t);
      this.changed();
      return;
    }
    const code = textOf(matches[0].ProductCode);
    this.ready = false;
    this.changed();
    let rows: JsonMap[] = [];
    try {
      rows = await apiGet(stockQueryUrl(code, this.stockDate));
    } catch (e) {
      this.ready = true;
      this.changed();
      showToast(failureText(e));
      return;
    }
    this.ready = true;
    this.changed();
    if (!this.mounted) return;
    if (rows.length >= 2) await this.showChooser(rows);
    else if (rows.length === 1) await this.showItem(rows[0]);
    else showToast("Invalid Item");
    this.changed();
  }

  protected abstract showChooser(rows: JsonMap[]): Promise<void>;
  protected abstract showItem(row: JsonMap): Promise<void>;
}
