import { createTheme } from "@mui/material/styles";
import { HEADING_FONT } from "../ui/tokens";

/** The colour of a text made of "#" and six hexadecimal digits (the "#" is optional). */
export function hexColor(text: string): string {
  const digits = text.replace(/#/g, "");
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) throw new Error(`not a colour: ${text}`);
  return `#${digits.toUpperCase()}`;
}

export const colors = {
  primary: hexColor("#09AFFB"),
  primaryLight: hexColor("#0F5AB7"),
  secondary: hexColor("#0F5AB7"),
  /** The text cursor of every field. */
  cursor: hexColor("#FFFFFF"),
};

export const theme = createTheme({
  palette: {
    primary: { main: colors.primary, light: colors.primaryLight, contrastText: "#fff" },
    secondary: { main: colors.secondary },
  },
  typography: {
    fontFamily: `${HEADING_FONT}, Roboto, Helvetica, Arial, sans-serif`,
    button: { fontFamily: HEADING_FONT, textTransform: "none" },
  },
  components: {
    // Inputs under 16 px make mobile browsers zoom in.
    MuiInputBase: { styleOverrides: { input: { fontSize: 16, caretColor: colors.cursor } } },
    // Fields drawn without the toolkit's input take the same cursor.
    MuiCssBaseline: { styleOverrides: { "input, textarea": { caretColor: colors.cursor } } },
  },
});
