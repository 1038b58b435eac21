/** The parts the two physical stock screens draw alike: title bar, date row, look-up field and mode buttons. */
import { Box, Button, Divider, IconButton, Paper, Typography } from "@mui/material";
import { PlainField } from "../ui/PlainField";
import type { ReactNode } from "react";
import calendarImage from "../assets/calendar.svg";
import { ScreenBar } from "../ui/ScreenBar";
import { VirtualList } from "../ui/VirtualList";
import { pickDay } from "../ui/dayPicker";
import { useStateValue } from "../ui/useScreenState";
import type { StockLookupState } from "./stockLookup";
import { HEADING_FONT } from "../ui/tokens";

/** Opens the date picker on `current`; the chosen day, or undefined when dismissed. */
export function pickStockDate(current: Date): Promise<Date | undefined> {
  // The chosen day is passed on unchanged; the state's chooseDate turns it into the date text and
  // takes undefined as no change.
  return pickDay(current, "Cancel");
}

/**
 * Both screens pass their own state, and the frame works with the part they inherit from the
 * look-up class. Whatever a screen needs beyond that comes in as children and is drawn under the
 * mode buttons.
 */
export function StockScreenFrame(props: {
  title: string;
  state: StockLookupState;
  children: ReactNode;
}): ReactNode {
  const s = props.state;
  // The field and its suggestions redraw with the item entry as well as with the screen.
  useStateValue(s.entry, (e) => e.getVersion());
  // Suggestions are worked out only while the list is open. A closed list counts as empty, so its
  // panel is not drawn at all.
  const suggestions = s.suggestOpen ? s.suggestions() : [];
  // Pressing the mouse on the suggestion panel must not take the focus from the field: the blur
  // would close the list before the click reached a suggestion, hence the preventDefault.
  // Suggestion rows are 40 pixels high and the panel stops growing at 240, so three suggestions
  // take 120 pixels and more than six scroll. Both 40s and the line height have to change
  // together. The button last marked is outlined; SCAN starts the camera look-up, while the other
  // two only switch what a typed text is compared with.
  return (
    <Box sx={{ height: "100%", overflowY: "auto" }}>
      <ScreenBar dense title={props.title} leading="menu" />
      <Box sx={{ px: 1.5 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 2, py: 1 }}>
          <Typography sx={{ fontFamily: HEADING_FONT }}>Date</Typography>
          <Typography data-testid="stockDate" sx={{ flex: 1 }}>
            {s.stockDate}
          </Typography>
          <IconButton aria-label="Calendar" onClick={() => void s.chooseDate()}>
            <img src={calendarImage} alt="" width={28} height={28} />
          </IconButton>
        </Box>
        <Divider />
        <Box sx={{ position: "relative", py: 1 }}>
          <PlainField
            value={s.txtItem}
            ariaLabel="Item"
            autoCapitalize="characters"
            enterKeyHint="search"
            onInput={(v) => s.setItemText(v)}
            onFocus={() => s.setSuggestOpen(true)}
            onBlur={() => s.setSuggestOpen(false)}
            onEnter={() => s.submitItem()}
          />
          {suggestions.length > 0 && (
            <Paper
              elevation={6}
              sx={{ position: "absolute", left: 0, right: 0, top: "100%", zIndex: 5 }}
              onMouseDown={(e) => e.preventDefault()}
            >
              <VirtualList
                testId="suggestions"
                count={suggestions.length}
                rowHeight={40}
                height={Math.min(240, suggestions.length * 40)}
                renderRow={(i) => (
                  <Box
                    role="option"
                    aria-selected={false}
                    onClick={() => s.chooseSuggestion(suggestions[i])}
                    sx={{
                      px: 1.5,
                      lineHeight: "40px",
                      whiteSpace: "nowrap",
                      overflow: "hidden",
                      textOverflow: "ellipsis",
                      cursor: "pointer",
                    }}
                  >
                    {s.suggestionText(suggestions[i])}
                  </Box>
                )}
              />
            </Paper>
          )}
        </Box>
        <Divider />
        <Box sx={{ display: "flex", gap: 1, py: 1 }}>
          {(["CODE", "DESCRIPTION", "SCAN"] as const).map((b) => (
            <Button
              key={b}
              fullWidth
              variant={s.marked === b ? "outlined" : "contained"}
              aria-pressed={s.marked === b}
              onClick={() => (b === "SCAN" ? void s.scanTap() : s.setMode(b))}
              sx={s.marked === b ? { bgcolor: "#fff" } : { color: "#fff" }}
            >
              {b}
            </Button>
          ))}
        </Box>
        <Divider />
        {props.children}
      </Box>
    </Box>
  );
}
