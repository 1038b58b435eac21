/** What a screen says when a read ends without a usable answer. */
import { NetworkError, NO_NETWORK } from "../client/http";
import { showToast } from "../ui/feedback";

export const BAD_ANSWER = "The server's answer could not be read";

/** The message for a failed read: the lost network's own words, else that the answer was unreadable. */
export function failureText(e: unknown): string {
  return e instanceof NetworkError ? NO_NETWORK : BAD_ANSWER;
}

export function toastFailure(e: unknown): void {
  showToast(failureText(e));
}

/** Runs a load and reports a failure instead of passing it on; true when it completed. */
export async function settle(load: () => Promise<unknown>): Promise<boolean> {
  try {
    await load();
    return true;
  } catch (e) {
    toastFailure(e);
    return false;
  }
}
