/**
 * The start-up network probe: true when any HTTP answer arrives, whatever its status. It asks only for the
 * headers of an address the app's own host serves (by default its own page), so a working start logs no
 * failed request.
 */
export async function probeNetwork(url: string, timeoutMs = 10000): Promise<boolean> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), timeoutMs);
  try {
    const res = await fetch(url, { method: "HEAD", signal: ctrl.signal, cache: "no-store" });
    // Read to its (empty) end, so the request is finished rather than dropped.
    await res.arrayBuffer().catch(() => undefined);
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
