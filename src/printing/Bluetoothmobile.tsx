/** "PRINTER CONFIGURATION": the saved receipt printer, typed or picked from a scan. */
import { Box, Button, IconButton, SvgIcon, TextField, Typography } from "@mui/material";
import { ScreenBar } from "../ui/ScreenBar";
import type { ReactNode } from "react";
import { Spinner } from "../ui/feedback";
import { push, usePop } from "../ui/navigation";
import { useScreenState } from "../ui/useScreenState";
import { Bluetoothscan } from "./Bluetoothscan";
import { BluetoothmobileState } from "./BluetoothmobileState";
import { printToast } from "./printDrivers";

const andika = { fontFamily: "Andika" };

function SearchIcon() {
  return (
    <SvgIcon>
      <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
    </SvgIcon>
  );
}

/**
 * Each name is a string property of the state object, which lets Row read `s[field]` and pass the
 * same key to `s.set`. The same five names are spelled out in the parameter type of `set`, so a
 * new field has to be added in both places.
 */
type Field = "txtName" | "txtAddress" | "txtKotIp" | "txtKotPort" | "txtDeviceName";

/**
 * A controlled input: the text shown comes from the state, and each edit goes straight back
 * through `s.set`, which signals the change so the new value is drawn. Nothing is trimmed or
 * checked here, so the state holds exactly what was typed.
 */
function Row({
  s,
  label,
  field,
  numeric,
  action,
}: {
  s: BluetoothmobileState;
  label: string;
  field: Field;
  /**
   * Only picks the on-screen keyboard hint. Letters are still accepted, and the value stays a
   * string.
   */
  numeric?: boolean;
  action?: ReactNode;
}) {
  // Ties the label to its input. It stays unique because a field is drawn at most once at a time:
  // `txtName` and `txtAddress` occur in both layouts, but only one layout is rendered.
  const id = `printer-${field}`;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 2 }}>
      <Typography
        component="label"
        htmlFor={id}
        sx={{ ...andika, width: 130, flexShrink: 0, fontWeight: 700 }}
      >
        {label}
      </Typography>
      <TextField
        id={id}
        size="small"
        fullWidth
        value={s[field]}
        onChange={(e) => s.set(field, e.target.value)}
        slotProps={{
          htmlInput: {
            "aria-label": label,
            autoCapitalize: "characters",
            inputMode: numeric ? "numeric" : "text",
          },
        }}
      />
      {action}
    </Box>
  );
}

export function Bluetoothmobile(): ReactNode {
  const close = usePop();
  const s = useScreenState(
    () =>
      new BluetoothmobileState({
        // The promise returned here is what `scan()` awaits before it looks at `brecord`, so it
        // must not settle before the scan screen has stored its pick.
        openScan: () => push(<Bluetoothscan />, { name: "Bluetoothscan" }),
        close: () => close(),
        toast: printToast,
      }),
  );
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", bgcolor: "#fff" }}>
      <ScreenBar title="PRINTER CONFIGURATION" branch="" leading="none" titleFont="Andika" center />
      {!s.ready ? (
        <Spinner />
      ) : (
        <Box sx={{ p: 2, overflowY: "auto" }}>
          {s.isBluetooth ? (
            <>
              <Row
                s={s}
                label="DEVICE NAME"
                field="txtName"
                action={
                  <IconButton aria-label="Scan" color="primary" onClick={() => void s.scan()}>
                    <SearchIcon />
                  </IconButton>
                }
              />
              <Row s={s} label="DEVICE ADDRESS" field="txtAddress" />
            </>
          ) : (
            <>
              <Row s={s} label="IP ADDRESS" field="txtName" />
              <Row s={s} label="PORT" field="txtAddress" numeric />
              <Row s={s} label="KOT IP" field="txtKotIp" />
              <Row s={s} label="KOT PORT" field="txtKotPort" numeric />
            </>
          )}
          <Row s={s} label="Device Name" field="txtDeviceName" />
          <Box sx={{ display: "flex", gap: 2, justifyContent: "center", mt: 3 }}>
            <Button variant="contained" sx={{ fontFamily: "Karla", minWidth: 120 }} onClick={() => s.save()}>
              SAVE
            </Button>
            <Button variant="outlined" sx={{ fontFamily: "Karla", minWidth: 120 }} onClick={() => s.cancel()}>
              CANCEL
            </Button>
          </Box>
        </Box>
      )}
    </Box>
  );
}
