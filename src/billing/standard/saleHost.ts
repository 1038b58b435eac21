/** What the standard billing screen needs from around it; the browser's is drawn in `SaleCreate.tsx`. */
import type { ExpiryChoice, ExpiryStockRow } from "../../bills/core/saleLine";
import type { DialogHost } from "../../products/itemDialog";

/** What the screen needs from around it: the dialogs and pages it opens, its messages and its save. */
export interface SaleHost extends DialogHost {
  /** The expiry chooser: the chosen batch, or an empty list when closed without a choice. */
  showExpiry(rows: ExpiryStockRow[]): Promise<ExpiryChoice[]>;
  confirm(title: string, text: string): Promise<boolean>;
  /** The sale product picker ("CATEGORY"); resolves when it has closed. */
  openCategory(): Promise<void>;
  /** The customer picker; resolves when it has closed (the pick is in the sale customer selection). */
  openCustomerPicker(): Promise<void>;
  /** The camera scan; the code is in `selections.scannedCode` afterwards. */
  scan(): Promise<void>;
  /** The date picker: the chosen day, undefined when cancelled. */
  pickDate(): Promise<Date | undefined>;
  /** The save-and-print request. */
  saveAndPrint(url: string, body: unknown): Promise<{ ok: boolean; message: string }>;
  toast(text: string): void;
  snack(text: string): void;
  /** Closes the screen. */
  close(): void;
}
