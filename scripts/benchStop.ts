/**
 * What a bench run must undo when it ends (its shop process, the app server, the browser, the build folder),
 * also when it fails or is interrupted: each run keeps a scope of undo steps, closed in its `finally`, and
 * Ctrl-C (SIGINT), SIGTERM or SIGHUP close every scope still open before the process exits.
 */
export interface StopScope {
  /** Adds a step; the steps run last added first. */
  add(step: () => unknown): void;
  /** Runs every step once, each even when one before it failed. */
  close(): Promise<void>;
}

const open = new Set<StopScope>();

export function stopScope(): StopScope {
  const steps: (() => unknown)[] = [];
  const scope: StopScope = {
    add: (step) => void steps.unshift(step),
    async close() {
      open.delete(scope);
      while (steps.length > 0) {
        const step = steps.shift()!;
        try {
          await step();
        } catch {
          // Undo the rest.
        }
      }
    },
  };
  open.add(scope);
  return scope;
}

/**
 * For `chromium.launch`: the browser is closed by the run's scope like the rest, not by Playwright's own
 * signal handlers (which exit the process before the other steps have run).
 */
export const OWN_SIGNALS = { handleSIGINT: false, handleSIGTERM: false, handleSIGHUP: false } as const;

let stopping = false;

/**
 * Runs a bench; once a signal is stopping the run, what fails because its browser or shop went away is not a
 * fault: the signal's own steps end the process.
 */
export async function untilStopped(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (e) {
    if (stopping) await new Promise<never>(() => {});
    throw e;
  }
}
function onSignal(signal: NodeJS.Signals): void {
  const code = 128 + ({ SIGHUP: 1, SIGINT: 2, SIGTERM: 15 } as Record<string, number>)[signal];
  // A second Ctrl-C does not wait for the steps.
  if (stopping) process.exit(code);
  stopping = true;
  console.error(`\n${signal}: stopping the bench's shop, app server and browser ...`);
  void Promise.all([...open].map((s) => s.close())).finally(() => process.exit(code));
}
for (const s of ["SIGINT", "SIGTERM", "SIGHUP"] as const) process.on(s, onSignal);
