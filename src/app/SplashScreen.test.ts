/*
 * Checks when and where the start-up routes, using fake timers and promises settled by hand. Each
 * test gets a running state from setup, settles the probe when it wants, moves the clock and reads
 * the recorded routes. The fake clock has to be in place before setup, because the state starts
 * its interval there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetState, signIn } from "../client/state";
import { SplashScreenState, type SplashDeps } from "./SplashScreen";

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * With restoreThrows the step is reported first and the error follows, so the restore has to count
 * as one step, not two.
 */
function setup(storedUrl: string, restoreThrows = false) {
  const probe = deferred<boolean>();
  const routes: string[] = [];
  const deps: SplashDeps = {
    openStore: async () => undefined,
    restore: (stepDone) => {
      stepDone();
      if (restoreThrows) throw new Error("bad entry");
      return storedUrl;
    },
    probe: () => probe.promise,
    openUrlCheck: () => routes.push("UrlCheck"),
    openLogin: () => routes.push("Login"),
  };
  const s = new SplashScreenState(deps);
  s.initState();
  return { s, probe, routes };
}

describe("start-up routing", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetState();
  });
  afterEach(() => vi.useRealTimers());

  it("routes at the first 3-s tick after both steps, once", async () => {
    const { probe, routes } = setup("http://shop:1");
    probe.resolve(true);
    await vi.advanceTimersByTimeAsync(2999);
    expect(routes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(routes).toEqual(["Login"]);
    expect(signIn.baseUrl).toBe("http://shop:1");
    await vi.advanceTimersByTimeAsync(9000);
    expect(routes).toEqual(["Login"]);
  });

  it("a slow probe delays the route to the tick after it ends", async () => {
    const { probe, routes } = setup("");
    // The checks at 3 s and 6 s pass with the probe still open. It ends just after the second one,
    // so the route waits for 9 s.
    await vi.advanceTimersByTimeAsync(6000);
    expect(routes).toEqual([]);
    probe.resolve(false);
    await vi.advanceTimersByTimeAsync(2999);
    expect(routes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(routes).toEqual(["UrlCheck"]);
  });

  it("a failing probe or restore still routes", async () => {
    // A throwing restore returns no address, so storedUrl stays empty and the route is UrlCheck
    // although an address was given.
    const { probe, routes } = setup("http://x", true);
    probe.reject(new Error("no route"));
    await vi.advanceTimersByTimeAsync(3000);
    expect(routes).toEqual(["UrlCheck"]);
  });
});
