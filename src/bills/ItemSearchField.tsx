/**
 * The item search field: suggestions refreshed 300 ms after the last keystroke, a picked suggestion or the
 * done key hands the text on. It takes the focus when it is drawn and again after each of the screen's
 * waits, so a barcode reader that types a code and Enter can enter bill after bill without a tap.
 */
import { TextField } from "@mui/material";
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
import { useFixedRows } from "../ui/useFixedRows";
import { useStateValue } from "../ui/useScreenState";
import type { ItemEntry } from "./ItemEntry";
import "./itemSearch.css";

export interface ItemSearchProps {
  /** The item entry the field types into; the field shows its text whenever the entry writes it. */
  entry: ItemEntry;
  /** The screen waits behind the spinner: the field keeps the focus but takes no keys. */
  waiting?: boolean;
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
    <div ref={view.ref} className="tw-suggestion-box" data-testid="itemSuggestions">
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
 * the screen's `value` is written into it only when the screen changes it (emptied after a look-up, a
 * scanned code). Redraws only when its props change (the screen hands it stable handlers). The suggestion
 * rows are plain elements: up to 50 of them are found after a keystroke, and those in view drawn.
 */
export const ItemSearchField = memo(function ItemSearchField(p: ItemSearchProps): ReactNode {
  const [shown] = useState(() => new ShownRows());
  const { entry, waiting, onPick: pickProp } = p;
  // The field redraws when the entry writes its text, not at the user's keystrokes (the entry is told of
  // those, and the field shows them already).
  const valueWrites = useStateValue(entry, (e) => e.writes);
  const value = entry.text;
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
  const [first] = useState(value);
  useLayoutEffect(() => {
    const el = input.current;
    if (el && el.value !== value) {
      el.value = value;
      if (value === "") {
        clearTimeout(refresh.current);
        shown.set(undefined);
      }
    }
  }, [value, valueWrites, shown]);
  useLayoutEffect(() => {
    if (input.current) input.current.readOnly = !!waiting;
  }, [waiting]);
  // After each wait the field has the focus again, wherever a dialog of the wait left it. Asking for the
  // focus it already has would still make the browser work out the page's styles at once.
  useEffect(() => {
    const el = input.current;
    if (!waiting && el && document.activeElement !== el) el.focus();
  }, [waiting]);
  useEffect(() => () => clearTimeout(refresh.current), []);
  const [handlers] = useState<FieldHandlers>(() => ({
    change(v) {
      latest.current.entry.typed(v);
      clearTimeout(refresh.current);
      if (v === "") shown.set(undefined);
      else refresh.current = setTimeout(() => shown.set(latest.current.entry.suggestions(v)), 300);
    },
    enter() {
      if (latest.current.waiting) return;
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
    // bill around it. It is a plain element under a fixed rule (itemSearch.css): the field redraws with each
    // look-up's wait, and a styled box would work its styles out again each time.
    <div className="tw-item-search">
      <SearchInput inputRef={input} first={first} handlers={handlers} />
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
}): ReactNode {
  const { handlers } = props;
  return (
    <TextField
      fullWidth
      size="small"
      autoFocus
      inputRef={props.inputRef}
      defaultValue={props.first}
      autoComplete="off"
      slotProps={{
        htmlInput: { autoCapitalize: "characters", "aria-label": "Item search", enterKeyHint: "done" },
      }}
      onChange={(e) => handlers.change(e.target.value)}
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
