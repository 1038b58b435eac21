/**
 * What the app's small question dialogs are drawn from: the frame (in the page, as wide as a phone allows, closed
 * only by its own buttons) and the round close button at the top right, white on black or, on a customer
 * question, on red.
 */
import { Dialog, IconButton, Tooltip } from "@mui/material";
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
