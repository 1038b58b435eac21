/**
 * Events of a part of a screen that none of its handlers wants, stopped before they reach the view's own
 * listeners: each one reaching them is turned into the view's event objects and handed up the whole tree of
 * the part, which on a touch screen costs more than the tap that caused it.
 *
 * A pointer at rest over a part that changes under it (a row redrawn, a cover or a drop-down coming and
 * going) crosses from one element onto another without moving; the browser's own hover look (`:hover`)
 * follows it as before, only the view is not told.
 */

import { useCallback, useRef } from "react";

/** A pointer moving onto or off an element. */
export const CROSSINGS = ["pointerover", "pointerout", "mouseover", "mouseout"] as const;

/**
 * A pointer pressed, lifted or moved: a part whose elements take taps as clicks alone (and scrolls natively)
 * has no use for them, and a tap on a touch screen sends each of them in both its pointer and mouse forms.
 */
export const PRESSES = [
  "pointerdown",
  "pointerup",
  "pointermove",
  "mousedown",
  "mouseup",
  "mousemove",
] as const;

/** Animations of the part's own elements starting, turning and ending. */
export const ANIMATIONS = ["animationstart", "animationiteration", "animationend"] as const;

/**
 * Stops the events of these types that stay inside `el` (`within`: both ends of a crossing are in it, as a
 * pointer moving between the rows of a list) or touch it at all (`touching`: one end is in it, as a cover
 * coming over the screen). Gives the function that ends it.
 */
export function quietEvents(
  el: HTMLElement,
  types: readonly string[],
  scope: "within" | "touching",
): () => void {
  const inside = (t: EventTarget | null) => t instanceof Node && el.contains(t);
  const stop = (e: Event) => {
    const to = inside(e.target);
    const related = (e as MouseEvent).relatedTarget;
    // An event with no other end (an animation) is the element's own.
    const from = related === undefined || related === null ? to : inside(related);
    if (scope === "within" ? to && from : to || from) e.stopPropagation();
  };
  for (const type of types) window.addEventListener(type, stop, true);
  return () => {
    for (const type of types) window.removeEventListener(type, stop, true);
  };
}

/**
 * A callback ref for an element whose events of these types are stopped as `quietEvents` does, for as long as
 * the element is in the page; `inner` is the ref the element had already (a list's own). The types are a
 * constant list.
 */
export function useQuietRef<E extends HTMLElement>(
  inner: (el: E | null) => void,
  types: readonly string[],
  scope: "within" | "touching",
): (el: E | null) => void {
  const end = useRef<(() => void) | undefined>(undefined);
  return useCallback(
    (el: E | null) => {
      inner(el);
      end.current?.();
      end.current = el ? quietEvents(el, types, scope) : undefined;
    },
    [inner, types, scope],
  );
}
