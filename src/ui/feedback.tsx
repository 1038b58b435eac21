/** Toasts, snack bars, the "Confirm" question and the folding-cube spinner: one of each for every screen. */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Snackbar,
  Typography,
} from "@mui/material";
import { useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import { push, usePop } from "./navigation";
import { Store } from "./store";
import "./spinner.css";

interface Message {
  id: number;
  text: string;
  opts?: ToastOptions;
}

/** How a toast looks: refusals on red, successes on green, white text; "long" stays 3.5 s instead of 2 s. */
export interface ToastOptions {
  background?: string;
  color?: string;
  fontSize?: number;
  long?: boolean;
  /** At the bottom of the screen instead of its centre. */
  bottom?: boolean;
}

export const TOAST_RED = "#F44336";
export const TOAST_GREEN = "#4CAF50";

const toastStore = new Store<Message | null>(null);
const snackStore = new Store<Message | null>(null);
let seq = 0;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

/** A short toast, centred on the screen. */
export function showToast(text: string, opts?: ToastOptions): void {
  const m = { id: ++seq, text, opts };
  toastStore.set(m);
  clearTimeout(toastTimer);
  toastTimer = setTimeout(
    () => {
      if (toastStore.get()?.id === m.id) toastStore.set(null);
    },
    opts?.long ? 3500 : 2000,
  );
}

/** A 2-second snack bar (refused rights, "Reload Page!!!"). */
export function showSnack(text: string): void {
  snackStore.set({ id: ++seq, text });
}

/** The last toast text, for tests and for screens that read back what was said. */
export function currentToast(): string | undefined {
  return toastStore.get()?.text;
}

export function FeedbackView(): ReactNode {
  const toast = useSyncExternalStore(toastStore.subscribe, toastStore.get);
  const snack = useSyncExternalStore(snackStore.subscribe, snackStore.get);
  return (
    <>
      {toast && (
        <Box
          role="status"
          data-testid="toast"
          sx={{
            position: "fixed",
            left: "50%",
            top: toast.opts?.bottom ? "auto" : "50%",
            bottom: toast.opts?.bottom ? 48 : "auto",
            transform: toast.opts?.bottom ? "translateX(-50%)" : "translate(-50%, -50%)",
            zIndex: 20000,
            bgcolor: toast.opts?.background ?? "#fff",
            color: toast.opts?.color ?? "#000",
            px: 2.5,
            py: 1.25,
            borderRadius: 3,
            boxShadow: 4,
            fontSize: toast.opts?.fontSize ?? 18,
            maxWidth: "85vw",
            textAlign: "center",
            whiteSpace: "pre-line",
            pointerEvents: "none",
          }}
        >
          {toast.text}
        </Box>
      )}
      <Snackbar
        key={snack?.id}
        open={snack !== null}
        autoHideDuration={2000}
        onClose={() => snackStore.set(null)}
        message={snack?.text}
        data-testid="snack"
        sx={{ zIndex: 20000 }}
      />
    </>
  );
}

/** Asks a question titled `title` with "No" and "Yes"; false when dismissed. */
export async function confirm(title: string, text: string): Promise<boolean> {
  const r = await push<boolean>(<ConfirmDialog title={title} text={text} />, {
    opaque: false,
    name: "confirm",
  });
  return r === true;
}

function ConfirmDialog({ title, text }: { title: string; text: string }) {
  const pop = usePop();
  return (
    <Dialog open disablePortal onClose={() => pop(false)} aria-labelledby="confirm-title">
      <DialogTitle id="confirm-title" sx={{ fontFamily: "Alatsi" }}>
        {title}
      </DialogTitle>
      <DialogContent>
        <Typography>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => pop(false)}>No</Button>
        <Button onClick={() => pop(true)}>Yes</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The folding-cube spinner over the whole screen; `backdrop` is the colour of the cover under the cube. Plain
 * elements under fixed style rules (spinner.css): a screen shows it for every look-up and save.
 */
export function Spinner({
  color = "#0F5AB7",
  backdrop = "rgba(255,255,255,0.6)",
}: {
  color?: string;
  backdrop?: string;
}): ReactNode {
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      data-testid="spinner"
      className="tw-spinner"
      style={{ background: backdrop, "--tw-spinner-color": color } as CSSProperties}
    >
      <div className="tw-fold">
        <span />
        <span />
        <span />
        <span />
      </div>
    </div>
  );
}
