/**
 * A fake camera for browser tests: getUserMedia gives a canvas stream (or refuses, as a denied permission
 * does) and the browser's BarcodeDetector reads a given code once the video plays. The app's own scanner
 * page and scan function run unchanged on top of it.
 */
import type { Page } from "@playwright/test";

export interface FakeCamera {
  /** The code the detector reads; none keeps it reading nothing. */
  code?: string;
  /** Refuse the camera as a denied permission does. */
  deny?: boolean;
}

export async function installFakeCamera(page: Page, cam: FakeCamera): Promise<void> {
  await page.addInitScript((c: FakeCamera) => {
    const w = window as unknown as Record<string, unknown>;
    const devices = (navigator.mediaDevices ?? {}) as MediaDevices;
    Object.defineProperty(navigator, "mediaDevices", { value: devices, configurable: true });
    devices.getUserMedia = async () => {
      w.__cameraOpened = ((w.__cameraOpened as number) ?? 0) + 1;
      if (c.deny) throw new DOMException("Permission denied", "NotAllowedError");
      const canvas = document.createElement("canvas");
      canvas.width = 64;
      canvas.height = 48;
      const ctx = canvas.getContext("2d")!;
      ctx.fillStyle = "#888";
      ctx.fillRect(0, 0, 64, 48);
      return canvas.captureStream(10);
    };
    w.BarcodeDetector = class {
      async detect(): Promise<{ rawValue: string }[]> {
        return c.code === undefined ? [] : [{ rawValue: c.code }];
      }
    };
  }, cam);
}
