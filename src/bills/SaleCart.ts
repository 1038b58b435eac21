/**
 * The lines of an open sale bill and how products become lines: the server's rows for a product found by the
 * item entry, the multi-product chooser when there are several, the batch chooser for a product sold by
 * batch, the quantity dialog, and the taps on the cart rows. The cart rows' view subscribes to this alone:
 * a change of one line redraws the cart and the totals, not the screen.
 */
import {
  applyLineEdit,
  checkItemDialog,
  dialogTextsForLine,
  dialogTextsForProduct,
  newSaleLine,
  productEntryKind,
  soldByBatch,
  type DialogCheck,
  type ExpiryChoice,
  type ExpiryStockRow,
  type SaleLine,
} from "./core/saleLine";
import { apiGet } from "../client/http";
import { num, textOf, type JsonMap } from "../client/records";
import { localSettings } from "../client/state";
import { DialogTexts, productChooser, type DialogHost, type KeypadTarget } from "../products/itemDialog";
import { lineDialog, showLineDialog, type LineDialogSettings } from "./lineDialog";
import { failureText, Notifier, type KitHost, type KitOwner } from "./kit";
import { txtkey } from "./PaymentFields";

export interface SaleCartHost extends DialogHost, KitHost {
  /**
   * The expiry chooser: the chosen batch, or an empty list when closed without a choice. A cart whose
   * products always open the dialog (`dialogOnly`) books no batch and has none.
   */
  showExpiry?(rows: ExpiryStockRow[]): Promise<ExpiryChoice[]>;
}

export interface SaleCartOwner extends KitOwner {
  /** Works the bill out again (after every change of a line). */
  calculation(): void;
  /** Runs after each key of the item dialog, where the screen works something out as they are typed. */
  afterDialogKey?(): void;
  /** Empties the item field. */
  clearSearch(): void;
}

export interface SaleCartPolicy {
  /** The open bill's lines (the list is shared: a picker appends to it). */
  lines(): SaleLine[];
  /** The server's rows of a product code. */
  itemUrl(code: string): string;
  /** The batches of a product sold by batch. */
  batchUrl(productId: string): string;
  /**
   * A product found always opens the item dialog, books no batch and adds nothing at once, and the look-up's
   * wait ends before its chooser or dialog opens (the order screens); without it, the sale's product step.
   */
  dialogOnly?: boolean;
}

type LineValues = { qty: number; rate: number; disc: number | undefined; tax: number | undefined };

export class SaleCart extends Notifier<SaleCartOwner> {
  /** The row last tapped by its name, -1 for none. */
  editIndex = -1;
  /** Whether the last quantity dialog closed with its confirmation. */
  itemAdded = false;
  /** "Qty", "Sale Rate", "Discount" and "GST" of the item dialog, with their focus. */
  readonly dialogFields = new DialogTexts(4);

  constructor(
    owner: SaleCartOwner,
    protected readonly host: SaleCartHost,
    private readonly policy: SaleCartPolicy,
  ) {
    super(owner);
  }

  get lines(): SaleLine[] {
    return this.policy.lines();
  }

  /** The item entry's hand-off: the server's rows for the product's code, then the product add step. */
  async lookUp(found: JsonMap): Promise<void> {
    const code = textOf(found["ProductCode"]);
    this.owner.wait();
    let answer: JsonMap[];
    try {
      answer = await apiGet(this.policy.itemUrl(code));
    } catch (e) {
      this.owner.endWait(failureText(e));
      return;
    }
    if (this.policy.dialogOnly) return this.dialogOnlyFound(answer);
    if (answer.length > 1) {
      await this._showDialogMulti(answer);
      this.owner.endWait();
      return;
    }
    if (answer.length === 1) {
      await this.productAdd(answer[0], false);
      return;
    }
    this.owner.clearSearch();
    this.owner.endWait("Invalid Item");
  }

  private async dialogOnlyFound(answer: JsonMap[]): Promise<void> {
    this.owner.endWait();
    if (answer.length > 1) return this._showDialogMulti(answer);
    if (answer.length === 1) return this._showDialogAdd(answer[0], 0);
    this.owner.clearSearch();
    this.host.toast("Invalid Item");
  }

  /**
   * The product add step for one product row: the batch first where the product is sold by batch, then one
   * unit at once or the quantity dialog. Gives true when a multi-product chooser it runs in should close.
   */
  async productAdd(row: JsonMap, fromChooser: boolean): Promise<boolean> {
    if (this.policy.dialogOnly) return this.chooserDialog(row);
    let choice: ExpiryChoice | undefined;
    if (soldByBatch(row)) {
      let batches: JsonMap[];
      try {
        batches = await apiGet(this.policy.batchUrl(textOf(row["ProductId"])));
      } catch (e) {
        this.owner.endWait(failureText(e));
        return false;
      }
      if (batches.length > 0) {
        const chosen = (await this.host.showExpiry?.(batches)) ?? [];
        if (!fromChooser || chosen.length > 0) this.owner.endWait();
        if (chosen.length === 0) return false;
        choice = chosen[0];
      } else {
        this.owner.endWait();
      }
    } else {
      this.owner.endWait();
    }
    const kind = productEntryKind(row, localSettings.clickToAddCartEnable);
    if (kind === "none") return false;
    if (kind === "dialog") {
      if (!fromChooser) {
        // The look-up is over once the dialog is open (the item field empties then); the screen redraws when
        // the dialog closes.
        void this._showDialogAdd(row, 0, choice).then(() => this.owner.changed());
        return false;
      }
      return this.chooserDialog(row, choice);
    }
    this.addedititem(row, 0, undefined, choice);
    this.owner.calculation();
    return false;
  }

  /** The item dialog of a chooser's product; the chooser closes once a line was added. */
  private async chooserDialog(row: JsonMap, choice?: ExpiryChoice): Promise<boolean> {
    await this._showDialogAdd(row, 0, choice);
    if (!this.itemAdded) return false;
    this.itemAdded = false;
    return true;
  }

  async _showDialogMulti(rows: JsonMap[]): Promise<void> {
    const chooser = productChooser(rows, "Stock", (r) => this.productAdd(r, true));
    await this.host.showMulti(chooser);
  }

  /** The quantity dialog: a new line from a product row (edit 0) or a change of a cart line (edit 1). */
  async _showDialogAdd(item: JsonMap, edit: 0 | 1, choice?: ExpiryChoice): Promise<void> {
    const dialog = lineDialog(
      item,
      edit,
      this.dialogSettings(item, edit, choice),
      this.dialogFields,
      this.keypad(),
    );
    // The dialog's fields lose the focus with it; the payment keypad then types where the focus is.
    this.itemAdded = await showLineDialog(this.host, dialog);
    this.owner.changed();
  }

  /** Where the dialog's keypad types while none of its entries has the focus. */
  protected keypad(): KeypadTarget {
    return txtkey;
  }

  /** The quantity dialog's entries and its confirmation: the sale's four, unless the edition has its own. */
  protected dialogSettings(item: JsonMap, edit: 0 | 1, choice?: ExpiryChoice): LineDialogSettings {
    const start = edit === 1 ? dialogTextsForLine(item) : dialogTextsForProduct(item);
    return {
      labels: ["Qty", "Sale Rate", "Discount", "GST"],
      start: [start.txtQty, start.txtRate, start.txtItemDisc, start.txtTax],
      afterKey: () => this.owner.afterDialogKey?.(),
      confirm: ([txtQty, txtRate, txtItemDisc, txtTax]) =>
        this.confirmWith(checkItemDialog({ txtQty, txtRate, txtItemDisc, txtTax }), (values) =>
          this.addedititem(item, edit, values, choice),
        ),
    };
  }

  /**
   * A quantity dialog's confirmation over its check: a refusal's words, nothing for an entry that is no
   * number, else the line written by `write`, the bill worked out and the item field emptied.
   */
  protected confirmWith<V>(check: DialogCheck<V>, write: (values: V) => void): string | boolean {
    if (check.kind === "refused") return check.message;
    if (check.kind === "invalid") return false;
    write(check.values);
    this.owner.calculation();
    this.owner.clearSearch();
    return true;
  }

  /** Appends a new line (edit 0) or changes the given cart line in place (edit 1). */
  addedititem(item: JsonMap, edit: 0 | 1, values?: LineValues, choice?: ExpiryChoice): void {
    if (edit === 1) {
      if (values) applyLineEdit(item as SaleLine, values);
      return;
    }
    this.lines.push(newSaleLine(item, values, choice));
  }

  deleteLine(index: number): void {
    this.lines.splice(index, 1);
    if (this.editIndex === index) this.editIndex = -1;
    else if (this.editIndex > index) this.editIndex--;
    this.owner.calculation();
  }

  /** A tap on a row's name or MRP. */
  nameTap(index: number): void {
    this.editIndex = index;
    if (!localSettings.clickToAddCartEnable) this._addProduct(this.lines[index]);
    else this.owner.changed();
  }

  /** A tap elsewhere on a row. */
  async rowTap(index: number): Promise<void> {
    if (localSettings.clickToAddCartEnable) await this.editLine(index);
  }

  /** The item dialog of a cart line. */
  async editLine(index: number): Promise<void> {
    const line = this.lines[index];
    if (!line) return;
    await this._showDialogAdd(line, 1);
    this.owner.changed();
  }

  /** One unit less; the last unit removes the line. */
  _addProduct(line: SaleLine | undefined): void {
    if (!line) return;
    const q = num(line, "ItemQty");
    if (q > 1) {
      line["ItemQty"] = q - 1;
    } else if (this.editIndex !== -1) {
      this.lines.splice(this.editIndex, 1);
      this.owner.calculation();
      this.editIndex = -1;
    }
    this.owner.calculation();
  }
}
