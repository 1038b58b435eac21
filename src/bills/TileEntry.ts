/**
 * How the lines of a bill filled from tiles are entered: the category tiles and the product grid, a product
 * tile's unit or item dialog, the cart row's steps up and down, the dialog's new or changed line, and the
 * keypad that types into the dialog or the payment fields. The edition's dialog (its fields, its line, its
 * refusal of a missing rate, its remarks) is data of its profile; the screen state owns one of these and keeps
 * the names its screen has always had.
 */
import type { OpenBill } from "../client/openBills";
import { num, textOf, type JsonMap } from "../client/records";
import { caches, localSettings } from "../client/state";
import { DialogTexts, ItemDialog, type DialogHost, type KeypadTarget } from "../products/itemDialog";
import { checkItemDialog, type ItemDialogValues, type SaleLine } from "./core/saleLine";
import { applyPadKey } from "./padKeys";
import { int0 as int } from "./PartyLookup";
import type { PaymentFields } from "./PaymentFields";

/** An edition's item dialog and the line it writes. */
export interface TileDialog {
  labels: readonly string[];
  /** The refusal of a dialog without a rate. */
  rateMessage: string;
  /** The dialog's start texts for a new line (mode 0) or a cart line (mode 1). */
  start(row: JsonMap, mode: 0 | 1): string[];
  /** Fields typed with the device keyboard; the keypad never writes into them. */
  textFields: readonly number[];
  /** A new line: the dialog's values and texts, or one unit at once (`values` absent). */
  newLine(row: JsonMap, values: ItemDialogValues | undefined, texts: readonly string[]): SaleLine;
  editLine(line: SaleLine, values: ItemDialogValues, texts: readonly string[]): void;
  /** The bill's remarks once the dialog has closed, written or not; without it they stay. */
  remarks?(current: string, wrote: boolean, texts: readonly string[]): string;
  /** Where the keypad types while no field has the focus: the edition's own, for the whole run. */
  txtkey: KeypadTarget;
  /** Only the first category's tiles are ever shown. */
  firstCategoryOnly?: boolean;
}

/** The screen the tiles write to. */
export interface TileScreen {
  readonly bill: OpenBill;
  readonly payments: PaymentFields;
  readonly pendingLoads: number;
  /** The bill's remarks, where the edition's dialog writes them (`TileDialog.remarks`). */
  remarksText?: string;
  calculation(): void;
  changed(): void;
}

export class TileEntry {
  selectedCategoryId = 0;
  categoryProducts: JsonMap[] = [];
  stepLineIndex = -1;
  /** The dialog open now, if any. */
  dialog: ItemDialog | undefined;
  /** The item dialog's fields, with their focus. */
  readonly dialogFields: DialogTexts;

  constructor(
    private readonly screen: TileScreen,
    private readonly host: DialogHost,
    readonly edition: TileDialog,
  ) {
    this.dialogFields = new DialogTexts(edition.labels.length);
  }

  private get lines(): SaleLine[] {
    return this.screen.bill.saledetaillist;
  }

  /** The categories of the strip (the first four) and of the column (the rest). */
  get stripCategories(): JsonMap[] {
    return caches.salecategoryList.slice(0, 4);
  }
  get columnCategories(): JsonMap[] {
    return caches.salecategoryList.slice(4);
  }

  /** Mode 0: the first category, once every start-up load is in; mode 1: the tapped category `id`. */
  categorylistload(mode: 0 | 1, id: number): void {
    if (mode === 1 && !this.edition.firstCategoryOnly) {
      this.selectedCategoryId = id;
      this.categoryProducts = this.productsOf(id);
      this.screen.changed();
      return;
    }
    const first = caches.salecategoryList[0];
    if (this.screen.pendingLoads !== 0 || first === undefined) return;
    this.selectedCategoryId = int(first["Id"]);
    const rows = this.productsOf(this.selectedCategoryId);
    if (rows.length > 0) {
      this.categoryProducts = rows;
      this.screen.changed();
    }
  }

  private productsOf(id: number): JsonMap[] {
    return caches.saleproductsearchlist.filter((p) => int(p["CategoryId"]) === id);
  }

  /** A product tile: the item dialog, or one unit at once. */
  productTap(row: JsonMap): void {
    if (localSettings.clickToAddCartEnable) void this._showDialogAdd(row, 0);
    else this._addProduct(row, 0, 1);
  }

  /** A cart row's rate: one unit less in direct mode (the last unit removes the line). */
  rateTap(index: number): void {
    this.stepLineIndex = index;
    const line = this.lines[index];
    if (!localSettings.clickToAddCartEnable && line) this._addProduct(line, 1, 0);
  }

  /** A cart row's total: one unit more in direct mode. */
  totalTap(index: number): void {
    const line = this.lines[index];
    if (!localSettings.clickToAddCartEnable && line) this._addProduct(line, 1, 1);
  }

  /** A tap elsewhere on a cart row: the item dialog for the line in dialog mode. */
  async rowTap(index: number): Promise<void> {
    const line = this.lines[index];
    if (!localSettings.clickToAddCartEnable || !line) return;
    await this._showDialogAdd(line, 1);
    this.screen.changed();
  }

  deleteLine(index: number): void {
    this.lines.splice(index, 1);
    if (this.stepLineIndex === index) this.stepLineIndex = -1;
    else if (this.stepLineIndex > index) this.stepLineIndex--;
    this.screen.calculation();
  }

  /** Mode 0 adds `row` as one unit; mode 1 steps the line one unit up (step 1) or down (step 0). */
  _addProduct(row: JsonMap, mode: 0 | 1, step: 0 | 1): void {
    if (mode === 1) {
      const q = num(row, "ItemQty");
      if (step === 1) row["ItemQty"] = q + 1;
      else if (q > 1) row["ItemQty"] = q - 1;
      else if (this.stepLineIndex !== -1) {
        this.lines.splice(this.stepLineIndex, 1);
        this.stepLineIndex = -1;
      }
    } else {
      this.addedititem(row, 0);
    }
    this.screen.calculation();
  }

  /** The item dialog: a new line from a catalogue row (mode 0) or the change of a cart line (mode 1). */
  async _showDialogAdd(row: JsonMap, mode: 0 | 1): Promise<void> {
    const { edition, dialogFields } = this;
    const dialog = new ItemDialog(
      textOf(row["ProductName"]),
      {
        labels: edition.labels,
        start: edition.start(row, mode),
        focusOnOpen: 0,
        keyTargets: [0, 1, 2, 3],
        redWhenFocused: [0, 1, 2, 3],
        textFields: edition.textFields,
        confirmLabel: mode === 1 ? "SAVE" : "ADD",
        confirm: (texts) => {
          const [txtQty, txtRate, txtItemDisc, txtTax] = texts;
          const check = checkItemDialog({ txtQty, txtRate, txtItemDisc, txtTax }, edition.rateMessage);
          if (check.kind === "refused") return check.message;
          if (check.kind === "invalid") return false;
          this.addedititem(row, mode, check.values);
          this.screen.calculation();
          return true;
        },
      },
      dialogFields,
      edition.txtkey,
    );
    this.dialog = dialog;
    await this.host.showAdd(dialog);
    this.dialog = undefined;
    // The dialog's fields lose the focus with it; the payment keypad then types where the focus is.
    for (let i = 0; i < dialogFields.count; i++) dialogFields.focus[i] = false;
    const s = this.screen;
    if (edition.remarks)
      s.remarksText = edition.remarks(s.remarksText ?? "", dialog.confirmed, dialogFields.texts);
    s.changed();
  }

  /**
   * Writes a line: mode 0 appends a new line (the dialog's values, or one unit in direct mode); mode 1 writes
   * the dialog's values into the cart line (nothing in direct mode: the step has changed it).
   */
  addedititem(row: JsonMap, mode: 0 | 1, values?: ItemDialogValues): void {
    const texts = this.dialogFields.texts;
    if (mode === 0) this.lines.push(this.edition.newLine(row, values, texts));
    else if (values) this.edition.editLine(row, values, texts);
  }

  /**
   * A key of a keypad: into the focused dialog field, else the focused payment field, else where the last
   * key went. It types only; the bill is worked out again by a tap on a field, a change of a line or the save.
   */
  keypress(key: string): void {
    const k = this.edition.txtkey;
    const pay = this.screen.payments;
    const inDialog = [0, 1, 2, 3].find((i) => this.dialogFields.focus[i]);
    const inPayment = pay.fields.focus.findIndex((f) => f);
    if (inDialog !== undefined) {
      k.owner = this.dialogFields;
      k.index = inDialog;
    } else if (inPayment >= 0) {
      k.owner = pay.fields;
      k.index = inPayment;
    }
    const owner = k.owner;
    if (owner && k.index >= 0 && k.index < owner.count)
      owner.texts[k.index] = applyPadKey(owner.texts[k.index], key);
    pay.changed();
    this.dialog?.changed();
  }
}
