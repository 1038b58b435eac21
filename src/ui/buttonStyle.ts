/** The button style of the report screens: grey with black text, the light primary colour when pressed. */
import { alpha, type Theme } from "@mui/material/styles";

export function buttonstyle(theme: Theme) {
  const light = theme.palette.primary.light;
  return {
    color: "#000",
    backgroundColor: "grey.500",
    padding: "8px",
    "--tw-foreground": light,
    "& .MuiTouchRipple-child": { backgroundColor: theme.palette.info.light },
    "&:active": { color: "#fff", backgroundColor: alpha(light, 0.5) },
    "&:hover": { backgroundColor: "grey.500" },
    "&.Mui-disabled": { color: "#000", backgroundColor: "grey.500" },
  } as const;
}
