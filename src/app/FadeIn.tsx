import { useEffect, useState, type ReactNode } from "react";
import { roundHalfAway } from "../client/format";

/** The delay before the entrance animation: the factor times 300 ms, rounded. */
export function fadeInDelayMs(delay: number): number {
  return roundHalfAway(delay * 300);
}

/** Fades the view in while it slides 130 px from the right into place, once, after a delay. */
export function FadeIn({ delay, children }: { delay: number; children: ReactNode }): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setShown(true), fadeInDelayMs(delay));
    return () => clearTimeout(t);
  }, [delay]);
  return (
    <div
      style={{
        opacity: shown ? 1 : 0,
        transform: shown ? "translateX(0px)" : "translateX(130px)",
        transition: shown ? "opacity 500ms linear, transform 500ms linear" : "none",
      }}
    >
      {children}
    </div>
  );
}
