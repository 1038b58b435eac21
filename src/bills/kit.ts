/**
 * What every controller of the bill kit shares: it is owned by a screen state, redraws its own views through
 * its own listeners, and reports waits and messages through its owner and host.
 */
import { ScreenState } from "../ui/ScreenState";
import { claimBill, releaseBill, type OpenBill } from "../client/openBills";

import { postByStatus, type AnswerError } from "../client/http";
import { NO_NETWORK } from "../client/messages";

export { BAD_ANSWER, failureText } from "../client/messages";

/**
 * What a refused save says: "Saved Error" for a record opened for editing, "Can't Create" for a new one, or
 * the lost network's own words when the request's message is them.
 */
export function saveRefusal(edited: boolean, message?: string): string {
  if (message === NO_NETWORK) return NO_NETWORK;
  return edited ? "Saved Error" : "Can't Create";
}

/** What a bill's save came to, as a bill screen takes it. */
export type BillSaved =
  | {
      saved: true;
      /** The decoded answer, when it reads. */
      answer: unknown;
      /** Why the answer of the saved bill cannot be read; a step that needs it says so. */
      unreadable?: AnswerError;
    }
  | { saved: false; message: string };

/**
 * Posts a bill and decides it by its status alone: a 200 is a saved bill, whatever becomes of its answer's
 * body. Only an answer that reads and that the screen's server uses for a refusal (`refuses`, an answer of
 * null say) refuses a 200. A refusal says the screen's words; a lost network its own.
 */
export async function postBill(
  url: string,
  body: unknown,
  edited: boolean,
  refuses: (answer: unknown) => boolean = () => false,
): Promise<BillSaved> {
  const refused = { saved: false as const, message: saveRefusal(edited) };
  let d;
  try {
    d = await postByStatus(url, { body, read: true });
  } catch {
    return refused;
  }
  if (d.lost) return { saved: false, message: NO_NETWORK };
  if (!d.done) return refused;
  if (d.unreadable) return { saved: true, answer: undefined, unreadable: d.unreadable };
  if (refuses(d.answer)) return refused;
  return { saved: true, answer: d.answer };
}

/** A save-and-print as a bill's save takes it: the print, if any, has been dealt with on the way. */
export async function printedPost(answer: Promise<{ ok: boolean; message: string }>): Promise<BillSaved> {
  const r = await answer;
  return r.ok ? { saved: true, answer: undefined } : { saved: false, message: r.message };
}

/**
 * A refused save of a screen that says its own words for every refusal, a lost network too ("Can't
 * Create", "Saved Error"): the order screens.
 */
export async function ownRefusalWords(answer: Promise<BillSaved>): Promise<BillSaved> {
  const r = await answer;
  return r.saved ? r : { saved: false, message: "" };
}

/** What the PDF step of a saved bill says when the save's answer, which names the PDF, cannot be read. */
export const PDF_UNREADABLE =
  "The bill is saved, but its PDF cannot be shown: the server's answer could not be read";

/** The screen state that owns a controller: its redraw and its wait behind the spinner. */
export interface KitOwner {
  readonly mounted: boolean;
  /** Redraws the screen (the spinner, and what is drawn from the screen's own fields). */
  changed(): void;
  /** The screen waits behind the spinner. */
  wait(): void;
  /** The wait is over; the message, if any, is shown. */
  endWait(message?: string): void;
}

/** What a controller needs from around the screen at the least. */
export interface KitHost {
  toast(text: string): void;
}

/**
 * A controller's own redraw: a view subscribes to it alone (`useStateValue`), so a change of the controller
 * redraws that view and not the screen. Nothing is drawn again once the owning screen has gone.
 */
export interface Redrawn {
  readonly mounted: boolean;
  changed(): void;
}

export abstract class Notifier<O extends { readonly mounted: boolean } = Redrawn> extends ScreenState {
  constructor(protected readonly owner: O) {
    super();
  }

  override changed(): void {
    if (!this.owner.mounted) return;
    super.changed();
  }
}

/**
 * A screen that writes a bill: each opening has a bill of its own (its lines, stock rows and party), claimed
 * when the state is made and released when it is disposed. While it is the screen on top, the process-wide
 * names read and write this bill, so its pickers hand their pick to it; the screen's own code writes to
 * `bill` itself, so an answer that comes after the screen was closed fills only a bill nobody reads.
 */
export abstract class BillScreenState extends ScreenState {
  readonly bill: OpenBill = claimBill();

  override dispose(): void {
    releaseBill(this.bill);
    super.dispose();
  }
}
