/** The start-up network probe: true when any HTTP answer arrives, whatever its status. */
export async function probeNetwork(url: string, timeoutMs = 10000): Promise<boolean> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), timeoutMs);
  try {
    await fetch(url, { method: "POST", mode: "no-cors", signal: ctrl.signal, cache: "no-store" });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
