/** The view of the staff sign-in screens: a chooser, the dotted PIN field, "Login" and the keypad. */
import { Box, Button, NativeSelect, TextField, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { Spinner } from "../ui/feedback";
import { useBackHandler } from "../ui/navigation";
import { useScreenState } from "../ui/useScreenState";
import { ScreenBar, type ScreenBarProps } from "../ui/ScreenBar";
import { KEYPAD_ROWS } from "./pinKeypad";
import type { StaffLoginState } from "./StaffLoginState";
import { HEADING_FONT } from "../ui/tokens";

/**
 * Draws what the state built by `make` holds and hands input back to it: a pick goes to `choose`,
 * a key to `keypress`, the button to `login`. Nothing about the sign-in is kept in the component,
 * so the cashier and salesman screens share it and differ only in the state class and the bar they
 * pass.
 */
export function StaffLogin({ make, bar }: { make: () => StaffLoginState; bar: ScreenBarProps }): ReactNode {
  const state = useScreenState(make);
  useBackHandler(() => true);
  // The count starts at 2 and drops once for the opened store and once for the staff list, loaded
  // or failed. A stored sign-in closes the screen at 1, so the form is not drawn for it. This
  // return must stay below the hooks, since React needs them called in the same order on each
  // render.
  if (state.pendingLoads > 0) return <Spinner />;
  const kind = state.kind;
  // The position is found by object identity, which holds because the state picks its selection
  // from `entries` itself. Positions serve as option values instead of ids because ids can repeat:
  // each record whose Id doesn't parse gets 0. With no selection this is -1 and the select gets an
  // empty value.
  const selected = state.selectedListItem ? state.entries.indexOf(state.selectedListItem) : -1;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <ScreenBar branch="" {...bar} />
      <Box sx={{ flex: 1, overflowY: "auto", p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Typography component="h2" sx={{ fontFamily: HEADING_FONT, fontSize: 22, textAlign: "center" }}>
          {kind.heading}
        </Typography>
        {state.loadError !== undefined && (
          <Typography color="error" sx={{ textAlign: "center" }} data-testid="load-error">
            {state.loadError}
          </Typography>
        )}
        <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
          <Typography sx={{ fontFamily: HEADING_FONT, width: 90 }}>{kind.label}</Typography>
          <NativeSelect
            fullWidth
            value={selected >= 0 ? String(selected) : ""}
            onChange={(e) => {
              // The option value is the position as text, so "2" gives `entries[2]`; a position
              // outside the list gives undefined and is skipped.
              const item = state.entries[Number(e.target.value)];
              if (item) state.choose(item);
            }}
            inputProps={{ "aria-label": kind.label }}
          >
            {state.entries.map((item, i) => (
              <option key={i} value={String(i)}>
                {item.label}
              </option>
            ))}
          </NativeSelect>
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
          <Typography sx={{ fontFamily: HEADING_FONT, width: 90 }}>Password</Typography>
          {/* Only dots reach the page: the PIN itself never enters the DOM or a password manager. */}
          <TextField
            fullWidth
            size="small"
            value={"•".repeat(state.passwordController.length)}
            slotProps={{
              htmlInput: {
                "aria-label": "Password",
                readOnly: true,
                inputMode: "none",
                autoComplete: "off",
                tabIndex: -1,
              },
            }}
          />
        </Box>
        <Button variant="contained" fullWidth onClick={() => state.login()} sx={{ py: 1.25, fontSize: 18 }}>
          Login
        </Button>
        <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 1 }}>
          {KEYPAD_ROWS.flat().map((k) => (
            <Button
              key={k}
              variant="outlined"
              onClick={() => state.keypress(k)}
              sx={{ py: 1.5, fontSize: 20, gridColumn: k === "CLEAR" ? "1 / -1" : undefined }}
            >
              {k}
            </Button>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
