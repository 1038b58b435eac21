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
