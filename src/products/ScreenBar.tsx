/** The title bar of these screens: a leading button, the title and the company name beneath it. */
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { signIn } from "../client/state";

/**
 * The name beneath the title is read from signIn while the bar is drawn and nothing here
 * subscribes to it, so a changed name shows at the next redraw. The middle box takes all spare
 * width, which keeps the actions at the far end.
 */
export function ScreenBar(props: { title: string; leading?: ReactNode; actions?: ReactNode }): ReactNode {
  return (
    <AppBar position="static" sx={{ bgcolor: "#09AFFB" }}>
      <Toolbar variant="dense" sx={{ gap: 1 }}>
        {props.leading}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontFamily: "Alatsi", fontSize: 20, lineHeight: 1.2 }}>{props.title}</Typography>
          <Typography sx={{ fontSize: 12, lineHeight: 1.2 }} data-testid="branchName">
            {signIn.branchName}
          </Typography>
        </Box>
        {props.actions}
      </Toolbar>
    </AppBar>
  );
}

/**
 * The label is what names the button for assistive technology, as an icon child carries no text.
 */
export function BarButton(props: { label: string; onClick: () => void; children: ReactNode }): ReactNode {
  return (
    <IconButton aria-label={props.label} color="inherit" onClick={props.onClick}>
      {props.children}
    </IconButton>
  );
}
