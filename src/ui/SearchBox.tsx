/** The one-line "Search" field of the lists and pickers: its done key searches again. */
import { TextField, type SxProps } from "@mui/material";
import type { ReactNode } from "react";
import "./searchBox.css";

export function SearchBox(props: {
  /** The screen's text (a controlled field); or, with `defaultValue`, the field keeps its own text. */
  value?: string;
  defaultValue?: string;
  onChange(value: string): void;
  onSubmit(): void;
  capitals?: boolean;
  sx?: SxProps;
}): ReactNode {
  return (
    <TextField
      fullWidth
      size="small"
      placeholder="Search"
      value={props.value}
      defaultValue={props.defaultValue}
      onChange={(e) => props.onChange(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === "Enter") props.onSubmit();
      }}
      slotProps={{
        htmlInput: {
          "aria-label": "Search",
          autoCapitalize: props.capitals === false ? "none" : "characters",
          autoComplete: "off",
          enterKeyHint: "search",
        },
      }}
      sx={props.sx}
    />
  );
}

/**
 * The same field as one plain input under fixed rules (searchBox.css), for a screen that draws it on every
 * opening: the toolkit's field costs a tree of styled parts to make, and redraws itself on every key.
 */
export function PlainSearchBox(props: {
  value: string;
  onChange(value: string): void;
  onSubmit(): void;
  capitals?: boolean;
  className?: string;
}): ReactNode {
  return (
    <input
      type="text"
      className={props.className ? `tw-search ${props.className}` : "tw-search"}
      placeholder="Search"
      aria-label="Search"
      autoCapitalize={props.capitals === false ? "none" : "characters"}
      autoComplete="off"
      enterKeyHint="search"
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === "Enter") props.onSubmit();
      }}
    />
  );
}
