/** The two report sub-menus: a title and one tile per report; a tap opens the report on top. */
import { Box, ButtonBase, Paper, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { ScreenBar } from "../ui/ScreenBar";
import { HEADING_FONT } from "../ui/tokens";
import type { ReportId } from "./reportDefinitions";
import { tileMenus, type TileMenuId } from "./reportMenus";
import { ReceiptIcon } from "./reportIcons";

/**
 * Looks up the menu for `id` in `tileMenus` and draws its label and report pairs in array order,
 * holding no state: a tap only hands the report's id to `open`, and the caller does the
 * navigation. The report id is also the React key, so a report may appear just once per menu. Only
 * the inner box scrolls, which keeps the title bar in place but needs a parent with a definite
 * height.
 */
export function TileMenu({ id, open }: { id: TileMenuId; open: (report: ReportId) => void }): ReactNode {
  const menu = tileMenus[id];
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#fff" }}>
      <ScreenBar title={menu.title} branch="" leading="menu" />
      <Box sx={{ flex: 1, overflowY: "auto", p: 1 }}>
        {menu.tiles.map(([label, report]) => (
          <Paper key={report} elevation={2} sx={{ mb: 1 }}>
            <ButtonBase
              data-testid="reportTile"
              onClick={() => open(report)}
              sx={{ width: "100%", justifyContent: "flex-start", gap: 2, px: 2, py: 2 }}
            >
              <ReceiptIcon sx={{ color: "primary.main" }} />
              <Typography sx={{ fontFamily: HEADING_FONT, fontSize: 18 }}>{label}</Typography>
            </ButtonBase>
          </Paper>
        ))}
      </Box>
    </Box>
  );
}
