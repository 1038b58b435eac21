/**
 * The exit icon of a screen a salesman or a cashier works on: its question under "Confirm", and on "Yes" the
 * sign-out it names with the screen closed. The screens call it by their names `_logoutConfirmation` and
 * `salesManLogout` (the hotel bill's signs the cashier out under the same name).
 */
import { sameNames } from "./forward";
import { PrefKeys } from "../client/prefs";
import { signIn } from "../client/state";
import type { PrefStore } from "../platform/prefStore";
import { SALESMAN_LOGOUT_QUESTION, salesManLogout } from "../staff/salesManLogout";

export interface SignOutHost {
  confirm(title: string, text: string): Promise<boolean>;
  /** Closes the screen. */
  close(): void;
}

export interface SignOutPolicy {
  question: string;
  /** Stores whoever worked the screen as signed out. */
  signOut(): void;
}

/**
 * The salesman's sign-out, in the store the screen names (the preference store when it names none): the next
 * screen that needs a salesman asks for his PIN again.
 */
export function salesmanSignOut(store?: () => PrefStore): SignOutPolicy {
  return { question: SALESMAN_LOGOUT_QUESTION, signOut: () => salesManLogout(store?.()) };
}

/** The cashier's sign-out of the hotel bill: the next opening asks for a cashier again. */
export const CASHIER_SIGN_OUT: SignOutPolicy = {
  question: "Are you Sure you want to Logout current Cashier?",
  signOut: () => signIn.Storagenew?.setInt(PrefKeys.CashierLogin, 0),
};

export const SIGN_OUT_NAMES = sameNames("_logoutConfirmation", "salesManLogout");

export class SignOut {
  constructor(
    private readonly host: SignOutHost,
    private readonly policy: SignOutPolicy = salesmanSignOut(),
  ) {}

  /** The exit icon: the question, and on "Yes" the sign-out. */
  async _logoutConfirmation(): Promise<void> {
    if (await this.host.confirm("Confirm", this.policy.question)) this.salesManLogout();
  }

  /** Signs out and closes the screen. */
  salesManLogout(): void {
    this.policy.signOut();
    this.host.close();
  }
}
