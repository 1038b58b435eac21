/** The menu button of the screens that carry the drawer menu, with the drawer it opens. */
import { IconButton } from "@mui/material";
import { useState, type ReactNode } from "react";
import { MenuDrawer } from "../app/Menulist";
import { MenuIcon } from "../ui/icons";

export function DrawerButton(): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <>
      <IconButton edge="start" color="inherit" aria-label="Menu" onClick={() => setOpen(true)}>
        <MenuIcon />
      </IconButton>
      <MenuDrawer open={open} onClose={() => setOpen(false)} />
    </>
  );
}
