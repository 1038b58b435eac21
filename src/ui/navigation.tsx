/**
 * The navigation stack. Pages under the top one stay mounted and hidden, as on a phone; dialogs are pages of
 * the same stack (not opaque), so back closes them too. The browser's back gesture pops the top page, or asks
 * the page first when it has registered a back handler.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { Store } from "./store";

export interface PushOptions {
  /** false for dialogs: the page below stays visible. */
  opaque?: boolean;
  /** A name for tests and the debug view. */
  name?: string;
}

interface PageEntry {
  id: number;
  element: ReactNode;
  opaque: boolean;
  name: string;
  resolve: (value: unknown) => void;
  onBack?: () => boolean | Promise<boolean>;
}

const stack = new Store<PageEntry[]>([]);
let nextId = 1;

function entry(element: ReactNode, opts: PushOptions, resolve: (v: unknown) => void): PageEntry {
  return {
    id: nextId++,
    element,
    opaque: opts.opaque ?? true,
    name: opts.name ?? "",
    resolve,
    onBack: undefined,
  };
}

/**
 * Lets go of the focus held in the pages an opaque page is about to cover. Their contents can no longer take
 * the focus, and the browser would let go of it on its own a frame later, but only after working out the
 * styles of the whole covered page to find that out.
 */
function leaveCoveredFocus(): void {
  if (typeof document === "undefined") return;
  const el = document.activeElement;
  if (el instanceof HTMLElement && el.closest("[data-page]")) el.blur();
}

/** Pushes a page; the promise resolves with what the page pops with (undefined when dismissed). */
export function push<T = unknown>(element: ReactNode, opts: PushOptions = {}): Promise<T | undefined> {
  if (opts.opaque ?? true) leaveCoveredFocus();
  return new Promise<T | undefined>((resolve) => {
    stack.set([...stack.get(), entry(element, opts, resolve as (v: unknown) => void)]);
  });
}

/** Pops the top page with a result. The root page is never popped. */
export function pop(result?: unknown): void {
  const pages = stack.get();
  if (pages.length <= 1) return;
  const top = pages[pages.length - 1];
  stack.set(pages.slice(0, -1));
  top.resolve(result);
}

/** Pops the page with this id (and whatever lies above it). */
export function popPage(id: number, result?: unknown): void {
  const pages = stack.get();
  const i = pages.findIndex((p) => p.id === id);
  if (i <= 0) return;
  const removed = pages.slice(i);
  stack.set(pages.slice(0, i));
  for (let k = removed.length - 1; k >= 1; k--) removed[k].resolve(undefined);
  removed[0].resolve(result);
}

/** Replaces the top page with a new one; the old page's promise resolves with `result`. */
export function pushReplacement<T = unknown>(
  element: ReactNode,
  opts: PushOptions = {},
  result?: unknown,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const pages = stack.get();
    const top = pages[pages.length - 1];
    const e = entry(element, opts, resolve as (v: unknown) => void);
    stack.set(pages.length > 0 ? [...pages.slice(0, -1), e] : [e]);
    top?.resolve(result);
  });
}

/** Pops pages until `keep` pages remain (at least the root). */
export function popUntil(keep: number): void {
  const pages = stack.get();
  const n = Math.max(1, keep);
  if (pages.length <= n) return;
  const removed = pages.slice(n);
  stack.set(pages.slice(0, n));
  for (let k = removed.length - 1; k >= 0; k--) removed[k].resolve(undefined);
}

/** Replaces the whole stack above the root with one page, so back cannot return to what was there. */
export function replaceAllAboveRoot<T = unknown>(
  element: ReactNode,
  opts: PushOptions = {},
): Promise<T | undefined> {
  popUntil(1);
  return push<T>(element, opts);
}

/** Sets the root page (the start-up). */
export function setRoot(element: ReactNode): void {
  for (const p of stack.get()) p.resolve(undefined);
  stack.set([entry(element, { name: "root" }, () => {})]);
}

export function stackDepth(): number {
  return stack.get().length;
}

export function topPageName(): string {
  const pages = stack.get();
  return pages[pages.length - 1]?.name ?? "";
}

/** The browser's back: asks the top page when it has a handler, else pops it. */
export async function handleBack(): Promise<void> {
  const pages = stack.get();
  const top = pages[pages.length - 1];
  if (!top) return;
  if (top.onBack) {
    const allow = await top.onBack();
    if (allow) popPage(top.id);
    return;
  }
  pop();
}

const PageContext = createContext<number>(0);

/** The id of the page a component is drawn in. */
export function usePageId(): number {
  return useContext(PageContext);
}

/**
 * Lets a page answer the back gesture itself. The handler gives true to let the page go, false to stay.
 */
export function useBackHandler(handler: (() => boolean | Promise<boolean>) | undefined): void {
  const id = usePageId();
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    const e = stack.get().find((p) => p.id === id);
    if (!e) return;
    e.onBack = ref.current ? () => (ref.current ? ref.current() : true) : undefined;
    return () => {
      e.onBack = undefined;
    };
  }, [id]);
}

/** Draws the stack; installs the back trap on the browser history. */
export function NavigatorView(): ReactNode {
  const pages = useSyncExternalStore(stack.subscribe, stack.get);
  useEffect(() => {
    // One armed history entry: every back gesture lands here, is handled in the stack and is re-armed, so the
    // browser never leaves the app under a page that asked to be asked.
    history.pushState({ tarnwick: true }, "");
    const onPop = () => {
      history.pushState({ tarnwick: true }, "");
      void handleBack();
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }, []);
  const divs = useRef(new Map<number, HTMLDivElement>());
  useEffect(() => {
    // A closing dialog puts back the aria-hidden it found around it, which can hide the page now on top; the
    // stack, not the dialog, says which pages are hidden.
    pages.forEach((p, i) => {
      const d = divs.current.get(p.id);
      if (!d) return;
      if (i < pages.length - 1) d.setAttribute("aria-hidden", "true");
      else d.removeAttribute("aria-hidden");
    });
  }, [pages]);
  let lastOpaque = 0;
  pages.forEach((p, i) => {
    if (p.opaque) lastOpaque = i;
  });
  const held = useRef(new Map<number, Animation[]>());
  useLayoutEffect(() => {
    // A covered page is not drawn, yet an animation running in it (the start-up screen's spinner, under every
    // other page) still has the browser work out and hand on a frame sixty times a second, each of which a
    // keystroke or a tap on the page on top then waits behind. Its animations rest while it is covered and go
    // on from where they were when it shows again.
    const ids = new Set<number>();
    pages.forEach((p, i) => {
      ids.add(p.id);
      const d = divs.current.get(p.id);
      const resting = held.current.get(p.id);
      if (i < lastOpaque && !resting && d) held.current.set(p.id, pauseAnimations(d));
      else if (i >= lastOpaque && resting) {
        held.current.delete(p.id);
        resumeAnimations(resting);
      }
    });
    for (const id of [...held.current.keys()]) if (!ids.has(id)) held.current.delete(id);
  }, [pages, lastOpaque]);
  return (
    <>
      {pages.map((p, i) => (
        <PageContext.Provider key={p.id} value={p.id}>
          <div
            ref={(d) => {
              if (d) divs.current.set(p.id, d);
              else divs.current.delete(p.id);
            }}
            data-page={p.name}
            aria-hidden={i < pages.length - 1 ? true : undefined}
            inert={i >= lastOpaque && i < pages.length - 1 ? true : undefined}
            style={{
              position: "fixed",
              inset: 0,
              // A page under an opaque one is skipped: its contents are neither drawn, nor found by a tap, the
              // focus or assistive technology, and they keep their boxes, styles and scroll positions. Covering
              // it (a push) and showing it again (a back) then restyle and lay out only the page div itself,
              // where taking it out of the layout, or making all of it inert, works out every element of it.
              // A page under a dialog stays in view and is made inert.
              contentVisibility: i < lastOpaque ? "hidden" : undefined,
              // The page lays out and paints on its own at all times (it is the screen's size and clips what
              // it holds already), so skipping it changes nothing of how its elements are laid out.
              contain: "layout paint",
              overflow: "hidden",
              background: p.opaque ? "#fff" : "transparent",
              zIndex: i,
            }}
          >
            {p.element}
          </div>
        </PageContext.Provider>
      ))}
    </>
  );
}

/** Pauses the animations running in a page, and gives them. */
function pauseAnimations(page: HTMLElement): Animation[] {
  if (typeof page.getAnimations !== "function") return [];
  const running = page.getAnimations({ subtree: true }).filter((a) => a.playState === "running");
  for (const a of running) a.pause();
  return running;
}

/** Lets paused animations go on, those still paused in the page (not ended or taken out with their element). */
function resumeAnimations(paused: Animation[]): void {
  for (const a of paused) {
    const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
    if (a.playState === "paused" && target?.isConnected) a.play();
  }
}

/** A function that pops the page the calling component is drawn in. */
export function usePop(): (result?: unknown) => void {
  const id = usePageId();
  return useCallback((result?: unknown) => popPage(id, result), [id]);
}
