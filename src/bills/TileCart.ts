/**
 * The cart of a tile edition and how a tapped product becomes a line: a tile adds one unit at once (direct
 * mode) or opens the item dialog ("clickToAddCartEnable"); in direct mode a cart row's rate steps its quantity
 * down (the last unit removes the line) and its total steps it up; in dialog mode the rest of a row opens the
 * dialog for its line. The edition's dialog (its fields, its line, its keypad target) is data of its profile.
 */
import { checkItemDialog, type ItemDialogValues, type SaleLine } from "./core/saleLine";
import { num, textOf, type JsonMap } from "../client/records";
import { localSettings } from "../client/state";
import { DialogTexts, ItemDialog, type DialogHost, type KeypadTarget } from "../products/itemDialog";

/** An edition's item dialog and the line it writes. */
export interface TileLineDialog {
  labels: readonly string[];
  /** The dialog's start texts for a new line (mode 0) or a cart line (mode 1). */
  start(row: JsonMap, mode: 0 | 1): string[];
  /** Fields typed with the device keyboard; the keypad never writes into them. */
  textFields?: readonly number[];
  /** A new line: the dialog's values and texts, or one unit at once (`values` absent). */
  newLine(row: JsonMap, values: ItemDialogValues | undefined, texts: readonly string[]): SaleLine;
  editLine(line: SaleLine, values: ItemDialogValues, texts: readonly string[]): void;
  /** Where the keypad types while no field has the focus. */
  txtkey: KeypadTarget;
}

/** The screen the cart writes to. */
export interface TileCartOwner {
  /** The open bill's lines. */
  readonly lines: SaleLine[];
  calculation(): void;
  changed(): void;
}

export class TileCart {
  /** The cart row whose rate was tapped last, -1 for none: the step down removes that line. */
  stepLineIndex = -1;
  /** The dialog open now, if any. */
  dialog: ItemDialog | undefined;
  /** The item dialog's fields, with their focus. */
  readonly dialogFields: DialogTexts;

  constructor(
    protected readonly owner: TileCartOwner,
    private readonly host: DialogHost,
    readonly lineDialog: TileLineDialog,
  ) {
    this.dialogFields = new DialogTexts(lineDialog.labels.length);
  }

  protected get lines(): SaleLine[] {
    return this.owner.lines;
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
    if (localSettings.clickToAddCartEnable && line) await this._showDialogAdd(line, 1);
  }

  deleteLine(index: number): void {
    this.lines.splice(index, 1);
    if (this.stepLineIndex === index) this.stepLineIndex = -1;
    else if (this.stepLineIndex > index) this.stepLineIndex--;
    this.owner.calculation();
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
    this.owner.calculation();
  }

  /**
   * The item dialog: a new line from a product row (mode 0) or the change of a cart line (mode 1). The screen
   * redraws once it has closed.
   */
  async _showDialogAdd(row: JsonMap, mode: 0 | 1): Promise<void> {
    const { lineDialog, dialogFields } = this;
    const dialog = new ItemDialog(
      textOf(row["ProductName"]),
      {
        labels: lineDialog.labels,
        start: lineDialog.start(row, mode),
        focusOnOpen: 0,
        keyTargets: [0, 1, 2, 3],
        redWhenFocused: [0, 1, 2, 3],
        textFields: lineDialog.textFields,
        confirmLabel: mode === 1 ? "SAVE" : "ADD",
        confirm: (texts) => {
          const [txtQty, txtRate, txtItemDisc, txtTax] = texts;
          const check = checkItemDialog(
            { txtQty, txtRate, txtItemDisc, txtTax },
            "Please Enter Purchase Rate",
          );
          if (check.kind === "refused") return check.message;
          if (check.kind === "invalid") return false;
          this.addedititem(row, mode, check.values);
          this.owner.calculation();
          return true;
        },
      },
      dialogFields,
      lineDialog.txtkey,
    );
    this.dialog = dialog;
    await this.host.showAdd(dialog);
    this.dialog = undefined;
    // The dialog's fields lose the focus with it; the payment keypad then types where the focus is.
    for (let i = 0; i < dialogFields.count; i++) dialogFields.focus[i] = false;
    this.dialogClosed(dialog);
    this.owner.changed();
  }

  /** What the edition does as its dialog closes, written or not, before the redraw. */
  protected dialogClosed(_dialog: ItemDialog): void {}

  /**
   * Writes a line: mode 0 appends a new line (the dialog's values, or one unit in direct mode); mode 1 writes
   * the dialog's values into the cart line (nothing in direct mode: the step has changed it).
   */
  addedititem(row: JsonMap, mode: 0 | 1, values?: ItemDialogValues): void {
    const texts = this.dialogFields.texts;
    if (mode === 0) this.lines.push(this.lineDialog.newLine(row, values, texts));
    else if (values) this.lineDialog.editLine(row, values, texts);
  }
}
