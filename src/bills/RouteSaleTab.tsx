/**
 * The bill tab of a salesman's route screens (the agency's SALE, the route order's SALE ORDER): the picked
 * customer's name, "Remarks" and the screen's checks over its cart, then the total bar and the save button.
 * Each screen hands over its values, its cart and its look.
 */
import { Box, Button, Checkbox, FormControlLabel, TextField, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { heading } from "../ui/tokens";
import type { SxProps, Theme } from "@mui/material";

/** What differs between the screens that draw the route bill tab. */
export interface RouteSaleLook {
  /** The tab's own padding. */
  sx?: SxProps<Theme>;
  /** The box of the name, "Remarks" and the checks. */
  headSx: SxProps<Theme>;
  /** The share of the head's width the name and "Remarks" take. */
  nameFlex: number;
  nameSx: SxProps<Theme>;
  nameTestId: string;
  /** "Remarks" as a heading above the field, or as the field's own label. */
  remarksLabel: "heading" | "field";
  /** The checks: each beside the name (with its own spacing), or in a column of their own. */
  checks: { column: SxProps<Theme> } | { each: SxProps<Theme> };
  totalSx: SxProps<Theme>;
  totalTestId: string;
  buttonSx?: SxProps<Theme>;
}

export interface RouteCheck {
  label: string;
  checked: boolean;
  set(on: boolean): void;
}

/** A setter of the bill tab's "Remarks" or a check: writes one field of the screen's state and redraws it. */
export function writes<S extends { changed(): void }, K extends keyof S>(
  state: S,
  field: K,
): (value: S[K]) => void {
  return (value) => {
    state[field] = value;
    state.changed();
  };
}

export function RouteSaleTab(p: {
  look: RouteSaleLook;
  customerName: string;
  remarks: string;
  setRemarks(value: string): void;
  checks: readonly RouteCheck[];
  cart: ReactNode;
  total: string;
  button: string;
  onButton(): void;
}): ReactNode {
  const { look } = p;
  const each = "each" in look.checks ? look.checks.each : undefined;
  const checks = p.checks.map((c) => (
    <FormControlLabel
      key={c.label}
      sx={each}
      control={<Checkbox checked={c.checked} onChange={(e) => c.set(e.target.checked)} />}
      label={c.label}
    />
  ));
  const field = look.remarksLabel === "field";
  return (
    <Box sx={[{ display: "flex", flexDirection: "column", height: "100%" }, look.sx ?? {}].flat()}>
      <Box sx={look.headSx}>
        <Box sx={{ flex: look.nameFlex, minWidth: 0 }}>
          <Typography sx={look.nameSx} noWrap data-testid={look.nameTestId}>
            {p.customerName}
          </Typography>
          {!field && <Typography sx={heading}>Remarks</Typography>}
          <TextField
            size="small"
            fullWidth
            label={field ? "Remarks" : undefined}
            value={p.remarks}
            slotProps={field ? undefined : { htmlInput: { "aria-label": "Remarks", enterKeyHint: "done" } }}
            onChange={(e) => p.setRemarks(e.target.value)}
          />
        </Box>
        {"column" in look.checks ? <Box sx={look.checks.column}>{checks}</Box> : checks}
      </Box>
      {p.cart}
      <Box sx={look.totalSx} data-testid={look.totalTestId}>
        {" TOTAL ₹ " + p.total}
      </Box>
      <Button variant="contained" sx={look.buttonSx} onClick={() => p.onButton()}>
        {p.button}
      </Button>
    </Box>
  );
}
