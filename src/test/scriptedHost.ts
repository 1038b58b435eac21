/**
 * A host that plays the user's part from a script, for the screens' and the bills' unit tests: each dialog
 * shown is handed to the script, and one the script leaves open is cancelled after it; questions are answered
 * from a yes/no queue; toasts and snacks are kept; pickers and the date picker do what the script supplies.
 * Its handlers are bound, so a test may hand them on alone (`{ confirm: host.confirm }`).
 */
import type { ExpiryChoice, ExpiryStockRow } from "../bills/core/saleLine";
import type { DialogHost, ItemDialog, MultiChooser } from "../products/itemDialog";

/** The pages a screen opens for a choice and that the script may stand in for. */
export type PickerName = "category" | "customer" | "scan";

export interface Script {
  add?: (d: ItemDialog, n: number) => void | Promise<void>;
  multi?: (c: MultiChooser, n: number) => void | Promise<void>;
  /** The answers to the questions, in order; once used up, a question gets `confirmDefault`. */
  confirm?: boolean[];
  /** A picker page: what the user does on it before it closes (nothing, unless supplied). */
  picker?: (name: PickerName, n: number) => void | Promise<void>;
  /** The date picker: the day chosen, or undefined when dismissed (dismissed, unless supplied). */
  date?: (current: Date | undefined, n: number) => Date | undefined | Promise<Date | undefined>;
  /** The batch chooser: the batch chosen, or none when closed without a choice (none, unless supplied). */
  expiry?: (rows: ExpiryStockRow[]) => ExpiryChoice[] | Promise<ExpiryChoice[]>;
  /** The save-and-print request; the real one unless supplied. */
  saveAndPrint?: (url: string, body: unknown) => Promise<{ ok: boolean; message: string }>;
}

export interface Question {
  title: string;
  text: string;
  answer: boolean;
}

export class ScriptedHost implements DialogHost {
  readonly adds: ItemDialog[] = [];
  readonly multis: MultiChooser[] = [];
  readonly questions: Question[] = [];
  readonly toasts: string[] = [];
  readonly snacks: string[] = [];
  /** The pickers opened, in order. */
  readonly pickers: PickerName[] = [];
  /** The day each date picker opened on. */
  readonly dateAsks: (Date | undefined)[] = [];
  readonly expiries: ExpiryStockRow[][] = [];
  /** How often the screen asked to be closed. */
  closes = 0;
  /** The answers still to give, taken from the script's `confirm`. */
  readonly answers: boolean[];
  /** The answer to a question once the queue is used up. */
  confirmDefault = true;

  constructor(public script: Script = {}) {
    this.answers = [...(script.confirm ?? [])];
  }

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

  /** Queues further answers to questions. */
  answer(...answers: boolean[]): this {
    this.answers.push(...answers);
    return this;
  }

  readonly confirm = async (title: string, text: string): Promise<boolean> => {
    const answer = this.answers.length > 0 ? this.answers.shift()! : this.confirmDefault;
    this.questions.push({ title, text, answer });
    return answer;
  };

  readonly toast = (text: string): void => {
    this.toasts.push(text);
  };

  readonly snack = (text: string): void => {
    this.snacks.push(text);
  };

  get lastToast(): string | undefined {
    return this.toasts.at(-1);
  }

  readonly openCategory = (): Promise<void> => this.openPicker("category");
  readonly openCustomerPicker = (): Promise<void> => this.openPicker("customer");
  readonly scan = (): Promise<void> => this.openPicker("scan");

  readonly pickDate = async (current?: Date): Promise<Date | undefined> => {
    this.dateAsks.push(current);
    return this.script.date?.(current, this.dateAsks.length - 1);
  };

  readonly showExpiry = async (rows: ExpiryStockRow[]): Promise<ExpiryChoice[]> => {
    this.expiries.push(rows);
    return (await this.script.expiry?.(rows)) ?? [];
  };

  readonly saveAndPrint = async (url: string, body: unknown): Promise<{ ok: boolean; message: string }> => {
    if (this.script.saveAndPrint) return this.script.saveAndPrint(url, body);
    // Loaded only when a test saves, so the dialog tests do not pull in the printing pages.
    const { apisaveprintstatus } = await import("../printing/saveAndPrint");
    return apisaveprintstatus(url, body);
  };

  readonly close = (): void => {
    this.closes++;
  };

  private async openPicker(name: PickerName): Promise<void> {
    this.pickers.push(name);
    await this.script.picker?.(name, this.pickers.length - 1);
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
