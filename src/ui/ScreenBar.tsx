/**
 * The one title bar of every screen: a leading back arrow, menu button or nothing, the title over the branch
 * line (the shell's branch line, the company name, unless a screen says otherwise), and the screen's actions.
 */
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import { useState, type ReactNode } from "react";
import { handleBack } from "./navigation";
import { ArrowBackIcon, MenuIcon } from "./icons";
import { currentBranchLine, DrawerContent } from "./screenRegistry";
import { HEADING_FONT, PRIMARY } from "./tokens";

export interface ScreenBarProps {
  title?: ReactNode;
  /** The line under the title: the company name by default; "" leaves it out. */
  branch?: string;
  /** "back" a back arrow, "menu" the drawer's menu button, "none" nothing, or a node of the screen's own. */
  leading?: "back" | "menu" | "none" | ReactNode;
  actions?: ReactNode;
  dense?: boolean;
  /** The title's font where a screen has its own (the printer screens); the heading font otherwise. */
  titleFont?: string;
  /** The title centred, for a screen with neither a leading button nor actions. */
  center?: boolean;
  /** What the bar holds under its title row (a screen's tabs). */
  below?: ReactNode;
  /**
   * A dense bar's title row keeps its height and is laid out on its own: figures in it that change with every
   * tap (a bill's net amount) then lay out that row, not the whole page.
   */
  steadyRow?: boolean;
}

/**
 * The dense title row's own height (the toolkit's), fixed so its contents lay out inside it. The row sits in a
 * plain box of its own: the browser lays a flex item out only with its container, and the bar is one.
 */
const STEADY_ROW = { gap: 1, height: 48, contain: "size layout style" } as const;
const ROW = { gap: 1 } as const;

export function ScreenBar({
  title,
  branch,
  leading = "back",
  actions,
  dense,
  titleFont,
  center,
  below,
  steadyRow,
}: ScreenBarProps): ReactNode {
  const line = branch ?? currentBranchLine();
  const row = (sx: typeof ROW | typeof STEADY_ROW) => (
    <Toolbar variant={dense ? "dense" : "regular"} sx={sx}>
      {leading === "back" ? (
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void handleBack()}>
          <ArrowBackIcon />
        </IconButton>
      ) : leading === "menu" ? (
        <DrawerButton />
      ) : leading === "none" ? null : (
        leading
      )}
      <Box sx={{ flex: 1, minWidth: 0, textAlign: center ? "center" : undefined }}>
        {title !== undefined && (
          <Typography
            component="h1"
            sx={{ fontFamily: titleFont ?? HEADING_FONT, fontSize: 20, lineHeight: 1.2 }}
            noWrap
          >
            {title}
          </Typography>
        )}
        {line !== "" && (
          <Typography
            sx={{ fontFamily: HEADING_FONT, fontSize: 13, opacity: 0.9 }}
            noWrap
            data-testid="branchName"
          >
            {line}
          </Typography>
        )}
      </Box>
      {actions}
    </Toolbar>
  );
  return (
    <AppBar position="static" elevation={1} sx={{ bgcolor: PRIMARY }}>
      {dense && steadyRow ? <div>{row(STEADY_ROW)}</div> : row(ROW)}
      {below}
    </AppBar>
  );
}

/** An icon button of a screen bar. */
export function BarButton(props: { label: string; onClick: () => void; children: ReactNode }): ReactNode {
  return (
    <IconButton aria-label={props.label} color="inherit" onClick={props.onClick}>
      {props.children}
    </IconButton>
  );
}

/** The menu button with the drawer menu it opens. */
export function DrawerButton(): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <>
      <IconButton edge="start" color="inherit" aria-label="Menu" onClick={() => setOpen(true)}>
        <MenuIcon />
      </IconButton>
      <DrawerContent open={open} onClose={() => setOpen(false)} />
    </>
  );
}
