/** The drawer's menu button on the screens that carry the drawer. */
import type { ReactNode } from "react";
import { IconButton } from "@mui/material";
import { handleBack } from "../ui/navigation";
import { ArrowBackIcon } from "./icons";

export function DrawerButton(): ReactNode {
  return (
    <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void handleBack()}>
      <ArrowBackIcon />
    </IconButton>
  );
}
