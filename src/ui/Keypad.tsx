/** The on-screen number keypad of the keypad dialogs and the billing screens: its keys pass their labels to one handler. */
import { Box, Button } from "@mui/material";
import type { ReactNode } from "react";
import { KEYPAD_ROWS } from "./keypad";

// A key must not take the focus off the field being typed into.
export const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();

export function Keypad({
  onKey,
  keyPadding = 0.5,
}: {
  onKey: (key: string) => void;
  keyPadding?: number;
}): ReactNode {
  return (
    <Box data-testid="keypad">
      {KEYPAD_ROWS.map((row) => (
        <Box key={row.join("")} sx={{ display: "flex", gap: 0.5, mb: 0.5 }}>
          {row.map((k) => (
            <Button
              key={k}
              fullWidth
              variant="outlined"
              onMouseDown={keepFocus}
              onClick={() => onKey(k)}
              sx={{ fontSize: 20, py: keyPadding }}
            >
              {k}
            </Button>
          ))}
        </Box>
      ))}
    </Box>
  );
}
