/** How the product screens report a read that ended without a usable answer. */
import { failureText } from "../client/messages";
import { showToast } from "../ui/feedback";

export { BAD_ANSWER, failureText } from "../client/messages";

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
