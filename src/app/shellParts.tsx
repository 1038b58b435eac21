/** Pieces the sign-in screens share: the white raised bar button and the text field style. */
import { Button, type ButtonProps } from "@mui/material";
import type { ReactNode } from "react";
import { colors } from "./theme";
import { HEADING_FONT } from "../ui/tokens";

export function BarButton(props: ButtonProps): ReactNode {
  return (
    <Button
      variant="contained"
      fullWidth
      {...props}
      sx={{
        height: 45,
        borderRadius: 2,
        bgcolor: "#fff",
        color: colors.primaryLight,
        fontFamily: HEADING_FONT,
        fontWeight: "bold",
        fontSize: 22,
        "&:hover": { bgcolor: "#fff" },
        ...props.sx,
      }}
    />
  );
}

export const fieldSx = {
  "& .MuiInputBase-input, & .MuiInputLabel-root": { fontFamily: HEADING_FONT, fontSize: 18 },
} as const;
