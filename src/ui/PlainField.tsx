/**
 * The text field of every field typed into at speed (item search, party names, the pickers' and reports'
 * searches, code fields): a native input under one stylesheet (plainField.css) that looks like the toolkit's
 * outlined field, label, notch and focus colour included.
 *
 * Its text lives in the element, not in a view's state: a keystroke draws nothing but the input itself, and
 * the screen is told of the text at the moments it reads it (each keystroke's handler, the done key, the
 * blur). Where the screen writes the text (a clear, a picked suggestion, a scanned code) the field shows it
 * through `text`, a small subscription that writes the element without drawing the view again; `value` does
 * the same at the field's draws for a screen that keeps the text as a field of its state. A screen's wait
 * makes the field read-only through `wait`, again without a draw.
 */
import {
  useId,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type InputHTMLAttributes,
  type ReactNode,
  type RefObject,
} from "react";
import type { WaitSignal } from "./waitSignal";
import "./plainField.css";

/** A text the screen writes into a field from outside its draws. */
export interface FieldText {
  get(): string;
  subscribe(l: () => void): () => void;
}

/** A key press in the field: the element's own event, with the field as its current target. */
export type FieldKeyEvent = KeyboardEvent & { readonly currentTarget: HTMLInputElement };

/**
 * The events of typing itself. They end at the field: nothing around it reads them, and each one that went on
 * would be taken up the whole screen by the view (its own event objects, a search for handlers, the input's
 * value checked again), seven times a keystroke (the caret's move included). Escape goes on, as a dialog
 * around the field closes on it.
 */
const TYPING = [
  "keydown",
  "keypress",
  "keyup",
  "textInput",
  "beforeinput",
  "input",
  "selectionchange",
] as const;

/**
 * The keys whose key-down goes the whole way, through what lies around the field: Escape closes a dialog,
 * Tab is kept inside a dialog by the toolkit's focus trap, and a dialog may take the done key first.
 */
const PASSING_KEYS = new Set(["Enter", "Escape", "Tab"]);

/** Each plain field's input, with what it does with its own typing events. */
const fields = new WeakMap<EventTarget, (e: Event) => void>();

/**
 * The typing events of a plain field are taken at the window, before the view's own listeners at the root see
 * them: those listen for the way down as well as for the way up, and on the way down each event is handed
 * along the whole tree of the screen, looking for handlers, before it reaches the field. The field's own
 * handlers run here instead; the browser's own work (the text written, the caret moved) follows as before.
 * Escape goes on its way as before.
 */
function takeTyping(e: Event): void {
  const own = e.target ? fields.get(e.target) : undefined;
  if (!own) return;
  const key = (e as KeyboardEvent).key;
  if (key === "Escape" || (e.type === "keydown" && PASSING_KEYS.has(key))) return;
  e.stopPropagation();
  own(e);
}

let taking = false;
function takeTypingAtWindow(): void {
  if (taking || typeof window === "undefined") return;
  taking = true;
  for (const type of TYPING) window.addEventListener(type, takeTyping, true);
}

type InputMode = InputHTMLAttributes<HTMLInputElement>["inputMode"];
type EnterKeyHint = InputHTMLAttributes<HTMLInputElement>["enterKeyHint"];

export interface PlainFieldProps {
  /** The label drawn on the outline; it names the field (a `<label for>`). */
  label?: string;
  /** The field's name where no label is drawn. */
  ariaLabel?: string;
  placeholder?: string;
  /** "small" (40 px high, the default) or "medium" (56 px). */
  size?: "small" | "medium";
  /** "outlined" (the default), or "bar": white text without an outline, on a screen's coloured bar. */
  look?: "outlined" | "bar";
  /** The class of the field's box, for its place on the screen. */
  className?: string;
  style?: CSSProperties;
  /** The text first shown; the element keeps its text from then on. */
  defaultValue?: string;
  /** The screen's own text: written into the element at each draw where the element shows another. */
  value?: string;
  /** A text the screen writes from outside the field's draws. */
  text?: FieldText;
  readOnly?: boolean;
  /** The screen's wait: the field keeps the focus but is read-only while it is on. */
  wait?: WaitSignal;
  autoFocus?: boolean;
  inputMode?: InputMode;
  enterKeyHint?: EnterKeyHint;
  autoCapitalize?: string;
  /** Drawn before the text (the bar's search icon). */
  start?: ReactNode;
  /** Drawn at the end of the field's box (a clear button). */
  end?: ReactNode;
  /**
   * More attributes of the input (a combobox's roles and states). Not handlers of its typing events: those
   * end at the field, and `onInput` and `onKeyDown` take them.
   */
  inputProps?: InputHTMLAttributes<HTMLInputElement> & Record<`data-${string}`, string>;
  inputRef?: RefObject<HTMLInputElement | null>;
  /** Each keystroke, with the element's text. */
  onInput?(value: string): void;
  /** The done key, with the element's text. */
  onEnter?(value: string, e: FieldKeyEvent): void;
  onKeyDown?(e: FieldKeyEvent): void;
  onFocus?(): void;
  onBlur?(value: string): void;
  onClick?(): void;
  /** Drawn inside the field's box, after the input (a suggestion drop-down). */
  children?: ReactNode;
}

export function PlainField(p: PlainFieldProps): ReactNode {
  const own = useRef<HTMLInputElement | null>(null);
  const ref = p.inputRef ?? own;
  const id = useId();
  const { text, wait, readOnly, value } = p;

  // The screen's writes from outside the draws.
  useLayoutEffect(() => {
    if (!text) return;
    const write = () => {
      const el = ref.current;
      const v = text.get();
      if (el && el.value !== v) el.value = v;
    };
    write();
    return text.subscribe(write);
  }, [text, ref]);

  // The screen's own text, at each draw of the field (as a field the screen controls).
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && value !== undefined && el.value !== value) el.value = value;
  });

  // Each keystroke goes from the element's own events to the screen (its text, its key presses), not through
  // the view's: those would make event objects of their own and look for handlers up the whole screen at every
  // key. The handlers read are the newest ones handed to the field.
  const latest = useRef(p);
  useLayoutEffect(() => {
    latest.current = p;
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const typed = () => latest.current.onInput?.(el.value);
    const key = (ev: KeyboardEvent) => {
      const e = ev as FieldKeyEvent;
      const l = latest.current;
      l.onKeyDown?.(e);
      if (e.key === "Enter" && !e.defaultPrevented && l.onEnter) l.onEnter(el.value, e);
    };
    const end = (e: Event) => {
      if ((e as KeyboardEvent).key !== "Escape") e.stopPropagation();
    };
    // Taken at the window (most of them), or here at the field (a key that goes the whole way).
    const own = (e: Event) => {
      if (e.type === "input") typed();
      else if (e.type === "keydown") key(e as KeyboardEvent);
    };
    takeTypingAtWindow();
    fields.set(el, own);
    el.addEventListener("input", typed);
    el.addEventListener("keydown", key);
    for (const type of TYPING) el.addEventListener(type, end);
    return () => {
      if (fields.get(el) === own) fields.delete(el);
      el.removeEventListener("input", typed);
      el.removeEventListener("keydown", key);
      for (const type of TYPING) el.removeEventListener(type, end);
    };
  }, [ref]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const apply = () => {
      el.readOnly = !!readOnly || !!wait?.waiting;
    };
    apply();
    return wait?.subscribe(apply);
  }, [wait, readOnly, ref]);

  const labelled = p.label !== undefined;
  const look = p.look ?? "outlined";
  const box =
    `tw-field tw-field-${look} tw-field-${p.size ?? "small"}` +
    (labelled ? " tw-field-labelled" : "") +
    (p.start ? " tw-field-has-start" : "") +
    (p.className ? ` ${p.className}` : "");
  return (
    <div className={box} style={p.style}>
      {p.start && <span className="tw-field-start">{p.start}</span>}
      <input
        ref={ref}
        id={id}
        className="tw-field-input"
        type="text"
        defaultValue={text ? text.get() : (value ?? p.defaultValue)}
        // A labelled field's label sits in the field while it is empty: ":placeholder-shown" tells the
        // stylesheet so, without a draw at each keystroke.
        placeholder={p.placeholder ?? (labelled ? " " : undefined)}
        aria-label={labelled ? undefined : p.ariaLabel}
        autoComplete="off"
        autoCapitalize={p.autoCapitalize}
        autoFocus={p.autoFocus}
        inputMode={p.inputMode}
        enterKeyHint={p.enterKeyHint}
        {...p.inputProps}
        onFocus={p.onFocus && (() => p.onFocus?.())}
        onBlur={p.onBlur && ((e) => p.onBlur?.(e.currentTarget.value))}
        onClick={p.onClick && (() => p.onClick?.())}
      />
      {labelled && (
        <label htmlFor={id} className="tw-field-label">
          {p.label}
        </label>
      )}
      {p.end}
      {look === "outlined" && (
        <fieldset aria-hidden="true" className="tw-field-outline">
          <legend>
            {labelled ? <span>{p.label}</span> : <span className="tw-field-nonotch">&#8203;</span>}
          </legend>
        </fieldset>
      )}
      {p.children}
    </div>
  );
}
