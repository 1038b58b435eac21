/** The words every screen shows for a request that ended without a usable answer. */
import { NetworkError, NO_NETWORK } from "./http";

export { NetworkError, NO_NETWORK };

/** A status-200 answer that is not the JSON the screen expects. */
export const BAD_ANSWER = "The server's answer could not be read";

/** An empty list where rows were expected. */
export const NO_RECORD = "No Record Found";

/** The message for a failed request: the lost network's own words, else that the answer was unreadable. */
export function failureText(e: unknown): string {
  return e instanceof NetworkError ? NO_NETWORK : BAD_ANSWER;
}
