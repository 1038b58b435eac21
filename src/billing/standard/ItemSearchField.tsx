/**
 * The item search field: suggestions refreshed 300 ms after the last keystroke, a picked suggestion or the
 * done key hands the text on. It takes the focus whenever it is drawn, so a barcode reader that types a code
 * and Enter can enter bill after bill without a tap.
 */
import { Box, List, ListItemButton, Paper, TextField, Typography } from "@mui/material";
import { useEffect, useState, type ReactNode } from "react";
import type { JsonMap } from "../../client/records";

export interface ItemSearchProps {
  value: string;
  onChange(value: string): void;
  onSubmit(value: string): void;
  onPick(row: JsonMap): void;
  suggestions(typed: string): JsonMap[];
  suggestionText(row: JsonMap): string;
}

export function ItemSearchField(p: ItemSearchProps): ReactNode {
  const [shown, setShown] = useState<JsonMap[] | undefined>(undefined);
  const { value, suggestions } = p;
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
        value={p.value}
        autoComplete="off"
        slotProps={{
          htmlInput: { autoCapitalize: "characters", "aria-label": "Item search", enterKeyHint: "done" },
        }}
        onChange={(e) => p.onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === "Enter") {
            e.preventDefault();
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
            <List dense disablePadding>
              {shown.map((row, i) => (
                <ListItemButton
                  key={i}
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={() => {
                    setShown(undefined);
                    p.onPick(row);
                  }}
                >
                  {p.suggestionText(row)}
                </ListItemButton>
              ))}
            </List>
          )}
        </Paper>
      )}
    </Box>
  );
}
