/**
 * How the client library speaks to the user without knowing the screen: the shell plugs in its toast at
 * start-up; until then (and in unit tests) messages go nowhere unless a test plugs in its own.
 */
export interface ClientHost {
  toast(text: string): void;
}

export const host: ClientHost = { toast: () => {} };
