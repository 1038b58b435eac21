/** Physical stock entry: products counted one by one against their closing stock, saved in one request. */
import { urls } from "../client/urls";
import { apiPostStatus } from "../client/http";
import { text, type JsonMap } from "../client/records";
import { localSettings, signIn } from "../client/state";
import {
  DialogTexts,
  ItemDialog,
  KeypadTarget,
  productChooser,
  type ItemDialogSettings,
} from "../products/itemDialog";
import { fieldNumber } from "../ui/keypad";
import { parseDecimal } from "../client/records";
import { showToast } from "../ui/feedback";
import { quantityText, StockLookupState } from "./stockLookup";

/**
 * Created once for the module, so it outlives a dialog and the screen state, and each dialog
 * opened here is given the same one.
 */
const txtkey = new KeypadTarget();

type Mode = "add" | "edit";

/**
 * The base class finds a product's stock rows and hands them over through showChooser or showItem.
 * Both ways end in the item dialog, whose confirm adds to countedRows; nothing reaches the server
 * until the list is saved.
 */
export class PhysicalStockEnterloadstate extends StockLookupState {
  countedRows: JsonMap[] = [];
  /**
   * Carries the last dialog's outcome from _showDialogAdd, which returns nothing, to the chooser's
   * callback.
   */
  itemAdded = false;
  readonly dialogFields = new DialogTexts(2);

  protected async showChooser(rows: JsonMap[]): Promise<void> {
    await this._showDialogMulti(rows);
  }

  protected async showItem(row: JsonMap): Promise<void> {
    await this._showDialogAdd(row, "add");
  }

  /**
   * Texts and labels go by position: 0 is the closing stock, 1 the count. Keys are aimed at
   * position 1, so the closing stock is there to compare with, not to type over.
   */
  dialogSettings(row: JsonMap, mode: Mode): ItemDialogSettings {
    // A new count starts empty beside the closing stock, where zero shows as "0". An edit starts
    // from the stored values: closing 12 and count 4 give "12.0" and "4.0".
    const start =
      mode === "add"
        ? [parseDecimal(row.ClosingStock) === 0 ? "0" : quantityText(row.ClosingStock), ""]
        : [quantityText(row.ClosingStock), quantityText(row.PhysicalStockQty)];
    return {
      labels: ["Closing Qty", "Physical Qty"],
      start,
      focusOnOpen: 1,
      keyTargets: [1],
      redWhenFocused: [],
      confirmLabel: mode === "add" ? "ADD" : "SAVE",
      // A returned text is shown as a message and false says nothing; both keep the dialog open.
      // True lets it close.
      confirm: ([, physical]) => {
        if (physical === "") return "Please Enter Physical Qty";
        if (!this.addedititem(row, mode, physical)) return false;
        this.txtItem = "";
        return true;
      },
    };
  }

  /** Adds a counted row, or changes the edited row's count; false when the count is not a number. */
  addedititem(row: JsonMap, mode: Mode, physical: string): boolean {
    // Undefined means the text is not a number, such as a lone point. A count of 0 is a number and
    // is accepted.
    const qty = fieldNumber(physical);
    if (qty === undefined) return false;
    if (mode === "edit") {
      // The row is the very object held in countedRows, so writing to it is the whole edit; its
      // date and closing stock stay as they were when it was added.
      row.PhysicalStockQty = qty;
    } else {
      // These rows are posted as they stand, so the field names are part of the request. The date
      // is fixed here: choosing another date later leaves rows already counted on the old one.
      this.countedRows.push({
        ProductId: row.ProductId,
        Comid: signIn.companyId,
        RefDate: this.stockDate,
        ClosingStock: row.ClosingStock,
        ProductName: row.ProductName,
        PhysicalStockQty: qty,
      });
    }
    return true;
  }

  async _showDialogAdd(row: JsonMap, mode: Mode): Promise<void> {
    const d = new ItemDialog(
      text(row, "ProductName"),
      this.dialogSettings(row, mode),
      this.dialogFields,
      txtkey,
    );
    // Resolves once the dialog is done with, so confirmed must be read after it.
    await this.env.host.showAdd(d);
    this.itemAdded = d.confirmed;
    this.changed();
  }

  async _showDialogMulti(rows: JsonMap[]): Promise<void> {
    // The callback's answer decides about the chooser: true after ADD closes it, false after
    // Cancel leaves it open for another row.
    const chooser = productChooser(rows, "ClosingStock", async (r) => {
      await this._showDialogAdd(r, "add");
      if (!this.itemAdded) return false;
      this.itemAdded = false;
      return true;
    });
    await this.env.host.showMulti(chooser);
    this.changed();
  }

  /** A tap on a counted row: its edit, when the setting allows it. */
  async editRow(row: JsonMap): Promise<void> {
    if (!localSettings.clickToAddCartEnable) return;
    await this._showDialogAdd(row, "edit");
  }

  removeRow(i: number): void {
    this.countedRows.splice(i, 1);
    this.changed();
  }

  async _saveConfirmation(): Promise<void> {
    if (await this.env.confirm("Confirm", "Are you sure you want to save?")) await this.savecategory();
  }

  /**
   * Posts the whole list, even an empty one, which goes out as []. The rows are dropped only after
   * a success, so a refused save can be tried again without counting anew.
   */
  async savecategory(): Promise<void> {
    this.ready = false;
    this.changed();
    const ok = await apiPostStatus(urls.physicalStockEntry(), this.countedRows);
    this.ready = true;
    if (ok) {
      this.countedRows = [];
      showToast("Created Successfully");
    } else {
      showToast("Can't Create");
    }
    this.changed();
  }
}
