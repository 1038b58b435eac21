import { useEffect, useRef } from "react";

/** How long a finger or mouse button must stay down for a long press. */
export const LONG_PRESS_MS = 500;

/**
 * Drops the click that the lifting finger or button would send next, so the dialog a long press opened is
 * not dismissed by the same press. Ends at the next press if no click came.
 */
function swallowNextClick(): void {
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    cleanup();
  };
  const cleanup = () => {
    window.removeEventListener("click", swallow, true);
    window.removeEventListener("pointerdown", cleanup, true);
  };
  window.addEventListener("click", swallow, true);
  window.addEventListener("pointerdown", cleanup, true);
}

/**
 * Handlers that run `onLong` after a press held for LONG_PRESS_MS, by touch or mouse, or on the context menu
 * (a held finger on a phone, a right click). One press runs it once.
 */
export function useLongPress(onLong: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const pressing = useRef(false);
  const cb = useRef(onLong);
  useEffect(() => {
    cb.current = onLong;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  const end = () => {
    cancel();
    pressing.current = false;
  };
  const fire = () => {
    if (fired.current) return;
    fired.current = true;
    if (pressing.current) swallowNextClick();
    cb.current();
  };
  return {
    onPointerDown: (e: { clientX: number; clientY: number; button: number }) => {
      if (e.button !== 0) return;
      cancel();
      fired.current = false;
      pressing.current = true;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fire();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: { clientX: number; clientY: number }) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 10) cancel();
    },
    onPointerUp: end,
    // A finger's pointer may report leaving while it is still held; only a mouse leaving ends the press.
    onPointerLeave: (e: { pointerType: string }) => {
      if (e.pointerType !== "touch") end();
    },
    onPointerCancel: end,
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      cancel();
      // A held finger may raise the context menu as well as the timer: that press counts once.
      if (pressing.current && fired.current) return;
      fired.current = false;
      fire();
    },
  };
}
