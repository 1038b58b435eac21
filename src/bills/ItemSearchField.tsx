/**
 * The item search field: suggestions refreshed 300 ms after the last keystroke, a picked suggestion or the
 * done key hands the text on. It takes the focus when it is drawn and again after each of the screen's
 * waits, so a barcode reader that types a code and Enter can enter bill after bill without a tap.
 */
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from "react";
import type { JsonMap } from "../client/records";
import { PlainField } from "../ui/PlainField";
import { useFixedRows } from "../ui/useFixedRows";
import { CROSSINGS, useQuietRef } from "../ui/quietEvents";
import { WaitSignal } from "../ui/waitSignal";
import type { ItemEntry } from "./ItemEntry";
import "./itemSearch.css";

export interface ItemSearchProps {
  /** The item entry the field types into; the field shows its text whenever the entry writes it. */
  entry: ItemEntry;
  /** The screen waits behind the spinner: the field keeps the focus but takes no keys. */
  waiting?: boolean;
  /** The same told by the screen's wait signal: the field follows it without being drawn again. */
  wait?: WaitSignal;
  /** The done key with the field's text (the entry's own submit when not given). */
  onSubmit?(value: string): void;
  /** A suggestion chosen (the entry's own pick when not given). */
  onPick?(row: JsonMap): void;
}

const SUGGESTION_HEIGHT = 36;
const SUGGESTIONS_HEIGHT = 260;

/**
 * The drop-down under the field; it redraws only when a refresh brings new rows, and draws only the rows in
 * view of its scrolling box.
 */
const Suggestions = memo(function Suggestions(props: {
  rows: JsonMap[];
  suggestionText(row: JsonMap): string;
  onPick(row: JsonMap): void;
}): ReactNode {
  const { rows } = props;
  const view = useFixedRows(rows.length, SUGGESTION_HEIGHT, 3, SUGGESTIONS_HEIGHT);
  // The drop-down opening or closing under a resting pointer, or the pointer moving over its rows, tells no
  // one: its rows are picked by a tap alone.
  const ref = useQuietRef(view.ref, CROSSINGS, "touching");
  const drawn: ReactNode[] = [];
  for (let i = view.first; i < view.end; i++) {
    const row = rows[i];
    drawn.push(
      <div
        key={i}
        role="button"
        tabIndex={0}
        className="tw-suggestion"
        style={{ transform: `translateY(${i * SUGGESTION_HEIGHT}px)` }}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => props.onPick(row)}
      >
        {props.suggestionText(row)}
      </div>,
    );
  }
  return (
    <div ref={ref} className="tw-suggestion-box" data-testid="itemSuggestions">
      {rows.length === 0 ? (
        <p className="tw-suggestion-none">No Items Found!</p>
      ) : (
        <div role="list" className="tw-suggestions" style={{ height: view.total }}>
          {drawn}
        </div>
      )}
    </div>
  );
});

/** The rows the drop-down shows (none: no drop-down), kept apart so a refresh redraws the drop-down only. */
class ShownRows {
  private rows: JsonMap[] | undefined;
  private listeners = new Set<() => void>();
  get = (): JsonMap[] | undefined => this.rows;
  set(rows: JsonMap[] | undefined): void {
    if (rows === this.rows) return;
    this.rows = rows;
    for (const l of [...this.listeners]) l();
  }
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}

const SuggestionSlot = memo(function SuggestionSlot(props: {
  shown: ShownRows;
  suggestionText(row: JsonMap): string;
  onPick(row: JsonMap): void;
}): ReactNode {
  const rows = useSyncExternalStore(props.shown.subscribe, props.shown.get);
  return rows ? (
    <Suggestions rows={rows} suggestionText={props.suggestionText} onPick={props.onPick} />
  ) : null;
});

/**
 * The field keeps its own text as the user types (a keystroke on a long bill draws nothing but the field);
 * the entry's text is written into it only when the entry writes it (emptied after a look-up, a scanned
 * code), through a subscription that writes the element and draws nothing. A wait makes it read-only the
 * same way. Redraws only when its props change (the screen hands it stable handlers). The suggestion rows
 * are plain elements: up to 50 of them are found after a keystroke, and those in view drawn.
 */
export const ItemSearchField = memo(function ItemSearchField(p: ItemSearchProps): ReactNode {
  const [shown] = useState(() => new ShownRows());
  const { entry, waiting, wait, onPick: pickProp } = p;
  const onPick = useCallback(
    (row: JsonMap) => (pickProp ? pickProp(row) : void entry.pick(row)),
    [entry, pickProp],
  );
  const suggestionText = useCallback((row: JsonMap) => entry.suggestionText(row), [entry]);
  // The field's handlers are made once and read the newest props when they run, so the field itself is not
  // drawn again when the screen starts or ends a wait.
  const latest = useRef(p);
  useLayoutEffect(() => {
    latest.current = p;
  });
  const input = useRef<HTMLInputElement>(null);
  const refresh = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The entry's writes reach the element without a draw: a write that empties the field also ends its
  // suggestions.
  useLayoutEffect(() => {
    let writes = entry.writes;
    return entry.subscribe(() => {
      if (entry.writes === writes) return;
      writes = entry.writes;
      const el = input.current;
      const value = entry.text;
      if (!el || el.value === value) return;
      el.value = value;
      if (value === "") {
        clearTimeout(refresh.current);
        shown.set(undefined);
      }
    });
  }, [entry, shown]);
  // A wait told by a signal makes the field read-only on its own; a screen that hands `waiting` draws it.
  const [boolWait] = useState(() => new WaitSignal(!!waiting));
  const signal = wait ?? boolWait;
  useLayoutEffect(() => {
    if (!wait) boolWait.set(!!waiting);
  }, [wait, waiting, boolWait]);
  // After each wait the field has the focus again, wherever a dialog of the wait left it. Asking for the
  // focus it already has would still make the browser work out the page's styles at once.
  useEffect(() => {
    const refocus = () => {
      const el = input.current;
      if (!signal.waiting && el && document.activeElement !== el) el.focus();
    };
    refocus();
    return signal.subscribe(() => {
      // In a task of its own, after the wait's own work and the draws it asked for, as an effect would run: a
      // dialog of the wait has gone by then. (A message rather than a timer, so it runs as soon as the page is free.)
      if (!signal.waiting) {
        const ch = new MessageChannel();
        ch.port1.onmessage = refocus;
        ch.port2.postMessage(0);
      }
    });
  }, [signal]);
  useEffect(() => () => clearTimeout(refresh.current), []);
  const [handlers] = useState<FieldHandlers>(() => ({
    change(v) {
      latest.current.entry.typed(v);
      clearTimeout(refresh.current);
      if (v === "") shown.set(undefined);
      else refresh.current = setTimeout(() => shown.set(latest.current.entry.suggestions(v)), 300);
    },
    enter() {
      if (signal.waiting) return;
      clearTimeout(refresh.current);
      shown.set(undefined);
      const l = latest.current;
      const typed = input.current?.value ?? l.entry.text;
      if (l.onSubmit) l.onSubmit(typed);
      else void l.entry.submit(typed);
    },
    blur() {
      setTimeout(() => shown.set(undefined), 200);
    },
  }));
  const pick = useCallback(
    (row: JsonMap) => {
      clearTimeout(refresh.current);
      shown.set(undefined);
      onPick(row);
    },
    [onPick, shown],
  );
  return (
    // The field's box has a fixed height and lays out on its own: a keystroke lays out the field only, not the
    // bill around it.
    <div className="tw-item-search">
      <SearchInput inputRef={input} first={entry.text} handlers={handlers} wait={signal} />
      <SuggestionSlot shown={shown} suggestionText={suggestionText} onPick={pick} />
    </div>
  );
});

interface FieldHandlers {
  change(value: string): void;
  enter(): void;
  blur(): void;
}

/** The text field itself, drawn once: its text, read-only state and focus are set on the element. */
const SearchInput = memo(function SearchInput(props: {
  inputRef: RefObject<HTMLInputElement | null>;
  first: string;
  handlers: FieldHandlers;
  wait: WaitSignal;
}): ReactNode {
  const { handlers } = props;
  return (
    <PlainField
      autoFocus
      inputRef={props.inputRef}
      defaultValue={props.first}
      ariaLabel="Item search"
      autoCapitalize="characters"
      enterKeyHint="done"
      wait={props.wait}
      onInput={(v) => handlers.change(v)}
      onKeyDown={(e) => {
        if (e.key === "Enter") {
          e.preventDefault();
          handlers.enter();
        }
      }}
      onBlur={() => handlers.blur()}
    />
  );
});
