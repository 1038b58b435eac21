/**
 * Signs the salesman at the till out: the stored sign-in goes, so the next sign-in asks for the PIN, and the
 * salesman in memory goes with it, so nothing saved meanwhile is booked under him.
 */
import { PrefKeys } from "../client/prefs";
import { staff } from "../client/state";
import type { PrefStore } from "../platform/prefStore";

export function salesManLogout(store: PrefStore): void {
  store.setInt(PrefKeys.SalesManLogin, 0);
  staff.salesManId = 0;
  staff.salesManName = "";
}
