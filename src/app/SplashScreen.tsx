/**
 * The start-up screen: opens the preference store and restores the saved state while a network probe runs,
 * then, at the first 3-s check after both have finished, opens the server address screen (no address stored)
 * or the login screen. A stored sign-in never skips the login screen.
 */
import { Box, CircularProgress } from "@mui/material";
import type { ReactNode } from "react";
import { appConfig } from "../client/config";
import { localstoragecall, restoreSavedState } from "../client/prefs";
import { signIn } from "../client/state";
import { probeNetwork } from "../platform/networkProbe";
import { ScreenState } from "../ui/ScreenState";
import { useScreenState } from "../ui/useScreenState";
import logo from "../assets/tarnwick.svg";
import { openLogin, openUrlCheck } from "./routes";
import { colors } from "./theme";

export interface SplashDeps {
  openStore: () => Promise<unknown>;
  /**
   * Returns the stored address, empty when there is none, and calls stepDone before it returns. A
   * later call would count the step a second time, after initState has already counted it.
   */
  restore: (stepDone: () => void) => string;
  probe: () => Promise<boolean>;
  openUrlCheck: () => void;
  openLogin: () => void;
}

const defaultDeps: SplashDeps = {
  openStore: localstoragecall,
  restore: restoreSavedState,
  probe: () => probeNetwork(appConfig.probeUrl),
  openUrlCheck: () => void openUrlCheck(),
  openLogin: () => void openLogin(),
};

export class SplashScreenState extends ScreenState {
  /**
   * Falls from 2 to 0: one for opening the store and restoring, one for the probe. The check is
   * for exactly 0, so a step counted twice could route too early or push the count to -1.
   */
  pendingSteps = 2;
  storedUrl = "";
  _timer: ReturnType<typeof setInterval> | undefined;
  routed = false;

  constructor(private readonly deps: SplashDeps = defaultDeps) {
    super();
  }

  /**
   * Starts both steps side by side, then the timer. The outer catch counts the first step when the
   * store fails to open; an error of the restore ends in the inner catch, so the two never count
   * the same step.
   */
  override initState(): void {
    void this.deps
      .openStore()
      .then(() => {
        // Tells whether the restore reported its own step. If it threw before that, the finally
        // block counts the step instead.
        let counted = false;
        try {
          this.storedUrl = this.deps.restore(() => {
            counted = true;
            this.pendingSteps--;
          });
        } catch {
          // An unreadable entry never keeps the start-up from routing.
        } finally {
          if (!counted) this.pendingSteps--;
        }
      })
      .catch(() => this.pendingSteps--);
    // Only the end of the probe matters: its answer is not used, and a rejection becomes false so
    // that it is not left unhandled.
    void this.deps
      .probe()
      .catch(() => false)
      .finally(() => this.pendingSteps--);
    this._timer = this.every(3000, () => this.routingCheck());
  }

  routingCheck(): void {
    if (this.routed || this.pendingSteps !== 0) return;
    this.routed = true;
    this.stopTimer(this._timer);
    if (this.storedUrl === "") {
      this.deps.openUrlCheck();
    } else {
      // Set before the login screen opens, so that the screen finds the restored address in place.
      signIn.baseUrl = this.storedUrl;
      this.deps.openLogin();
    }
  }
}

export function SplashScreen({ deps }: { deps?: SplashDeps }): ReactNode {
  // Without the prop, deps is undefined and the constructor falls back to defaultDeps.
  useScreenState(() => new SplashScreenState(deps));
  return (
    <Box sx={{ position: "absolute", inset: 0, bgcolor: "#fff", display: "flex", flexDirection: "column" }}>
      <Box sx={{ flex: 2, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <img src={logo} alt="TARNWICK" style={{ maxWidth: "70%", maxHeight: "60%" }} />
      </Box>
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center" }}>
        <CircularProgress
          size={35}
          aria-label="Starting"
          sx={{ color: colors.primaryLight, animationDuration: "1200ms" }}
        />
        <Box sx={{ height: 20 }} />
      </Box>
    </Box>
  );
}
