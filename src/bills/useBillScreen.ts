/**
 * A bill screen's state for its view: made once with the screen's close (the page's close as it stands when
 * the state closes the screen), started and disposed with the view, and redrawn as it changes. Back closes
 * the screen without a question.
 */
import { useRef } from "react";
import type { ScreenState } from "../ui/ScreenState";
import { useBackHandler, usePop } from "../ui/navigation";
import { useScreenState } from "../ui/useScreenState";

export function useBillScreen<S extends ScreenState>(make: (close: () => void) => S): S {
  const pop = usePop();
  const closeRef = useRef(pop);
  closeRef.current = pop;
  const state = useScreenState(() => make(() => closeRef.current()));
  useBackHandler(() => true);
  return state;
}
