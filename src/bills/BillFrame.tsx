/**
 * The frame of a bill screen: the bar with the menu button, the title and the bill's figures on the right,
 * the tab bar under it, and the tab shown below, which a swipe moves between (a swipe only moves: what a tap
 * on a tab loads, a swipe does not). The bar is the low one without the company's line, unless the screen asks
 * for the tall one with it.
 */
import { Box } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { ScreenBar } from "../ui/ScreenBar";
import { SwipeTabs } from "../ui/SwipeTabs";
import { BillTabs } from "./BillTabs";

export function BillFrame(props: {
  testId: string;
  title: string;
  /** What the bar shows on its right. */
  figures: ReactNode;
  /** The tabs' labels and icons (`tabLooks` gives a sale screen's, by their kinds). */
  labels: readonly string[];
  icons: readonly ReactElement[];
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
          <BillTabs value={props.tabIndex} onTab={props.onTap} labels={props.labels} icons={props.icons} />
        }
      />
      <Box role="tabpanel" sx={{ flex: 1, overflowY: "auto" }}>
        <SwipeTabs index={props.tabIndex} count={props.labels.length} onSwipe={props.onSwipe}>
          {props.children}
        </SwipeTabs>
      </Box>
    </Box>
  );
}
