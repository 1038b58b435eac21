/**
 * Build-time settings. They come from Vite's environment (VITE_* variables) so a shop can ship its own build;
 * nothing here is read from a third party.
 */
const env: Record<string, string | boolean | undefined> =
  (import.meta as { env?: Record<string, string | boolean | undefined> }).env ?? {};

function origin(): string {
  return typeof location !== "undefined" ? location.origin : "";
}

export const appConfig = {
  /** `baseUrl` before the start-up restore replaces it. */
  defaultBaseUrl: String(env.VITE_DEFAULT_BASE_URL ?? ""),
  /** Where the start-up network probe goes; by default the app's own origin. */
  get probeUrl(): string {
    return String(env.VITE_PROBE_URL ?? `${origin()}/`);
  },
  /** Request bodies and URLs reach the debug log only in development builds. */
  debugLog: env.DEV === true && env.MODE !== "test",
};

/** Writes to the debug log in development builds only. */
export function debugLog(...parts: unknown[]): void {
  if (appConfig.debugLog) console.debug(...parts);
}
