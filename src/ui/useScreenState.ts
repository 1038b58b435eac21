import { useEffect, useState, useSyncExternalStore } from "react";
import type { ScreenState } from "./ScreenState";

/** Makes the screen's state once, redraws the view on `changed()`, and disposes the state with the view. */
export function useScreenState<S extends ScreenState>(make: () => S): S {
  const [state] = useState(make);
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.mounted = true;
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}

/**
 * One value of a screen's state for a part of its view: the part redraws when that value changes, without
 * the screen around it handing it down (a figure in a bar redraws, not the bar).
 */
export function useStateValue<S extends ScreenState, T>(state: S, read: (s: S) => T): T {
  return useSyncExternalStore(state.subscribe, () => read(state));
}
