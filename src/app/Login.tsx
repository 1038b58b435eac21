/** The login screen: user name and password, "CHANGE SHOP", and back that asks before leaving the app. */
import { Box, FormHelperText, IconButton, InputAdornment, TextField } from "@mui/material";
import type { ReactNode } from "react";
import { exitApp } from "../platform/appExit";
import { confirm, showToast, Spinner, TOAST_RED } from "../ui/feedback";
import { pop, topPageName, useBackHandler } from "../ui/navigation";
import { useScreenState } from "../ui/useScreenState";
import logo from "../assets/tarnwick.svg";
import { FadeIn } from "./FadeIn";
import { LoginIcon, StoreIcon, VisibilityIcon, VisibilityOffIcon } from "../ui/icons";
import { LoginState, type LoginDeps } from "./LoginState";
import { openScreen } from "./screens";
import { BarButton, fieldSx } from "./shellParts";

/**
 * These callbacks are how LoginState reaches navigation, toasts and the exit question; it imports
 * none of them itself, so a test can hand it plain functions instead. The object holds no state,
 * so each new LoginState can share it.
 */
const deps: LoginDeps = {
  openDashboard: () => void openScreen("Dashboard"),
  openSettings: () => void openScreen("Settings"),
  // Used when the sign-in request itself fails. A refused user name or password raises no toast;
  // its message stands under the password field.
  toast: (text) => showToast(text, { background: TOAST_RED, color: "#fff", fontSize: 16, long: true }),
  confirm,
  exitApp,
  // login() calls this after every successful sign-in, whether or not a question is open. The name
  // check keeps pop from taking another page, such as the login screen itself; the false makes the
  // waiting _onBackPressed() skip exitApp.
  closeQuestion: () => {
    if (topPageName() === "confirm") pop(false);
  },
};

export function Login(): ReactNode {
  const s = useScreenState(() => new LoginState(deps));
  // The handler's promise resolves to false whichever way the question is answered, so the app is
  // left through exitApp alone.
  useBackHandler(() => s._onBackPressed());
  // While login() waits for its answer the form gives way to the spinner, so the Login button
  // cannot send a second request. The typed text survives because it is kept in the state, not in
  // the fields.
  if (!s.formVisible) {
    return (
      <Box sx={{ position: "absolute", inset: 0, bgcolor: "#F1F3F6" }}>
        <Spinner />
      </Box>
    );
  }
  // Submitting is cancelled because the browser would otherwise reload the page; the sign-in runs
  // from the Login button's click. The messages under the fields are set by login(), so typing
  // alone does not clear them.
  return (
    <Box sx={{ position: "absolute", inset: 0, overflowY: "auto", bgcolor: "#F1F3F6" }}>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ mx: "50px", py: 4, display: "flex", flexDirection: "column", gap: 2.5 }}
      >
        <FadeIn delay={1.2}>
          <Box sx={{ display: "flex", justifyContent: "center" }}>
            <img src={logo} alt="TARNWICK" style={{ width: "100%", maxWidth: 260 }} />
          </Box>
        </FadeIn>
        <FadeIn delay={1.6}>
          <BarButton startIcon={<StoreIcon />} onClick={() => s.changeShop()}>
            CHANGE SHOP
          </BarButton>
        </FadeIn>
        <FadeIn delay={1.4}>
          <TextField
            label="User Name"
            fullWidth
            value={s.txtUserName}
            onChange={(e) => s.setUserName(e.target.value)}
            autoComplete="username"
            slotProps={{ htmlInput: { enterKeyHint: "next" } }}
            sx={fieldSx}
          />
          {s.userNameMissing && <FormHelperText error>Enter the UserName</FormHelperText>}
        </FadeIn>
        <FadeIn delay={1.4}>
          <TextField
            label="Password"
            fullWidth
            type={s.passwordHidden ? "password" : "text"}
            value={s.txtPassword}
            onChange={(e) => s.setPassword(e.target.value)}
            autoComplete="current-password"
            sx={fieldSx}
            slotProps={{
              htmlInput: { enterKeyHint: "done" },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label={s.passwordHidden ? "Show password" : "Hide password"}
                      onClick={() => s._viewPassword()}
                      edge="end"
                    >
                      {s.passwordHidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
          {s.passwordError && <FormHelperText error>{s.passwordErrorText}</FormHelperText>}
        </FadeIn>
        <FadeIn delay={1.6}>
          <BarButton startIcon={<LoginIcon />} onClick={() => void s.login()}>
            Login
          </BarButton>
        </FadeIn>
      </Box>
    </Box>
  );
}
