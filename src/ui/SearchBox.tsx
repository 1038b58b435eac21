/** The one-line "Search" field of the lists and pickers: its done key searches again. */
import { Box, type SxProps } from "@mui/material";
import type { CSSProperties, ReactNode } from "react";
import { PlainField } from "./PlainField";

export function SearchBox(props: {
  /** The screen's text (written into the field at its draws); or, with `defaultValue`, the field keeps its own. */
  value?: string;
  defaultValue?: string;
  onChange(value: string): void;
  onSubmit(): void;
  capitals?: boolean;
  /** The field's place on the screen. */
  style?: CSSProperties;
  /** The same, in the toolkit's terms, for a screen that states it so. */
  sx?: SxProps;
}): ReactNode {
  const field = (
    <PlainField
      placeholder="Search"
      ariaLabel="Search"
      value={props.value}
      defaultValue={props.defaultValue}
      autoCapitalize={props.capitals === false ? "none" : "characters"}
      enterKeyHint="search"
      style={props.style}
      onInput={(v) => props.onChange(v)}
      onEnter={() => props.onSubmit()}
    />
  );
  return props.sx ? <Box sx={props.sx}>{field}</Box> : field;
}
