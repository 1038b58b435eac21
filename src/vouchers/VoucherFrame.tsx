/**
 * The frame of a voucher screen: the bar with its title and the two tabs, and the tab shown. While the screen
 * waits, the whole of it is the spinner; back still closes it.
 */
import { Box, Tab, Tabs } from "@mui/material";
import type { ReactNode } from "react";
import { Spinner } from "../ui/feedback";
import { BookIcon, ListIcon } from "../ui/icons";
import { useBackHandler } from "../ui/navigation";
import { ScreenBar } from "../ui/ScreenBar";
import { SwipeTabs } from "../ui/SwipeTabs";
import type { VoucherScreenState } from "./VoucherScreenState";

export function VoucherFrame(props: {
  state: VoucherScreenState;
  title: ReactNode;
  /** The line under the title; a voucher bar shows none unless its screen names one. */
  branch?: string;
  formTab: string;
  actions?: ReactNode;
  form: ReactNode;
  list: ReactNode;
  testId: string;
}): ReactNode {
  const { state } = props;
  useBackHandler(() => true);
  if (state.showSpinner) return <Spinner backdrop="#fff" />;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }} data-testid={props.testId}>
      <ScreenBar
        title={props.title}
        branch={props.branch ?? ""}
        actions={props.actions}
        below={
          <Tabs
            value={state.tabIndex}
            onChange={(_, v: number) => state._onTapped(v)}
            variant="fullWidth"
            textColor="inherit"
            indicatorColor="secondary"
          >
            <Tab icon={<BookIcon />} iconPosition="start" label={props.formTab} />
            <Tab icon={<ListIcon />} iconPosition="start" label="View" />
          </Tabs>
        }
      />
      <Box sx={{ flex: 1, overflowY: "auto", p: 1.5 }}>
        {/* A swipe only moves: the View list loads on a tap of its tab. */}
        <SwipeTabs index={state.tabIndex} count={2} onSwipe={(i) => state.setTab(i)}>
          {state.tabIndex === 0 ? props.form : props.list}
        </SwipeTabs>
      </Box>
    </Box>
  );
}
