/**
 * The item entry of a bill-like screen: the search field's text, its mode (product code or name), the
 * suggestions under it, the look-up of a typed, chosen or scanned text in the catalogue, and the hand-off of
 * the product found to what the screen does with it (the policy).
 */
import type { JsonMap } from "../client/records";
import { textOf } from "../client/records";
import { caches, selections } from "../client/state";
import { indexFor, type CatalogueIndex } from "../products/catalogueIndex";
import { Notifier, type KitHost, type Redrawn } from "./kit";

/** What a text is looked up by: `C` the product code, `D` the product name. */
export type SearchMode = "C" | "D";

export interface ItemEntryHost extends KitHost {
  /** The camera scan; the code is in `selections.scannedCode` afterwards (`scanFailed` when there is none). */
  scan(): Promise<void>;
}

export interface ItemEntryPolicy {
  /** The catalogue looked in; the purchase product list unless said otherwise. */
  catalogue?(): readonly JsonMap[];
  /**
   * When the field empties: "before" the hand-off (the field is empty while the product's dialogs are up) or
   * "after" it (the text stays until the product has been handled).
   */
  clearText: "before" | "after";
  /** What the screen does with the first catalogue row the text found. */
  found(row: JsonMap): Promise<void>;
}

export class ItemEntry extends Notifier {
  mode: SearchMode;
  private searchText = "";
  /** Counts the times the screen wrote the field's text, so the field shows it even when it is unchanged. */
  writes = 0;

  constructor(
    owner: Redrawn,
    private readonly host: ItemEntryHost,
    private readonly policy: ItemEntryPolicy,
    mode: SearchMode = "C",
  ) {
    super(owner);
    this.mode = mode;
  }

  /** The field's text. */
  get text(): string {
    return this.searchText;
  }

  /** A keystroke: the field already shows the text, so nothing is drawn again. */
  typed(value: string): void {
    this.searchText = value;
  }

  /** The screen writes the field's text; the field shows it. */
  setText(value: string): void {
    this.searchText = value;
    this.writes++;
    this.changed();
  }

  setMode(mode: SearchMode): void {
    this.mode = mode;
    this.changed();
  }

  get rows(): readonly JsonMap[] {
    return this.policy.catalogue?.() ?? caches.purchaseproductlist;
  }

  get index(): CatalogueIndex {
    return indexFor(this.rows);
  }

  /** The catalogue positions offered under the field for a text. */
  suggestionPositions(typed: string, limit?: number): readonly number[] {
    return this.mode === "C"
      ? this.index.search("code", typed, undefined, limit)
      : this.index.search("name", typed.toUpperCase(), undefined, limit);
  }

  /** The catalogue rows offered under the field for a text. */
  suggestions(typed: string, limit = 50): JsonMap[] {
    const rows = this.rows;
    return this.suggestionPositions(typed, limit).map((pos) => rows[pos]);
  }

  /** What a suggestion row shows, and what choosing it looks up. */
  suggestionText(row: JsonMap): string {
    return textOf(this.mode === "C" ? row["ProductCode"] : row["ProductName"]);
  }

  /**
   * Looks a text up in the catalogue by the mode: nothing found says so with the text ("Invalid Code" or
   * "Invalid Item" followed by it) and asks nothing more; else the first row found is handed on.
   */
  async lookup(typed: string): Promise<void> {
    const byCode = this.mode === "C";
    const found = byCode ? this.index.byCode(typed) : this.index.byName(typed);
    if (found.length === 0) {
      this.setText("");
      this.host.toast((byCode ? "Invalid Code" : "Invalid Item") + typed);
      this.owner.changed();
      return;
    }
    await this.policy.found(found[0]);
  }

  /** The field's done key, or a text handed in (a scanned code). */
  async submit(typed: string): Promise<void> {
    if (this.policy.clearText === "before") {
      this.setText("");
      await this.lookup(typed);
      return;
    }
    await this.lookup(typed);
    this.setText("");
  }

  /** A suggestion chosen under the field. */
  pick(row: JsonMap): Promise<void> {
    return this.submit(this.suggestionText(row));
  }

  /** The camera scan: the code scanned is looked up by code. */
  async scan(): Promise<void> {
    this.mode = "C";
    this.changed();
    await this.host.scan();
    this.changed();
    if (selections.scanFailed) return;
    this.mode = "C";
    this.setText(selections.scannedCode);
    if (this.text === "") return;
    await this.submit(this.text);
  }
}
