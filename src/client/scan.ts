/** The camera barcode scan shared by the product, stock, billing and purchase screens. */
import { scanBarcode, ScanError } from "../platform/camera";
import { host } from "./host";
import { selections } from "./state";

/** Scans one code; the caller then reads `scannedCode` and `scanFailed`. Never fails towards the caller. */
export async function barcodeScanning(scan: () => Promise<string> = scanBarcode): Promise<void> {
  selections.scannedCode = "";
  selections.scanFailed = false;
  try {
    selections.scannedCode = await scan();
  } catch (e) {
    if (e instanceof ScanError) {
      if (e.code === "PERMISSION_NOT_GRANTED") host.toast("No camera permission!");
      else if (e.code === "FORMAT") host.toast("Nothing captured.");
      else host.toast("Unknown error: " + e.message);
    } else {
      host.toast("Unknown error: " + (e instanceof Error ? e.message : String(e)));
    }
    selections.scannedCode = "";
    selections.scanFailed = true;
  }
}

/** The quantity reminder of the order screens. */
export function toastMsg(): void {
  host.toast("Please Enter Qty");
}
