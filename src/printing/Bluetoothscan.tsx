/** "Blue Tooth": the printers a scan finds; a tap picks one for the printer configuration. */
import { Box, Divider, Fab, List, ListItemButton, SvgIcon, Typography } from "@mui/material";
import { ScreenBar } from "../ui/ScreenBar";
import type { ReactNode } from "react";
import { usePop } from "../ui/navigation";
import { useScreenState } from "../ui/useScreenState";
import { BluetoothscanState } from "./BluetoothscanState";
import { ACTION_RED } from "../ui/tokens";

/**
 * Drawn on every row alike, whatever the device's type.
 */
function PrinterIcon() {
  return (
    <SvgIcon>
      <path d="M19 8H5c-1.66 0-3 1.34-3 3v6h4v4h12v-4h4v-6c0-1.66-1.34-3-3-3zm-3 11H8v-5h8v5zm3-7c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1zm-1-9H6v4h12V3z" />
    </SvgIcon>
  );
}

/**
 * Shown on the floating button while no scan is running.
 */
function SearchIcon() {
  return (
    <SvgIcon>
      <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
    </SvgIcon>
  );
}

/**
 * Takes the search icon's place while a scan is running.
 */
function StopIcon() {
  return (
    <SvgIcon>
      <path d="M6 6h12v12H6z" />
    </SvgIcon>
  );
}

/**
 * Lists the devices under their addresses, which serve as React keys and so must be unique within
 * a scan; a device without a name shows a blank title above its address. The button follows
 * `s.scanning`, which changes when the printer manager reports it and not at the tap itself.
 * Search calls the state directly in the click handler, since a delay there could lose the user
 * gesture the device chooser needs.
 */
export function Bluetoothscan(): ReactNode {
  const close = usePop();
  // Only the close callback is passed, so the state creates its own printer manager. It calls this
  // callback after storing a pick, which returns the user to the configuration screen.
  const s = useScreenState(() => new BluetoothscanState(() => close()));
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", bgcolor: "#fff" }}>
      <ScreenBar title="Blue Tooth" branch="" leading="none" />
      <List sx={{ flex: 1, overflowY: "auto" }} aria-label="Printers">
        {s.devices.map((d) => (
          <Box key={d.address}>
            <ListItemButton onClick={() => s.pick(d)} sx={{ gap: 2 }}>
              <PrinterIcon />
              <Box>
                <Typography>{d.name ?? ""}</Typography>
                <Typography variant="body2" color="text.secondary">
                  {d.address}
                </Typography>
              </Box>
            </ListItemButton>
            <Divider />
          </Box>
        ))}
      </List>
      {s.scanning ? (
        <Fab
          aria-label="Stop"
          sx={{ position: "absolute", right: 16, bottom: 16, bgcolor: ACTION_RED, color: "#fff" }}
          onClick={() => s._stopScanDevices()}
        >
          <StopIcon />
        </Fab>
      ) : (
        <Fab
          aria-label="Search"
          color="primary"
          sx={{ position: "absolute", right: 16, bottom: 16 }}
          onClick={() => s._startScanDevices()}
        >
          <SearchIcon />
        </Fab>
      )}
    </Box>
  );
}
