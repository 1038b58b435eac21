/** The small round close button at a dialog's top right, white on black or, for a customer question, on red. */
import { IconButton, Tooltip } from "@mui/material";
import type { ReactNode } from "react";
import { CloseIcon } from "./icons";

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
