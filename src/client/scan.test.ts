/*
 * Runs the camera scan with scanner functions passed in as its argument, so no camera is needed.
 * Before each case the shared state is reset and the host's toast is replaced by one that collects
 * its messages in `said`, which the failure cases compare as a whole list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ScanError } from "../platform/camera";
import { host } from "./host";
import { barcodeScanning } from "./scan";
import { resetState, selections } from "./state";

describe("camera scan", () => {
  let said: string[] = [];
  beforeEach(() => {
    resetState();
    said = [];
    host.toast = (t) => said.push(t);
  });

  it("a read code lands in scannedCode; a second scan starts by clearing the first", async () => {
    await barcodeScanning(async () => "8901234567890");
    expect(selections).toMatchObject({ scannedCode: "8901234567890", scanFailed: false });
    let seen = "?";
    // The scanner itself notes scannedCode, because only during the scan can the cleared value be
    // told from its "" result.
    await barcodeScanning(async () => {
      seen = selections.scannedCode;
      return "";
    });
    expect(seen).toBe("");
    expect(selections).toMatchObject({ scannedCode: "", scanFailed: false });
  });

  it.each([
    [new ScanError("PERMISSION_NOT_GRANTED", "denied"), "No camera permission!"],
    [new ScanError("OTHER", "camera busy"), "Unknown error: camera busy"],
    [new ScanError("FORMAT", "x"), "Nothing captured."],
    [new Error("boom"), "Unknown error: boom"],
  ])("a failed scan toasts and sets scanFailed (%s)", async (err, toast) => {
    await barcodeScanning(async () => {
      throw err;
    });
    expect(said).toEqual([toast]);
    expect(selections).toMatchObject({ scannedCode: "", scanFailed: true });
  });
});
