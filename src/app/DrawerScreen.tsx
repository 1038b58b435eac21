/** A screen with a title bar whose menu button opens the drawer menu. */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { ScreenBar } from "../ui/ScreenBar";

export function DrawerScreen({
  title,
  actions,
  children,
}: {
  title: string;
  actions?: ReactNode;
  children: ReactNode;
}): ReactNode {
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <ScreenBar title={title} branch="" leading="menu" actions={actions} />
      <Box sx={{ flex: 1, overflowY: "auto", position: "relative" }}>{children}</Box>
    </Box>
  );
}
