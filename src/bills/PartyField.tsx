/**
 * An autocomplete text field for a customer's name or mobile number: it suggests, from the first character on,
 * at most 10 entries that contain the typed text regardless of case, in alphabetical order. A chosen entry or
 * the done key hands the text to the screen, which empties the field.
 */
import { Autocomplete, TextField } from "@mui/material";
import type { ReactNode } from "react";
import { useStateValue } from "../ui/useScreenState";
import type { PartyField as PartyFieldName, PartyLookup } from "./PartyLookup";

const MAX = 10;

export function suggest(options: readonly string[], typed: string): string[] {
  if (typed === "") return [];
  const t = typed.toLowerCase();
  return options
    .filter((o) => o.toLowerCase().includes(t))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .slice(0, MAX);
}

export function CustomerField(p: {
  label: string;
  value: string;
  options: readonly string[];
  onChange(value: string): void;
  onSubmit(value: string): void;
}): ReactNode {
  return (
    <Autocomplete
      freeSolo
      disablePortal
      fullWidth
      size="small"
      options={p.options as string[]}
      value={null}
      inputValue={p.value}
      filterOptions={(options, st) => suggest(options, st.inputValue)}
      onInputChange={(_, v, reason) => {
        if (reason === "input" || reason === "clear") p.onChange(v);
      }}
      onChange={(_, v, reason) => {
        if ((reason === "selectOption" || reason === "createOption") && typeof v === "string") {
          (document.activeElement as HTMLElement | null)?.blur();
          p.onSubmit(v);
        }
      }}
      onKeyDown={(e) => {
        if (e.key === "Enter" && p.value === "") p.onSubmit("");
      }}
      renderInput={(params) => <TextField {...params} label={p.label} />}
    />
  );
}

/**
 * A party field ("Customer" or "Mobile") drawn from its party look-up: it redraws when the look-up changes.
 * A change of its text by the user lets a party chosen before go; a submitted text is looked up.
 */
export function PartyField(p: { party: PartyLookup; field: PartyFieldName; label: string }): ReactNode {
  const { party, field } = p;
  useStateValue(party, (s) => s.getVersion());
  return (
    <CustomerField
      label={p.label}
      value={party[field]}
      options={field === "name" ? party.names : party.mobiles}
      onChange={(v) => party.edit(field, v)}
      onSubmit={(v) => party.submitted(field, v)}
    />
  );
}
