/** Leaves the application where the browser allows a page to close itself; otherwise nothing happens. */
export function exitApp(): void {
  try {
    window.close();
  } catch {
    // not allowed: stay
  }
}
