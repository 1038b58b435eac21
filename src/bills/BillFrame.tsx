/**
 * The frame of a bill screen: the bar with the menu button, the title and the bill's figures on the right,
 * the tab bar under it, and the tab shown below, which a swipe moves between (a swipe only moves: what a tap
 * on a tab loads, a swipe does not).
 */
import { Box } from "@mui/material";
import { useRef, type ReactNode } from "react";
import { usePop } from "../ui/navigation";
import { ScreenBar } from "../ui/ScreenBar";
import { SwipeTabs } from "../ui/SwipeTabs";
import { heading } from "../ui/tokens";
import { BillTabBar, type TabLook } from "./BillTabBar";

export function BillFrame(props: {
  testId: string;
  title: string;
  /** What the bar shows on its right. */
  figures: ReactNode;
  tabs: readonly TabLook[];
  tabIndex: number;
  onTap(index: number): void;
  onSwipe(index: number): void;
  /** The tab shown. */
  children: ReactNode;
}): ReactNode {
  return (
    <Box data-testid={props.testId} sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <ScreenBar
        dense
        leading="menu"
        title={props.title}
        branch=""
        actions={props.figures}
        below={<BillTabBar value={props.tabIndex} onTap={props.onTap} tabs={props.tabs} />}
      />
      <Box role="tabpanel" sx={{ flex: 1, overflowY: "auto" }}>
        <SwipeTabs index={props.tabIndex} count={props.tabs.length} onSwipe={props.onSwipe}>
          {props.children}
        </SwipeTabs>
      </Box>
    </Box>
  );
}

/** "Rs:" with the net amount over "Bill No:" with the bill's number, at the bar's right. */
export function BarFigures(props: { net: string; billNo: string }): ReactNode {
  return (
    <Box sx={{ textAlign: "right", ...heading, fontSize: 14, lineHeight: 1.3 }}>
      <div data-testid="netAmount">Rs:{props.net}</div>
      <div data-testid="billNo">Bill No:{props.billNo}</div>
    </Box>
  );
}

/**
 * The close of the page a screen is on, for a state made once at the first drawing: it pops the page as it
 * stands when the screen asks to close.
 */
export function useScreenClose(): () => void {
  const pop = usePop();
  const popRef = useRef(pop);
  popRef.current = pop;
  return () => popRef.current();
}
