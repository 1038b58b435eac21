/**
 * What the app's small question dialogs are drawn from: the frame (in the page, as wide as a phone allows, closed
 * only by its own buttons), the head row of a title and its close button, and the round close button itself,
 * white on black or, on a customer question, on red.
 */
import { Box, Dialog, IconButton, Tooltip } from "@mui/material";
import type { ReactNode } from "react";
import { CloseIcon } from "./icons";

/** The frame; its height is its content's unless given. */
export function SmallDialog(props: { height?: string; children: ReactNode }): ReactNode {
  return (
    <Dialog
      open
      disablePortal
      onClose={() => {}}
      fullWidth
      maxWidth="xs"
      sx={{
        "& .MuiDialog-paper": { m: 1.5, p: 1.5, ...(props.height !== undefined && { height: props.height }) },
      }}
    >
      {props.children}
    </Dialog>
  );
}

const TONES = {
  dark: { bgcolor: "#000", color: "#fff", "&:hover": { bgcolor: "#333" } },
  red: { bgcolor: "#e53935", color: "#fff" },
} as const;

export function CloseButton({
  onClick,
  tone = "dark",
}: {
  onClick: () => void;
  tone?: keyof typeof TONES;
}): ReactNode {
  return (
    <Tooltip title="Close">
      <IconButton aria-label="Close" onClick={onClick} size="small" sx={TONES[tone]}>
        <CloseIcon fontSize="small" />
      </IconButton>
    </Tooltip>
  );
}

/** The head row: the title (which takes the room it needs) and the close button at the right; `mb` below it. */
export function DialogHead(props: {
  onClose: () => void;
  tone?: keyof typeof TONES;
  mb?: number;
  children: ReactNode;
}): ReactNode {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: props.mb }}>
      {props.children}
      <CloseButton tone={props.tone} onClick={props.onClose} />
    </Box>
  );
}
