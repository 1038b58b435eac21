/**
 * An autocomplete text field for a customer's name or mobile number: it suggests, from the first character on,
 * at most 10 entries that contain the typed text regardless of case, in alphabetical order. A chosen entry or
 * the done key hands the text to the screen, which empties the field.
 *
 * The field is the plain field (its text in the element) with a drop-down of its own: a keystroke draws the
 * drop-down, not the field nor the screen around it.
 */
import {
  memo,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from "react";
import { PlainField, type FieldText } from "../ui/PlainField";
import type { PartyField as PartyFieldName, PartyLookup } from "./PartyLookup";
import "./partyField.css";

const MAX = 10;

export function suggest(options: readonly string[], typed: string): string[] {
  if (typed === "") return [];
  const t = typed.toLowerCase();
  return options
    .filter((o) => o.toLowerCase().includes(t))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .slice(0, MAX);
}

/** The drop-down's rows (none: closed) and the row the arrow keys stand on (-1: none). */
interface Shown {
  rows: readonly string[];
  active: number;
}

const CLOSED: Shown = { rows: [], active: -1 };

class ShownList {
  private shown = CLOSED;
  private listeners = new Set<() => void>();
  get = (): Shown => this.shown;
  set(shown: Shown): void {
    if (shown.rows.length === 0 && this.shown.rows.length === 0) return;
    this.shown = shown;
    for (const l of [...this.listeners]) l();
  }
  close(): void {
    this.set(CLOSED);
  }
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}

const CLEAR_PATH =
  "M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z";

/** The drop-down under the field; it also tells the field's combobox states, on the element. */
const Suggestions = memo(function Suggestions(props: {
  shown: ShownList;
  id: string;
  input: RefObject<HTMLInputElement | null>;
  onChoose(value: string): void;
}): ReactNode {
  const { rows, active } = useSyncExternalStore(props.shown.subscribe, props.shown.get);
  const { id, input } = props;
  const open = rows.length > 0;
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    el.setAttribute("aria-expanded", String(open));
    if (open) el.setAttribute("aria-controls", `${id}-listbox`);
    else el.removeAttribute("aria-controls");
    if (open && active >= 0) el.setAttribute("aria-activedescendant", `${id}-option-${active}`);
    else el.removeAttribute("aria-activedescendant");
  }, [open, active, id, input]);
  if (!open) return null;
  return (
    <div className="tw-party-popup">
      <ul role="listbox" id={`${id}-listbox`} className="tw-party-list">
        {rows.map((r, i) => (
          <li
            key={r + i}
            id={`${id}-option-${i}`}
            role="option"
            aria-selected={false}
            tabIndex={-1}
            className={i === active ? "tw-party-option tw-party-active" : "tw-party-option"}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => props.onChoose(r)}
          >
            {r}
          </li>
        ))}
      </ul>
    </div>
  );
});

export interface CustomerFieldProps {
  label: string;
  /** The screen's text, written into the field at its draws. */
  value?: string;
  /** The screen's text, written into the field whenever the screen changes it. */
  text?: FieldText;
  options: readonly string[] | (() => readonly string[]);
  onChange(value: string): void;
  onSubmit(value: string): void;
}

export function CustomerField(p: CustomerFieldProps): ReactNode {
  const [shown] = useState(() => new ShownList());
  const id = useId();
  const input = useRef<HTMLInputElement | null>(null);
  // The handlers read the newest props when they run.
  const latest = useRef(p);
  useLayoutEffect(() => {
    latest.current = p;
  });
  const options = () => {
    const o = latest.current.options;
    return typeof o === "function" ? o() : o;
  };
  const show = (typed: string) => shown.set({ rows: suggest(options(), typed), active: -1 });
  const choose = (v: string) => {
    shown.close();
    input.current?.blur();
    latest.current.onSubmit(v);
  };
  const move = (by: number) => {
    const s = shown.get();
    if (s.rows.length === 0) {
      show(input.current?.value ?? "");
      return;
    }
    const n = s.rows.length;
    // From no row, down goes to the first and up to the last; past either end, back to none.
    let next = s.active + by;
    if (s.active === -1) next = by > 0 ? 0 : n - 1;
    else if (next < 0 || next >= n) next = -1;
    shown.set({ rows: s.rows, active: next });
  };
  return (
    <PlainField
      label={p.label}
      value={p.value}
      text={p.text}
      className="tw-party"
      autoCapitalize="none"
      inputRef={input}
      inputProps={{
        role: "combobox",
        "aria-autocomplete": "list",
        "aria-expanded": false,
        spellCheck: false,
        onMouseDown: () => {
          const typed = input.current?.value ?? "";
          if (shown.get().rows.length === 0) show(typed);
          else if (typed === "") shown.close();
        },
      }}
      onInput={(v) => {
        latest.current.onChange(v);
        show(v);
      }}
      onKeyDown={(e) => {
        const s = shown.get();
        if (e.key === "ArrowDown" || e.key === "ArrowUp") {
          e.preventDefault();
          move(e.key === "ArrowDown" ? 1 : -1);
        } else if (e.key === "Escape" && s.rows.length > 0) {
          e.preventDefault();
          e.stopPropagation();
          shown.close();
        } else if (e.key === "Enter") {
          const typed = e.currentTarget.value;
          if (s.rows.length > 0 && s.active >= 0) {
            e.preventDefault();
            choose(s.rows[s.active]);
          } else if (typed !== "") choose(typed);
          else latest.current.onSubmit("");
        }
      }}
      onBlur={() => shown.close()}
      end={
        <button
          type="button"
          tabIndex={-1}
          aria-label="Clear"
          title="Clear"
          className="tw-field-clear"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            const el = input.current;
            if (el) el.value = "";
            shown.close();
            latest.current.onChange("");
          }}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d={CLEAR_PATH} />
          </svg>
        </button>
      }
    >
      <Suggestions shown={shown} id={id} input={input} onChoose={choose} />
    </PlainField>
  );
}

/**
 * A party field ("Customer" or "Mobile") drawn from its party look-up: drawn once, it shows each text the
 * look-up sets (a clear, a party found or picked) by writing its element. A change of its text by the user
 * lets a party chosen before go; a submitted text is looked up.
 */
export const PartyField = memo(function PartyField(p: {
  party: PartyLookup;
  field: PartyFieldName;
  label: string;
}): ReactNode {
  const { party, field } = p;
  const [text] = useState<FieldText>(() => ({
    get: () => party[field],
    subscribe: party.subscribe,
  }));
  return (
    <CustomerField
      label={p.label}
      text={text}
      options={() => (field === "name" ? party.names : party.mobiles)}
      onChange={(v) => party.edit(field, v)}
      onSubmit={(v) => party.submitted(field, v)}
    />
  );
});
