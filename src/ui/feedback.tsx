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
import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import { push, usePop } from "./navigation";
import { Store } from "./store";
import { ANIMATIONS, CROSSINGS, quietEvents } from "./quietEvents";
import "./spinner.css";
import { ACTION_RED, HEADING_FONT } from "./tokens";
import type { WaitSignal } from "./waitSignal";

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

export const TOAST_RED = ACTION_RED;
export const TOAST_GREEN = "#4CAF50";

/** The refusals' snack bars are on blue. */
export const SNACK_BLUE = "#2196F3";
/** The plain toast at the default place, white on dark grey at the bottom (failed saves of the editors). */
export const PLAIN_TOAST: ToastOptions = { bottom: true, background: "#323232", color: "#fff", fontSize: 16 };

const toastStore = new Store<Message | null>(null);
const snackStore = new Store<Message | null>(null);
let seq = 0;
/** Toasts asked for while another is up wait here, in order: none is cut short by the next. */
const waiting: Message[] = [];
let lastAsked: string | undefined;
let lastAskedOpts: ToastOptions | undefined;

const toastTime = (m: Message) => (m.opts?.long ? 3500 : 2000);

function sameLook(a: Message, b: Message): boolean {
  return a.text === b.text && JSON.stringify(a.opts ?? {}) === JSON.stringify(b.opts ?? {});
}

let shownTimer: ReturnType<typeof setTimeout> | undefined;
/** The user tapped or typed while the toast on the screen was up: it has been seen. */
let actedSinceShown = false;

if (typeof window !== "undefined") {
  const acted = () => (actedSinceShown = true);
  window.addEventListener("pointerdown", acted, true);
  window.addEventListener("keydown", acted, true);
}

function showFor(m: Message): void {
  clearTimeout(shownTimer);
  actedSinceShown = false;
  shownTimer = setTimeout(showNext, toastTime(m));
}

function showNext(): void {
  const m = waiting.shift() ?? null;
  toastStore.set(m);
  if (m) showFor(m);
  else clearTimeout(shownTimer);
}

/**
 * A short toast, centred on the screen (or at its bottom). Toasts that come one after another without the user
 * doing anything in between wait their turn, so each stays up for its own time (a print problem, then
 * "Created Successfully"). Once the user has tapped or typed while a toast is up, it has been seen, and the
 * next one asked for, the answer to that action, takes its place at once. The same toast asked for again
 * while it is the last in line is not repeated; when it is the one showing, it stays up for its time again.
 */
export function showToast(text: string, opts?: ToastOptions): void {
  const m = { id: ++seq, text, opts };
  lastAsked = text;
  lastAskedOpts = opts;
  const shown = toastStore.get();
  const last = waiting.at(-1);
  if (last && sameLook(last, m)) return;
  if (!last && shown && sameLook(shown, m)) {
    showFor(shown);
    return;
  }
  waiting.push(m);
  if (!shown || actedSinceShown) showNext();
}

/** A 2-second snack bar on blue (refused rights, "Reload Page!!!"). */
export function showSnack(text: string): void {
  snackStore.set({ id: ++seq, text });
}

/** The text of the last toast asked for, for tests and for screens that read back what was said. */
export function currentToast(): string | undefined {
  return lastAsked;
}

/** How the last toast asked for looks. */
export function currentToastOptions(): ToastOptions | undefined {
  return lastAskedOpts;
}

/** The text of the toast on the screen now. */
export function shownToast(): string | undefined {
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
        slotProps={{ content: { sx: { bgcolor: SNACK_BLUE, color: "#fff" } } }}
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
      <DialogTitle id="confirm-title" sx={{ fontFamily: HEADING_FONT, fontWeight: 700 }}>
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
  color = "#09AFFB",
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
      style={spinnerLook(color, backdrop)}
    >
      <Fold />
    </div>
  );
}

function spinnerLook(color: string, backdrop: string): CSSProperties {
  const style: Record<string, string> = { background: backdrop, "--tw-spinner-color": color };
  return style as CSSProperties;
}

function Fold(): ReactNode {
  return (
    <div className="tw-fold">
      <span />
      <span />
      <span />
      <span />
    </div>
  );
}

/** The cover's own events that no part of a screen handles: a pointer moving onto or off it, its cube turning. */
const COVER_EVENTS = [...CROSSINGS, ...ANIMATIONS];

/**
 * How long the folding cube stays unseen once it starts turning: the first tenth of its 2.4-s turn, and the
 * delays of its later quarters, are at no opacity (spinner.css).
 */
const CUBE_UNSEEN_MS = 240;

/** Shows or hides a wait's cover: the spinner is on screen (and found as one) only while the wait lasts. */
function showWait(el: HTMLElement, waiting: boolean): void {
  if (waiting) {
    el.setAttribute("data-waiting", "");
    el.setAttribute("role", "progressbar");
    el.setAttribute("aria-label", "Loading");
    el.setAttribute("data-testid", "spinner");
  } else {
    el.removeAttribute("data-waiting");
    el.removeAttribute("role");
    el.removeAttribute("aria-label");
    el.removeAttribute("data-testid");
  }
}

/**
 * The spinner over a screen for its waits (a look-up, a save), drawn once with the screen and always in the
 * page: a wait shows and hides it by an attribute, set as the wait's signal changes, so neither the screen
 * nor the cover is drawn again. Its cover takes every tap from the moment the wait starts.
 */
export function WaitCover({
  signal,
  color = "#09AFFB",
  backdrop = "rgba(255,255,255,0.6)",
}: {
  signal: WaitSignal;
  color?: string;
  backdrop?: string;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The cube is not seen in the first CUBE_UNSEEN_MS of its turn: it starts turning only then, from where it
    // would be, so a short wait (a look-up) shows the same cover without setting its animations up.
    let turn: ReturnType<typeof setTimeout> | undefined;
    const apply = () => {
      showWait(el, signal.waiting);
      clearTimeout(turn);
      el.removeAttribute("data-turning");
      if (!signal.waiting) return;
      const shown = performance.now();
      turn = setTimeout(() => {
        el.style.setProperty("--tw-turned", `${Math.round(performance.now() - shown)}ms`);
        el.setAttribute("data-turning", "");
      }, CUBE_UNSEEN_MS);
    };
    apply();
    const off = signal.subscribe(apply);
    return () => {
      off();
      clearTimeout(turn);
    };
  }, [signal]);
  // The cover coming and going under a resting pointer moves the pointer onto it and off it again, and its cube
  // starts turning. Nothing is meant to happen then (the screen under it neither entered nor left), so those
  // events stop here rather than being handed through the screen's handlers at every short wait.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return quietEvents(el, COVER_EVENTS, "touching");
  }, []);
  return (
    <div ref={ref} className="tw-spinner tw-wait-cover" style={spinnerLook(color, backdrop)}>
      <Fold />
    </div>
  );
}
