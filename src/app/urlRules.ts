/** Which typed server addresses the app accepts. */

/**
 * True for an absolute http or https address with a host. Anything else (a bare host name, "file:", a
 * "javascript:" text) is refused before a request is built from it or it is stored.
 */
export function isHttpAddress(text: string): boolean {
  let u: URL;
  try {
    u = new URL(text);
  } catch {
    return false;
  }
  return (u.protocol === "http:" || u.protocol === "https:") && u.host !== "";
}

/**
 * A typed server address as it is checked and stored: without surrounding blanks and without trailing
 * slashes, since every endpoint path is appended to it after a "/" of its own.
 */
export function serverAddress(typed: string): string {
  return typed.trim().replace(/\/+$/, "");
}
