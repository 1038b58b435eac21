/**
 * What the purchase and sale product pickers share: the two cache loads, the category dropdown, the name
 * search within the category and the look-up of a tapped product by its code.
 */
import { categoryLoad } from "../client/loaders";
import { parseDecimal, text, textOf, type JsonMap } from "../client/records";
import { caches } from "../client/state";
import { showToast } from "../ui/feedback";
import { ScreenState } from "../ui/ScreenState";
import { indexFor, prepareWhenIdle, type CatalogueIndex } from "./catalogueIndex";
import { dropdownItems, ListItem } from "../ui/ListItem";
import {
  DialogTexts,
  ItemDialog,
  productChooser,
  type DialogHost,
  type ItemDialogSettings,
  type KeypadTarget,
} from "./itemDialog";
import { emptyOrZero, fieldNumber, fieldNumberOrZero } from "../ui/keypad";
import { LoadCountdown } from "../bills/LoadCountdown";

/** The texts of a picker's keypad dialog. */
export interface KeyedTexts {
  qty: string;
  rate: string;
  discount: string;
  gst: string;
}

/** The keyed texts as numbers (an empty discount or GST is 0); undefined when one is not a number. */
export function keyedNumbers(
  t: KeyedTexts,
): { qty: number; rate: number; discount: number; gst: number } | undefined {
  const qty = fieldNumber(t.qty);
  const rate = fieldNumber(t.rate);
  const discount = fieldNumberOrZero(t.discount);
  const gst = fieldNumberOrZero(t.gst);
  if (qty === undefined || rate === undefined || discount === undefined || gst === undefined)
    return undefined;
  return { qty, rate, discount, gst };
}

/**
 * The keypad dialog of both pickers: quantity, the row's rate under `rateKey`, discount and GST. A missing
 * quantity or rate is refused with its message; otherwise `add` makes the line.
 */
export function rateDialogSettings(
  row: JsonMap,
  rateKey: string,
  rateLabel: string,
  add: (t: KeyedTexts) => boolean,
): ItemDialogSettings {
  return {
    labels: ["Qty", rateLabel, "Discount", "GST"],
    start: ["", zeroEmpty(row[rateKey]), "", zeroEmpty(row.TaxPercent)],
    focusOnOpen: 0,
    keyTargets: [0, 1, 2, 3],
    redWhenFocused: [0, 1, 2],
    confirmLabel: "ADD",
    confirm: ([qty, rate, discount, gst]) => {
      if (emptyOrZero(qty) || fieldNumber(qty) === undefined) return "Please Enter Qty";
      if (emptyOrZero(rate) || fieldNumber(rate) === undefined) return `Please Enter ${rateLabel}`;
      return add({ qty, rate, discount, gst });
    },
  };
}

/** A start text from a row's value: its text, empty when it reads as 0. */
export function zeroEmpty(v: unknown): string {
  return parseDecimal(v) === 0 ? "" : textOf(v);
}

export abstract class PickerState extends ScreenState {
  listReady = true;
  _dropdownMenuItemsCategory: { label: string; item: ListItem }[] = [];
  selectedCategory: ListItem = new ListItem(0, "Empty");
  /** The index the shown positions refer to. */
  index: CatalogueIndex = indexFor([]);
  categoryRows: readonly number[] = [];
  shownRows: readonly number[] = [];
  txtSearch = "";
  /** Counts the times the search text was emptied by the picker itself (a new category). */
  searchResets = 0;
  /** The quantity keypad dialog's four texts and focus markers. */
  readonly dialogFields = new DialogTexts(4);
  itemAdded = false;

  constructor(protected readonly host: DialogHost) {
    super();
  }

  /** The shared catalogue this picker lists. */
  protected abstract catalogue(): JsonMap[];
  protected abstract loadCatalogue(): Promise<void>;
  /** The keypad target of the picker's screen class (each picker has its own). */
  protected abstract readonly txtkey: KeypadTarget;
  /** The quantity keypad dialog for a row. */
  abstract dialogSettings(row: JsonMap): ItemDialogSettings;

  /** Adds a tapped row at once when the picker does so; false when the row needs the keypad dialog. */
  protected addWithoutDialog(_row: JsonMap): boolean {
    return false;
  }

  /** A tapped product whose code matched: the chooser for several rows, else the row itself. */
  private async pick(matches: JsonMap[]): Promise<void> {
    if (matches.length > 1) await this._showDialogMulti(matches);
    else if (!this.addWithoutDialog(matches[0])) await this._showDialogAdd(matches[0]);
  }

  async _showDialogAdd(row: JsonMap): Promise<void> {
    const d = new ItemDialog(
      text(row, "ProductName"),
      this.dialogSettings(row),
      this.dialogFields,
      this.txtkey,
    );
    await this.host.showAdd(d);
    this.itemAdded = d.confirmed;
    this.changed();
  }

  async _showDialogMulti(rows: JsonMap[]): Promise<void> {
    const chooser = productChooser(rows, "Stock", async (r) => {
      // A row added at once leaves the chooser open; one added through the dialog closes it.
      if (this.addWithoutDialog(r)) return false;
      await this._showDialogAdd(r);
      if (!this.itemAdded) return false;
      this.itemAdded = false;
      return true;
    });
    await this.host.showMulti(chooser);
    this.changed();
  }

  override initState(): void {
    this.countdown.start(
      [
        { needed: this.catalogue().length === 0, load: () => this.loadCatalogue() },
        {
          needed: caches.categoryList.length === 0,
          load: categoryLoad,
          after: () => this.buildDropDownMenuItemsCategory(),
        },
      ],
      () => {
        this.listReady = true;
        this.fillCategoryRows();
        prepareWhenIdle(this.catalogue());
      },
    );
  }

  /** The opening's loads; the picker draws once both are over. */
  readonly countdown = new LoadCountdown(this, { toast: (t) => showToast(t) }, { loads: 2 });

  get pendingLoads(): number {
    return this.countdown.pending;
  }

  buildDropDownMenuItemsCategory(): void {
    this._dropdownMenuItemsCategory = dropdownItems(caches.categoryList, "CategoryName");
    this.selectedCategory = this._dropdownMenuItemsCategory[0].item;
  }

  private fillCategoryRows(): void {
    this.index = indexFor(this.catalogue());
    this.categoryRows = this.index.category(String(this.selectedCategory.value));
    this.shownRows = this.categoryRows;
  }

  rowAt(pos: number): JsonMap {
    return this.index.rows[pos];
  }

  chooseCategory(item: ListItem): void {
    this.listReady = false;
    this.selectedCategory = item;
    this.txtSearch = "";
    this.searchResets++;
    this.fillCategoryRows();
    this.listReady = true;
    this.changed();
  }

  /**
   * Every change of the search field, and its submit: the rows of the category whose name holds the text.
   * The list and its "No Record Found" note follow on their own (`subscribeRows`): the screen is not drawn
   * again.
   */
  search(value: string): void {
    this.txtSearch = value;
    const q = value.toUpperCase();
    if (q === "") this.fillCategoryRows();
    else this.shownRows = this.index.search("name", q, this.categoryRows);
    if (this.mounted) for (const l of [...this.rowListeners]) l();
  }

  private rowListeners = new Set<() => void>();

  /** Calls back when a search has changed the rows shown (and nothing else on the screen). */
  subscribeRows = (l: () => void): (() => void) => {
    this.rowListeners.add(l);
    return () => this.rowListeners.delete(l);
  };

  /** A tapped card: every row of the whole catalogue with this code. */
  async productsearch(code: string): Promise<void> {
    const matches = indexFor(this.catalogue()).byCode(code);
    if (matches.length === 0) showToast("Invalid Item");
    else await this.pick(matches);
    this.changed();
  }
}
