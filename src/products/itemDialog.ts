/**
 * The two item dialogs every screen with a keypad uses: the quantity keypad dialog and the multi-product
 * chooser. The models here hold the behaviour; `ItemDialogs.tsx` draws them. A screen owns one `DialogTexts`
 * for its whole life (the texts are refilled at each opening) and its screen class owns one `KeypadTarget`.
 */
import { showToast } from "../ui/feedback";
import { ScreenState } from "../ui/ScreenState";
import { applyKey } from "../ui/keypad";
import { num, text, type JsonMap } from "../client/records";

/** The dialog fields' texts and focus markers of one screen, reused by every opening of its dialog. */
export class DialogTexts {
  texts: string[];
  focus: boolean[];
  constructor(readonly count: number) {
    this.texts = Array.from({ length: count }, () => "");
    this.focus = Array.from({ length: count }, () => false);
  }
}

/**
 * Where the keypad types (`txtkey`): one per screen class, for the whole run. A key pressed while no target
 * field has the focus goes where the previous key went; before any, and when that was another screen's
 * field, it is lost.
 */
export class KeypadTarget {
  owner: DialogTexts | undefined;
  index = -1;
}

/** What a screen sets for its quantity keypad dialog. */
export interface ItemDialogSettings {
  /** Field labels, top to bottom. */
  labels: readonly string[];
  /** Start texts, one per field. */
  start: readonly string[];
  /** The field that has the focus when the dialog opens. */
  focusOnOpen: number;
  /** The fields the keypad may write into, in the order they are tested for the focus. */
  keyTargets: readonly number[];
  /** The fields outlined in red while they have the focus (the others are always black). */
  redWhenFocused: readonly number[];
  confirmLabel: string;
  /** The title and the close button side by side ("row"); else the close button above the centred title. */
  header?: "row" | "stacked";
  /** The dialog is the screen's height less this many pixels; else as tall as its content. */
  heightLess?: number;
  /**
   * Fields typed with the device keyboard, drawn under the keypad fields; the keypad never writes into them
   * (a key goes where the previous key went).
   */
  textFields?: readonly number[];

  /** Runs after every key (a field worked out from the others), with the field that has the focus (-1 none). */
  afterKey?: (texts: string[], focused: number) => void;
  /**
   * Runs after every tap on an entry, once the entry has the focus (an entry that fills another, a step
   * that works a field out again); the dialog redraws after it.
   */
  onFieldTap?: (index: number, texts: string[]) => void;
  /**
   * The confirm action. It gives a toast text to refuse with, `false` to refuse silently, or `true` when done;
   * the dialog closes only on `true`.
   */
  confirm: (texts: string[]) => string | boolean | Promise<string | boolean>;
}

/** One opening of the quantity keypad dialog. */
export class ItemDialog extends ScreenState {
  confirmed = false;
  closed = false;
  /** Set by whoever shows the dialog; closes it. */
  onClose: (() => void) | undefined;
  private busy = false;

  constructor(
    readonly title: string,
    readonly settings: ItemDialogSettings,
    readonly fields: DialogTexts,
    readonly txtkey: KeypadTarget,
  ) {
    super();
    for (let i = 0; i < fields.count; i++) {
      fields.texts[i] = settings.start[i] ?? "";
      fields.focus[i] = i === settings.focusOnOpen;
    }
  }

  get texts(): string[] {
    return this.fields.texts;
  }

  focusField(i: number): void {
    for (let k = 0; k < this.fields.count; k++) this.fields.focus[k] = k === i;
    this.changed();
  }

  /** A tap on an entry: it takes the focus, then the screen's tap step runs. */
  tapField(i: number): void {
    if (!this.fields.focus[i]) this.focusField(i);
    if (!this.settings.onFieldTap) return;
    this.settings.onFieldTap(i, this.fields.texts);
    this.changed();
  }

  /** A field of `textFields` typed with the device keyboard. */
  typeText(i: number, value: string): void {
    if (!this.settings.textFields?.includes(i)) return;
    this.fields.texts[i] = value;
    this.changed();
  }

  isRed(i: number): boolean {
    return this.fields.focus[i] && this.settings.redWhenFocused.includes(i);
  }

  keypress(key: string): void {
    const t = this.settings.keyTargets.find((i) => this.fields.focus[i]);
    if (t !== undefined) {
      this.txtkey.owner = this.fields;
      this.txtkey.index = t;
    }
    const owner = this.txtkey.owner;
    if (owner && this.txtkey.index >= 0)
      owner.texts[this.txtkey.index] = applyKey(owner.texts[this.txtkey.index], key);
    this.settings.afterKey?.(
      this.fields.texts,
      this.fields.focus.findIndex((f) => f),
    );
    this.changed();
  }

  /** The confirm button. */
  async confirmTap(): Promise<void> {
    if (this.busy || this.closed) return;
    this.busy = true;
    try {
      const r = await this.settings.confirm(this.fields.texts);
      if (r === true) {
        this.confirmed = true;
        this.close();
      } else if (typeof r === "string") {
        showToast(r);
      }
    } finally {
      this.busy = false;
      this.changed();
    }
  }

  /** "Cancel", the close button and back. */
  cancel(): void {
    this.confirmed = false;
    this.close();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose?.();
  }
}

/** The columns of the chooser besides the description. */
export interface ChooserSettings {
  name: (row: JsonMap) => string;
  mrp: (row: JsonMap) => string;
  thirdLabel: string;
  third: (row: JsonMap) => string;
  /** A tap on a row; resolves true when the chooser should close. */
  onRowTap: (row: JsonMap) => Promise<boolean>;
}

/**
 * The chooser of several product rows: each row by its "ProductName", "MRP" and its stock under `stockKey`
 * (two decimals) in the "Stock" column.
 */
export function productChooser(
  rows: readonly JsonMap[],
  stockKey: string,
  onRowTap: (row: JsonMap) => Promise<boolean>,
): MultiChooser {
  return new MultiChooser(rows, {
    name: (r) => text(r, "ProductName"),
    mrp: (r) => text(r, "MRP"),
    thirdLabel: "Stock",
    third: (r) => num(r, stockKey).toFixed(2),
    onRowTap,
  });
}

/** One opening of the multi-product chooser ("Multi Product Item"). */
export class MultiChooser extends ScreenState {
  closed = false;
  onClose: (() => void) | undefined;
  private busy = false;

  constructor(
    readonly rows: readonly JsonMap[],
    readonly settings: ChooserSettings,
  ) {
    super();
  }

  async tap(row: JsonMap): Promise<void> {
    if (this.busy || this.closed) return;
    this.busy = true;
    try {
      if (await this.settings.onRowTap(row)) this.close();
    } finally {
      this.busy = false;
      this.changed();
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose?.();
  }
}

/** Shows the dialogs; the browser draws them as pages, unit tests script them. */
export interface DialogHost {
  /** Resolves when the dialog has closed. */
  showAdd(dialog: ItemDialog): Promise<void>;
  /** Resolves when the chooser has closed. */
  showMulti(chooser: MultiChooser): Promise<void>;
}
