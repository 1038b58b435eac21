/**
 * Work a screen does ahead of the user (an index, the rows of each character): once the page is idle, or after
 * 2 s at the latest, so it neither holds up what is drawn now nor waits for the first keystroke.
 */
export function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(fn, { timeout: 2000 });
  else setTimeout(fn, 0);
}
