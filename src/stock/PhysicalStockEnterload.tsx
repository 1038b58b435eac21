/** The physical stock entry screen ("Physical Stock Entry"). */
import { Box, Button, IconButton, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { textOf } from "../client/records";
import { reactDialogHost } from "../products/ItemDialogs";
import { DeleteIcon } from "../ui/icons";
import { confirm, Spinner } from "../ui/feedback";
import { useScreenState } from "../ui/useScreenState";
import { PhysicalStockEnterloadstate } from "./PhysicalStockEnterloadstate";
import { pickStockDate, StockScreenFrame } from "./StockParts";
import { quantityText } from "./stockLookup";
import { HEADING_FONT } from "../ui/tokens";

/**
 * Holds a cell's text on one line and cuts it with an ellipsis, so a long product name does not
 * make its row higher.
 */
const cell = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/**
 * Draws the counted rows from the state object and sends taps back to it. The component keeps no
 * data itself: what it shows changes when the state reports a change.
 */
export function PhysicalStockEnterload(): ReactNode {
  const s = useScreenState(
    () => new PhysicalStockEnterloadstate({ host: reactDialogHost, pickDate: pickStockDate, confirm }),
  );
  // The spinner stands in for the whole screen during the catalogue load, a stock query and a
  // save. While a save is on its way there is thus no SAVE button to tap again and no row to edit
  // or remove.
  if (s.pendingLoads !== 0 || !s.ready) return <Spinner />;
  return (
    <StockScreenFrame title="Physical Stock Entry" state={s}>
      <Box sx={{ display: "flex", alignItems: "center", fontFamily: HEADING_FONT, py: 1 }}>
        <Box sx={{ flex: 4 }}>Description</Box>
        <Box sx={{ flex: 2 }}>Closing</Box>
        <Box sx={{ flex: 2 }}>Entered</Box>
        <DeleteIcon sx={{ color: "#e53935" }} />
      </Box>
      <Box sx={{ height: "50vh", overflowY: "auto" }} data-testid="countedRows">
        {s.countedRows.length === 0 ? (
          <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <Typography>select Items</Typography>
          </Box>
        ) : (
          s.countedRows.map((row, i) => (
            <Box
              key={i}
              data-testid="countedRow"
              onClick={() => void s.editRow(row)}
              sx={{
                display: "flex",
                alignItems: "center",
                borderBottom: "1px solid #eee",
                py: 0.5,
                gap: 0.5,
              }}
            >
              <Typography sx={{ flex: 4, ...cell }}>{textOf(row.ProductName)}</Typography>
              <Typography sx={{ flex: 2, ...cell }}>{quantityText(row.ClosingStock)}</Typography>
              <Typography sx={{ flex: 2, ...cell }}>{quantityText(row.PhysicalStockQty)}</Typography>
              <IconButton
                aria-label="Remove"
                size="small"
                onClick={(e) => {
                  // The row around this button opens the edit dialog on a click. Without this
                  // stop, removing a row would also open the edit of the row just removed.
                  e.stopPropagation();
                  // Removal goes by position, not by product, because a product counted twice
                  // stands in the list as two separate rows.
                  s.removeRow(i);
                }}
              >
                <DeleteIcon fontSize="small" sx={{ color: "#e53935" }} />
              </IconButton>
            </Box>
          ))
        )}
      </Box>
      <Button fullWidth variant="contained" sx={{ my: 1 }} onClick={() => void s._saveConfirmation()}>
        SAVE
      </Button>
    </StockScreenFrame>
  );
}
