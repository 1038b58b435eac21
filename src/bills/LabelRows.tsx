/**
 * The left-labelled rows of an info tab: a label on the left and its control on the right. Each screen keeps
 * its own look of the label (its share of the row, bold or not, its size), given once for all its rows.
 */
import { Box, TextField, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { heading } from "../ui/tokens";

export interface LabelLook {
  width: string;
  bold?: boolean;
  fontSize?: number;
}

export function LabelRow(props: { label: string; look: LabelLook; children: ReactNode }): ReactNode {
  const { width, bold, fontSize } = props.look;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 0.75 }}>
      <Typography sx={{ ...heading, fontWeight: bold ? 700 : undefined, fontSize, width }}>
        {props.label}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>{props.children}</Box>
    </Box>
  );
}

/**
 * A labelled text field; `onTouch` runs as it gets and loses the focus, `onSubmit` on its done key. A
 * `numeric` field asks for the decimal keyboard.
 */
export function LabelField(props: {
  label: string;
  look: LabelLook;
  value: string;
  onChange?: (v: string) => void;
  onTouch?: () => void;
  onSubmit?: () => void;
  readOnly?: boolean;
  disabled?: boolean;
  numeric?: boolean;
}): ReactNode {
  return (
    <LabelRow label={props.label} look={props.look}>
      <TextField
        size="small"
        fullWidth
        disabled={props.disabled}
        value={props.value}
        slotProps={{
          htmlInput: {
            "aria-label": props.label,
            inputMode: props.numeric ? "decimal" : "text",
            readOnly: props.readOnly,
          },
        }}
        onChange={(e) => props.onChange?.(e.target.value)}
        onFocus={() => props.onTouch?.()}
        onBlur={() => props.onTouch?.()}
        onKeyDown={(e) => {
          if (e.key === "Enter") props.onSubmit?.();
        }}
      />
    </LabelRow>
  );
}
