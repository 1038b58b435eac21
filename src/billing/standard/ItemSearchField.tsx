/**
 * The item search field: suggestions refreshed 300 ms after the last keystroke, a picked suggestion or the
 * done key hands the text on. It takes the focus when it is drawn and again after each of the screen's
 * waits, so a barcode reader that types a code and Enter can enter bill after bill without a tap.
 */
import { Box, Paper, TextField, Typography } from "@mui/material";
import { memo, useEffect, useRef, useState, type ReactNode } from "react";
import type { JsonMap } from "../../client/records";
import "./itemSearch.css";

export interface ItemSearchProps {
  /** The screen waits behind the spinner: the field keeps the focus but takes no keys. */
  waiting?: boolean;
  value: string;
  onChange(value: string): void;
  onSubmit(value: string): void;
  onPick(row: JsonMap): void;
  suggestions(typed: string): JsonMap[];
  suggestionText(row: JsonMap): string;
}

/**
 * Redraws only when its props change (the screen hands it stable handlers), not with every change of the
 * screen around it. The suggestion rows are plain elements: up to 50 of them are drawn after a keystroke.
 */
export const ItemSearchField = memo(function ItemSearchField(p: ItemSearchProps): ReactNode {
  const [shown, setShown] = useState<JsonMap[] | undefined>(undefined);
  const { value, suggestions, waiting } = p;
  const input = useRef<HTMLInputElement>(null);
  // After each wait the field has the focus again, wherever a dialog of the wait left it.
  useEffect(() => {
    if (!waiting) input.current?.focus();
  }, [waiting]);
  useEffect(() => {
    if (value === "") {
      setShown(undefined);
      return;
    }
    const t = setTimeout(() => setShown(suggestions(value)), 300);
    return () => clearTimeout(t);
  }, [value, suggestions]);
  return (
    <Box sx={{ position: "relative", px: 1, pt: 1 }}>
      <TextField
        fullWidth
        size="small"
        autoFocus
        inputRef={input}
        value={p.value}
        autoComplete="off"
        slotProps={{
          htmlInput: {
            autoCapitalize: "characters",
            "aria-label": "Item search",
            enterKeyHint: "done",
            readOnly: p.waiting,
          },
        }}
        onChange={(e) => p.onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === "Enter") {
            e.preventDefault();
            if (p.waiting) return;
            setShown(undefined);
            p.onSubmit(p.value);
          }
        }}
        onBlur={() => setTimeout(() => setShown(undefined), 200)}
      />
      {shown && p.value !== "" && (
        <Paper
          elevation={4}
          data-testid="itemSuggestions"
          sx={{ position: "absolute", left: 8, right: 8, zIndex: 5, maxHeight: 260, overflowY: "auto" }}
        >
          {shown.length === 0 ? (
            <Typography sx={{ p: 1.5 }}>No Items Found!</Typography>
          ) : (
            <div role="list">
              {shown.map((row, i) => (
                <div
                  key={i}
                  role="button"
                  tabIndex={0}
                  className="tw-suggestion"
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={() => {
                    setShown(undefined);
                    p.onPick(row);
                  }}
                >
                  {p.suggestionText(row)}
                </div>
              ))}
            </div>
          )}
        </Paper>
      )}
    </Box>
  );
});
