/** The looks every screen shares, named once: the heading font, the bar colour and the red of refusals. */
export const HEADING_FONT = "Alatsi";
export const heading = { fontFamily: HEADING_FONT } as const;
/** The primary blue of bars, buttons and the spinner. */
export const PRIMARY = "#09AFFB";
/** The red of delete buttons, refusals and fields that the keypad types into. */
export const ACTION_RED = "#F44336";
