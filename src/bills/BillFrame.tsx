/**
 * The frame of a bill screen: the bar with the menu button, the title and the bill's figures on the right,
 * the tab bar under it, and the tab shown below, which a swipe moves between (a swipe only moves: what a tap
 * on a tab loads, a swipe does not). The bar is the low one without the company's line, unless the screen asks
 * for the tall one with it.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { ScreenBar } from "../ui/ScreenBar";
import { SwipeTabs } from "../ui/SwipeTabs";
import { BILL_TAB_ICONS, BillTabs } from "./BillTabs";
import type { BillTab } from "./profile";

export function BillFrame(props: {
  testId: string;
  title: string;
  /** What the bar shows on its right. */
  figures: ReactNode;
  /** The tabs, each with the icon of its kind. */
  tabs: readonly BillTab[];
  tabIndex: number;
  onTap(index: number): void;
  onSwipe(index: number): void;
  /** The tall bar, with the company's line under the title. */
  tall?: boolean;
  /** The tab shown. */
  children: ReactNode;
}): ReactNode {
  return (
    <Box data-testid={props.testId} sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <ScreenBar
        dense={!props.tall}
        leading="menu"
        title={props.title}
        branch={props.tall ? undefined : ""}
        actions={props.figures}
        below={
          <BillTabs
            value={props.tabIndex}
            onTab={props.onTap}
            labels={props.tabs.map((t) => t.label)}
            icons={props.tabs.map((t) => BILL_TAB_ICONS[t.kind])}
          />
        }
      />
      <Box role="tabpanel" sx={{ flex: 1, overflowY: "auto" }}>
        <SwipeTabs index={props.tabIndex} count={props.tabs.length} onSwipe={props.onSwipe}>
          {props.children}
        </SwipeTabs>
      </Box>
    </Box>
  );
}
