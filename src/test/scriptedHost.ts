/**
 * A dialog host that plays the user's part from a script, for the screens' unit tests: each dialog shown is
 * handed to the script, and one the script leaves open is cancelled after it.
 */
import type { DialogHost, ItemDialog, MultiChooser } from "../products/itemDialog";

export interface Script {
  add?: (d: ItemDialog, n: number) => void | Promise<void>;
  multi?: (c: MultiChooser, n: number) => void | Promise<void>;
}

export class ScriptedHost implements DialogHost {
  readonly adds: ItemDialog[] = [];
  readonly multis: MultiChooser[] = [];
  constructor(public script: Script = {}) {}

  showAdd(d: ItemDialog): Promise<void> {
    this.adds.push(d);
    return this.play(
      d,
      () => this.script.add?.(d, this.adds.length - 1),
      () => d.cancel(),
    );
  }

  showMulti(c: MultiChooser): Promise<void> {
    this.multis.push(c);
    return this.play(
      c,
      () => this.script.multi?.(c, this.multis.length - 1),
      () => c.close(),
    );
  }

  private play(
    m: { onClose: (() => void) | undefined; closed: boolean },
    run: () => unknown,
    leave: () => void,
  ): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      m.onClose = resolve;
      void (async () => {
        try {
          await run();
          if (!m.closed) leave();
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      })();
    });
  }
}

/** Presses the keys of `text` one by one. */
export function keys(d: ItemDialog, text: string): void {
  for (const k of text) d.keypress(k);
}
