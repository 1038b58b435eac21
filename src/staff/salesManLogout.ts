/**
 * The salesman's sign-out of the order screens: the stored sign-in becomes 0, so the next screen that needs
 * a salesman asks for one again. The name stays stored and the salesman stays in memory: the screens that
 * need one reset both before their sign-in.
 */
import { PrefKeys, prefs } from "../client/prefs";
import type { PrefStore } from "../platform/prefStore";

export const SALESMAN_LOGOUT_QUESTION = "Are you Sure you want to Logout current SalesMan?";

/** Stores the salesman as signed out. */
export function salesManLogout(store: PrefStore = prefs()): void {
  store.setInt(PrefKeys.SalesManLogin, 0);
}

/**
 * The logout icon: asks first; on "Yes" signs the salesman out and closes the screen. Gives true when the
 * salesman was signed out.
 */
export async function salesManLogoutConfirmation(
  ask: (title: string, text: string) => Promise<boolean>,
  close: () => void,
  store?: PrefStore,
): Promise<boolean> {
  if (!(await ask("Confirm", SALESMAN_LOGOUT_QUESTION))) return false;
  salesManLogout(store);
  close();
  return true;
}
