/**
 * What the two physical stock screens share: the counting date, the bill kit's item entry (a product by
 * code, name or camera scan in the catalogue) handing the product found to the server's stock query, and the
 * start-up load of the catalogue.
 */
import { decimalText, ymd } from "../client/format";
import { apiGet } from "../client/http";
import { productLoad } from "../client/loaders";
import { textOf, type JsonMap } from "../client/records";
import { barcodeScanning } from "../client/scan";
import { caches, signIn } from "../client/state";
import { urls } from "../client/urls";
import { ItemEntry } from "../bills/ItemEntry";
import { BillScreenState, failureText } from "../bills/kit";
import { LoadCountdown } from "../bills/LoadCountdown";
import type { CatalogueIndex } from "../products/catalogueIndex";
import type { DialogHost } from "../products/itemDialog";
import { showToast } from "../ui/feedback";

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
  return urls.physicalStockByCode({ companyId: signIn.companyId, code, date });
}

export abstract class StockLookupState extends BillScreenState {
  stockDate: string;
  marked: ModeButton = "CODE";
  ready = true;
  suggestOpen = false;
  readonly countdown: LoadCountdown;
  /** The look-up field: its text empties as soon as a text is looked up. */
  readonly entry: ItemEntry;

  constructor(protected readonly env: StockEnv) {
    super();
    this.stockDate = ymd((env.today ?? (() => new Date()))());
    const host = { toast: (t: string) => showToast(t), scan: () => barcodeScanning(env.scan) };
    this.countdown = new LoadCountdown(this, host, { loads: 1 });
    this.entry = new ItemEntry(this, host, { clearText: "before", found: (row) => this.stockQuery(row) });
  }

  override initState(): void {
    this.countdown.start([{ needed: caches.purchaseproductlist.length === 0, load: productLoad }]);
  }

  get pendingLoads(): number {
    return this.countdown.pending;
  }

  get lookupMode(): SingingCharacter {
    return this.entry.mode === "C" ? SingingCharacter.C : SingingCharacter.D;
  }

  /** The look-up field's text. */
  get txtItem(): string {
    return this.entry.text;
  }
  set txtItem(v: string) {
    this.entry.setText(v);
  }

  get index(): CatalogueIndex {
    return this.entry.index;
  }

  /** The catalogue positions offered under the field for its text. */
  suggestions(): readonly number[] {
    return this.entry.suggestionPositions(this.txtItem);
  }

  suggestionText(pos: number): string {
    return this.entry.suggestionText(this.index.rows[pos]);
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
    this.entry.setMode(button === "CODE" ? "C" : "D");
    this.changed();
  }

  async scanTap(): Promise<void> {
    this.marked = "SCAN";
    this.changed();
    await this.entry.scan();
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
  productsearch(t: string): Promise<void> {
    return this.entry.submit(t);
  }

  /** The item entry's hand-off: the stock rows of the product's code on the stock date. */
  private async stockQuery(found: JsonMap): Promise<void> {
    const code = textOf(found.ProductCode);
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
