/** The title bar of the master and staff screens: a leading button, the title over the company name, actions. */
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { handleBack } from "../ui/navigation";
import { ArrowBackIcon } from "../ui/icons";

export interface TitleBarProps {
  title?: string;
  subtitle?: string;
  /** "back" draws a back arrow; a node (the drawer's menu button) stands in its place; "none" leaves it empty. */
  leading?: "back" | "none" | ReactNode;
  actions?: ReactNode;
}

export function TitleBar({ title, subtitle, leading = "back", actions }: TitleBarProps): ReactNode {
  return (
    <AppBar position="static" elevation={1}>
      <Toolbar>
        {leading === "back" ? (
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void handleBack()}>
            <ArrowBackIcon />
          </IconButton>
        ) : leading === "none" ? null : (
          leading
        )}
        <Box sx={{ flex: 1, minWidth: 0, ml: 1 }}>
          {title !== undefined && (
            <Typography component="h1" sx={{ fontFamily: "Alatsi", fontSize: 20, lineHeight: 1.2 }} noWrap>
              {title}
            </Typography>
          )}
          {subtitle !== undefined && subtitle !== "" && (
            <Typography sx={{ fontFamily: "Alatsi", fontSize: 13, opacity: 0.9 }} noWrap>
              {subtitle}
            </Typography>
          )}
        </Box>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
