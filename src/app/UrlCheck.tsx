/** The first-run server address screen: checks the typed address against the server, then stores it. */
import { Box, TextField } from "@mui/material";
import type { ReactNode } from "react";
import { showToast, Spinner, TOAST_GREEN, TOAST_RED } from "../ui/feedback";
import { useScreenState } from "../ui/useScreenState";
import logo from "../assets/tarnwick.svg";
import { FadeIn } from "./FadeIn";
import { CheckIcon } from "../ui/icons";
import { BarButton, fieldSx } from "./shellParts";
import { UrlCheckState, type Tone } from "./UrlCheckState";

/**
 * Shows the state's messages, red for an error and green otherwise. It is handed to UrlCheckState
 * as a callback, so the state decides what is said and needs no knowledge of how a toast is drawn.
 */
const toast = (text: string, tone: Tone) =>
  showToast(text, {
    background: tone === "error" ? TOAST_RED : TOAST_GREEN,
    color: "#fff",
    fontSize: 16,
    long: true,
  });

/**
 * Draws what UrlCheckState holds: typing goes to setUrl and OK to onOk, and the field's value is
 * read back from the state.
 */
export function UrlCheck(): ReactNode {
  const s = useScreenState(() => new UrlCheckState(toast));
  // During a check the spinner takes the form's place, so OK cannot be pressed a second time. The
  // typed text survives because it lives in the state, not in the field.
  if (!s.formVisible) return <Spinner />;
  return (
    <Box sx={{ position: "absolute", inset: 0, overflowY: "auto" }}>
      <Box sx={{ mx: "50px", mt: "50px", display: "flex", flexDirection: "column", gap: 2.5 }}>
        <FadeIn delay={1.2}>
          <Box sx={{ display: "flex", justifyContent: "center" }}>
            <img src={logo} alt="TARNWICK" style={{ width: "100%", maxWidth: 260 }} />
          </Box>
        </FadeIn>
        <FadeIn delay={1.4}>
          <TextField
            label="Enter Url"
            fullWidth
            value={s.txtUrl}
            onChange={(e) => s.setUrl(e.target.value)}
            slotProps={{ htmlInput: { enterKeyHint: "next", inputMode: "url", autoCapitalize: "none" } }}
            sx={fieldSx}
          />
        </FadeIn>
        <FadeIn delay={1.6}>
          <BarButton startIcon={<CheckIcon />} onClick={() => void s.onOk()}>
            OK
          </BarButton>
        </FadeIn>
      </Box>
    </Box>
  );
}
