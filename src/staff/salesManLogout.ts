/**
 * The salesman's sign-out of the screens a salesman works on: the stored sign-in becomes 0, so the next screen
 * that needs a salesman asks for the PIN again, and the salesman in memory goes with it, so nothing saved
 * meanwhile is booked under him. The name stays stored until the next sign-in replaces it.
 */
import { PrefKeys, prefs } from "../client/prefs";
import { staff } from "../client/state";
import type { PrefStore } from "../platform/prefStore";

export const SALESMAN_LOGOUT_QUESTION = "Are you Sure you want to Logout current SalesMan?";

/** Stores the salesman as signed out and forgets him for the rest of the run. */
export function salesManLogout(store: PrefStore = prefs()): void {
  store.setInt(PrefKeys.SalesManLogin, 0);
  staff.salesManId = 0;
  staff.salesManName = "";
}
