/**
 * The start-up loads of a screen: they go out together, finish in any order, and the screen draws once the
 * last has finished. A failed load ends its part of the wait all the same; when the wait is over, one message
 * tells what went wrong (a lost network before an unreadable answer, since it explains the others). A load
 * that fails with its own words (`LoadFailure`) is told in them, before that message.
 */
import { BAD_ANSWER, NetworkError, NO_NETWORK } from "../client/messages";
import { Notifier, type KitHost, type Redrawn } from "./kit";

/** A start-up load that did not get what the screen needs, with the words that tell the user so. */
export class LoadFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = "LoadFailure";
  }
}

export interface StartLoad {
  /** False when what the load fetches is there already (a second opening): only `after` runs. */
  needed: boolean;
  load(): Promise<unknown>;
  /** Runs once the load has finished, whether it succeeded or not, or at once when it was not needed. */
  after?(): void;
}

export interface CountdownPolicy {
  /** How many loads the screen waits for; the spinner shows from the first drawing on. */
  loads: number;
  /** Runs once, in the redraw of the load that brings the count to 0, whichever load that is. */
  allDone?: () => void;
}

export class LoadCountdown extends Notifier {
  pending: number;
  private lost = false;
  private unreadable = false;
  private told: string[] = [];
  private whenDone: (() => void) | undefined;

  constructor(
    owner: Redrawn,
    private readonly host: KitHost,
    private readonly policy: CountdownPolicy,
  ) {
    super(owner);
    this.pending = policy.loads;
  }

  get done(): boolean {
    return this.pending === 0;
  }

  /**
   * Starts the loads. Each finished load redraws the screen, also one that was not needed: a screen opened a
   * second time, with everything cached, must still leave its spinner.
   */
  start(loads: readonly StartLoad[], whenDone?: () => void): void {
    this.pending = loads.length;
    this.lost = false;
    this.unreadable = false;
    this.told = [];
    this.whenDone = whenDone;
    if (loads.length === 0) this.finished();
    for (const l of loads) {
      if (!l.needed) {
        l.after?.();
        this.finish();
        continue;
      }
      void l
        .load()
        .catch((e: unknown) => this.fail(e))
        .then(() => {
          l.after?.();
          this.finish();
        });
    }
  }

  private fail(e: unknown): void {
    if (e instanceof LoadFailure) {
      if (!this.told.includes(e.message)) this.told.push(e.message);
    } else if (e instanceof NetworkError) this.lost = true;
    else this.unreadable = true;
  }

  private finish(): void {
    this.pending--;
    if (this.pending === 0) this.finished();
    else this.redraw();
  }

  /** The last load is over: the screen's own step for a finished opening runs before the redraw. */
  private finished(): void {
    const step = this.whenDone;
    this.whenDone = undefined;
    step?.();
    this.policy.allDone?.();
    this.redraw();
    for (const m of this.told) this.host.toast(m);
    if (this.lost) this.host.toast(NO_NETWORK);
    else if (this.unreadable) this.host.toast(BAD_ANSWER);
    this.lost = false;
    this.unreadable = false;
    this.told = [];
  }

  private redraw(): void {
    this.changed();
    this.owner.changed();
  }
}
