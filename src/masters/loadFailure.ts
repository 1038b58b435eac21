/** What a list area says when its load could not be read. */
import { NetworkError, NO_NETWORK } from "../client/http";

export const UNREADABLE_ANSWER = "The server's answer could not be read";

export function loadFailureText(e: unknown): string {
  return e instanceof NetworkError ? NO_NETWORK : UNREADABLE_ANSWER;
}
