/** The one-line "Search" field of the lists and pickers: its done key searches again. */
import { TextField, type SxProps } from "@mui/material";
import type { ReactNode } from "react";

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
