/** A screen with a title bar whose menu button opens the drawer menu. */
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import { useState, type ReactNode } from "react";
import { MenuIcon } from "../ui/icons";
import { MenuDrawer } from "./Menulist";

export function DrawerScreen({
  title,
  actions,
  children,
}: {
  title: string;
  actions?: ReactNode;
  children: ReactNode;
}): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label="Menu" onClick={() => setOpen(true)}>
            <MenuIcon />
          </IconButton>
          <Typography variant="h6" sx={{ ml: 1, flex: 1 }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: "auto", position: "relative" }}>{children}</Box>
      <MenuDrawer open={open} onClose={() => setOpen(false)} />
    </Box>
  );
}
