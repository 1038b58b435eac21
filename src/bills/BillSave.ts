/**
 * The save of a bill-like screen, one sequence for every edition: one save at a time, the edition's checks in
 * its order, the body it builds, the post its profile names, then the saved path (the edition's words, its own
 * step, its reset and clear) or the refused path (the kit's refusal words, the bill kept on screen).
 *
 * Two rules hold here for every screen. The post decides by its status (see `postBill`), so a save whose answer
 * cannot be read is a save, and a second tap cannot store the bill again. And an answer that arrives after the
 * screen was closed only says what became of the save: the screen's bill, its next number and the party
 * selection stay as they were, for the next screen to find.
 */
import { saveRefusal, type BillSaved, type KitHost } from "./kit";

/** A saved bill's outcome. */
export type SavedBill = Extract<BillSaved, { saved: true }>;

/** The screen that saves: whether it is still open, and its wait behind the spinner. */
export interface SaveOwner {
  readonly mounted: boolean;
  wait(): void;
  endWait(message?: string): void;
}

/** What one edition states about its save. */
export interface SaveSteps<Mode, Input> {
  /** The checks, in the edition's order: the save's inputs, or undefined once a check has refused and said why. */
  check(mode: Mode): Input | undefined;
  /** The body, in the order the server reads. */
  body(input: Input): unknown;
  /** The post the profile names: save-and-print, a single post, or an answer that is a PDF. */
  post(body: unknown, input: Input): Promise<BillSaved>;
  /** A bill opened for editing is being saved again ("Saved Error" rather than "Can't Create"). */
  edited(): boolean;
  /** The words of a saved bill. */
  savedText(input: Input): string;
  /**
   * The saved path on screen: the edition's own step (a PDF, the customers again), its lines and selection
   * reset, the first tab, and its clear.
   */
  saved(outcome: SavedBill, input: Input): Promise<void> | void;
  /** How a refusal is told; the screen's wait ends with the words by default. */
  refused?(message: string): void;
}

export class BillSave<Mode, Input> {
  private running = false;

  constructor(
    private readonly owner: SaveOwner,
    private readonly host: KitHost,
    private readonly steps: SaveSteps<Mode, Input>,
  ) {}

  /** A save is under way: no second save starts until its answer has been handled. */
  get saving(): boolean {
    return this.running;
  }

  async run(mode: Mode): Promise<void> {
    if (this.running) return;
    const input = this.steps.check(mode);
    if (input === undefined) return;
    this.running = true;
    this.owner.wait();
    let outcome: BillSaved;
    try {
      outcome = await this.steps.post(this.steps.body(input), input);
    } catch (e) {
      outcome = { saved: false, message: saveRefusal(this.steps.edited(), messageOf(e)) };
    }
    this.running = false;
    if (!outcome.saved) {
      const words = saveRefusal(this.steps.edited(), outcome.message);
      if (!this.owner.mounted) return this.host.toast(words);
      if (this.steps.refused) this.steps.refused(words);
      else this.owner.endWait(words);
      return;
    }
    this.host.toast(this.steps.savedText(input));
    if (!this.owner.mounted) return;
    await this.steps.saved(outcome, input);
  }
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
