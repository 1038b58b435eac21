import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";

/**
 * The screen waits behind the spinner, drawn as it was under the cover: at one moment of the wait the screen's
 * element is in the page and a tap on `target` lands on the cover.
 */
export async function coveredWhileWaiting(page: Page, testId: string, target: Locator): Promise<void> {
  await expect(page.getByTestId("spinner")).toBeVisible();
  const box = await target.boundingBox();
  expect(box).not.toBeNull();
  const seen = await page.evaluate(
    ([id, x, y]) => ({
      waiting: document.querySelector('[data-testid="spinner"]') !== null,
      drawn: document.querySelector(`[data-testid="${id}"]`) !== null,
      covered: document.elementFromPoint(Number(x), Number(y))?.closest(".tw-wait-cover") != null,
    }),
    [testId, box!.x + box!.width / 2, box!.y + box!.height / 2] as const,
  );
  expect(seen).toEqual({ waiting: true, drawn: true, covered: true });
}
