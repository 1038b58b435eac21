/**
 * The item dialog and the cart of a purchase screen: a product's purchase rows asked of the server, the
 * chooser when its code has several, the dialog of "Qty", "Purchase Rate", "Discount" and "GST" for a new
 * line or a cart line, and a line's removal. Every change of the lines is worked out again by the screen.
 */
import { apiGet } from "../../client/http";
import { text, textOf, type JsonMap } from "../../client/records";
import { serverVars, signIn } from "../../client/state";
import { urls } from "../../client/urls";
import {
  DialogTexts,
  ItemDialog,
  productChooser,
  type DialogHost,
  type ItemDialogSettings,
  type KeypadTarget,
} from "../../products/itemDialog";
import { failureText, type KitOwner } from "../../bills/kit";
import {
  applyPurchaseEdit,
  checkPurchaseDialog,
  dialogTextsForLine,
  dialogTextsForProduct,
  newPurchaseLine,
  type PurchaseDialogValues,
  type PurchaseLine,
} from "./purchaseLine";

export interface PurchaseEntryHost extends DialogHost {
  toast(text: string): void;
}

/** The screen whose lines the entry writes. */
export interface PurchaseEntryOwner extends KitOwner {
  readonly lines: PurchaseLine[];
  /** Works the bill out again. */
  calculation(): boolean;
  /** The item field empties (editions with one). */
  clearSearch(): void;
}

export interface PurchaseEntrySettings {
  /** New lines carry the product's "TCSPer". */
  tcsLine: boolean;
  /** How the edition's item dialog draws its header and height (else the close button above the name). */
  dialogLook?: Pick<ItemDialogSettings, "header" | "heightLess">;
  /** Where the screen's keypad types. */
  txtkey(): KeypadTarget;
}

export class PurchaseEntry {
  /** "Qty", "Purchase Rate", "Discount" and "GST" of the item dialog, with their focus. */
  readonly dialogFields = new DialogTexts(4);
  lineAdded = false;

  constructor(
    private readonly owner: PurchaseEntryOwner,
    private readonly host: PurchaseEntryHost,
    private readonly settings: PurchaseEntrySettings,
  ) {}

  /** The server's purchase rows of a product's code: the chooser for several, the dialog for one. */
  async lookUp(found: JsonMap): Promise<void> {
    const code = textOf(found["ProductCode"]);
    this.owner.wait();
    let answer: JsonMap[];
    try {
      answer = await apiGet(
        urls.itemByCode({
          code,
          masterCompanyId: signIn.masterCompanyId,
          wholesale: serverVars.wholesaleEnabled,
        }),
      );
    } catch (e) {
      this.owner.endWait(failureText(e));
      return;
    }
    this.owner.endWait();
    if (answer.length > 1) {
      await this._showDialogMulti(answer);
    } else if (answer.length === 1) {
      void this._showDialogAdd(answer[0], 0);
    } else {
      this.owner.clearSearch();
      this.host.toast("Invalid Item");
    }
  }

  async _showDialogMulti(rows: JsonMap[]): Promise<void> {
    const chooser = productChooser(rows, "Stock", async (row) => {
      await this._showDialogAdd(row, 0);
      if (!this.lineAdded) return false;
      this.lineAdded = false;
      return true;
    });
    await this.host.showMulti(chooser);
  }

  /** The item dialog: a new line of a product row (0) or a change of a cart line (1). */
  async _showDialogAdd(record: JsonMap, edit: 0 | 1): Promise<void> {
    const start = edit === 1 ? dialogTextsForLine(record) : dialogTextsForProduct(record);
    const dialog = new ItemDialog(
      text(record, "ProductName"),
      {
        labels: ["Qty", "Purchase Rate", "Discount", "GST"],
        start: [start.qty, start.rate, start.discount, start.gst],
        focusOnOpen: 0,
        keyTargets: [0, 1, 2, 3],
        redWhenFocused: [],
        confirmLabel: edit === 1 ? "SAVE" : "ADD",
        ...this.settings.dialogLook,
        confirm: ([qty, rate, discount, gst]) => {
          const check = checkPurchaseDialog({ qty, rate, discount, gst });
          if (check.kind === "refused") return check.message;
          if (check.kind === "invalid") return false;
          this.addedititem(record, edit, check.values);
          this.owner.calculation();
          this.owner.clearSearch();
          return true;
        },
      },
      this.dialogFields,
      this.settings.txtkey(),
    );
    await this.host.showAdd(dialog);
    this.lineAdded = dialog.confirmed;
    this.owner.changed();
  }

  addedititem(record: JsonMap, edit: 0 | 1, values: PurchaseDialogValues): void {
    if (edit === 1) applyPurchaseEdit(record, values);
    else this.owner.lines.push(newPurchaseLine(record, values, this.settings.tcsLine));
  }

  async rowTap(index: number): Promise<void> {
    const line = this.owner.lines[index];
    if (!line) return;
    await this._showDialogAdd(line, 1);
    this.owner.changed();
  }

  deleteLine(index: number): void {
    this.owner.lines.splice(index, 1);
    this.owner.calculation();
    this.owner.changed();
  }
}
