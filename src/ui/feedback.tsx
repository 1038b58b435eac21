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
import {
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from "react";
import { push, usePop } from "./navigation";
import { Store } from "./store";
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
 * The cube's squares fire an animation event as each starts and repeats, and a cover coming or going under a
 * resting pointer moves it from the element under it onto the cover and back, though it never moved. No screen
 * listens to these, yet each would go through the handlers React keeps at the root of the page, in the very
 * frames that show and hide a spinner: they stop at the window. The browser's own hover look follows the
 * pointer as before.
 */
const SPINNER_ONLY_EVENTS = ["animationstart", "animationiteration", "animationend", "animationcancel"];
const CROSSING_EVENTS = ["pointerover", "pointerout", "mouseover", "mouseout"];

const inSpinner = (t: EventTarget | null) => t instanceof Element && t.closest(".tw-spinner") !== null;

function fromSpinner(e: Event): void {
  if (inSpinner(e.target)) e.stopPropagation();
}

/** A crossing with either end on a spinner: onto a cover as it comes, or off it as it goes. */
function acrossSpinner(e: Event): void {
  if (inSpinner(e.target) || inSpinner((e as MouseEvent).relatedTarget)) e.stopPropagation();
}

if (typeof window !== "undefined") {
  for (const type of SPINNER_ONLY_EVENTS) window.addEventListener(type, fromSpinner, true);
  for (const type of CROSSING_EVENTS) window.addEventListener(type, acrossSpinner, true);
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

/** How long a wait lasts before its cube starts to fold: its first square shows only from 240 ms on. */
const FOLD_START_MS = 200;

/**
 * Starts the cube's fold once the wait has lasted FOLD_START_MS, as if it had started when the cover came:
 * a short wait (a look-up, a list that answers at once) then starts no animation, and the frame that first
 * draws the cover works out no animations either. Gives the function that stops it.
 */
function foldLater(fold: HTMLElement): () => void {
  const shown = performance.now();
  const timer = setTimeout(() => {
    fold.style.setProperty("--tw-fold-late", `${Math.round(shown - performance.now())}ms`);
    fold.setAttribute("data-turning", "");
  }, FOLD_START_MS);
  return () => {
    clearTimeout(timer);
    fold.removeAttribute("data-turning");
  };
}

function Fold({ foldRef }: { foldRef?: RefObject<HTMLDivElement | null> }): ReactNode {
  const own = useRef<HTMLDivElement>(null);
  const ref = foldRef ?? own;
  useLayoutEffect(() => {
    // A wait's cover starts its fold itself, whenever a wait starts (see WaitCover).
    if (foldRef || !own.current) return;
    return foldLater(own.current);
  }, [foldRef]);
  return (
    <div ref={ref} className="tw-fold">
      <span />
      <span />
      <span />
      <span />
    </div>
  );
}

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
  const fold = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const cube = fold.current;
    if (!el || !cube) return;
    let stopFold: (() => void) | undefined;
    const apply = () => {
      const waiting = signal.waiting;
      showWait(el, waiting);
      if (waiting && !stopFold) stopFold = foldLater(cube);
      else if (!waiting && stopFold) {
        stopFold();
        stopFold = undefined;
      }
    };
    apply();
    const unsubscribe = signal.subscribe(apply);
    return () => {
      unsubscribe();
      stopFold?.();
    };
  }, [signal]);
  return (
    <div ref={ref} className="tw-spinner tw-wait-cover" style={spinnerLook(color, backdrop)}>
      <Fold foldRef={fold} />
    </div>
  );
}
