/**
 * The frame of a salesman's route screens (the agency bill, the route order): the bar with the clear and
 * sign-out icons over the amount and the number, the tabs, and under them the route customers, the products,
 * the screen's own tabs (its bill first) and the saved list last. Each screen hands over its state, its words
 * and its look; the wait cover is always drawn, so a wait redraws nothing.
 */
import { Box, IconButton, type SxProps, type Theme } from "@mui/material";
import type { ReactNode } from "react";
import type { JsonMap } from "../client/records";
import { apireprint, apisaveprintstatus } from "../printing/saveAndPrint";
import { Spinner, WaitCover } from "../ui/feedback";
import { openScreen } from "../ui/screenRegistry";
import { ScreenBar } from "../ui/ScreenBar";
import { SwipeTabs } from "../ui/SwipeTabs";
import type { WaitSignal } from "../ui/waitSignal";
import { BarFigures } from "./BillBar";
import type { BillList } from "./BillList";
import { BillListTab } from "./BillListTab";
import { BillTabs } from "./BillTabs";
import { browserBillHost } from "./browserHost";
import { askReprint } from "./ReprintQuestion";
import type { RouteProducts } from "./RouteProducts";
import { ROUTE_TAB } from "./routeBill";
import { RouteCustomerTab, RouteProductTab, type RouteCustomers, type RouteLook } from "./RouteTabs";

/** The host parts of a route screen in the browser: the sale screen's, the save-and-print, the reprint, "+". */
export function browserRouteHost(close: () => void) {
  return {
    ...browserBillHost(close),
    saveAndPrint: apisaveprintstatus,
    askReprint,
    reprint: apireprint,
    openAddCustomer: () => openScreen("CustomerCreate"),
  };
}

/** What the frame reads of a route screen's state. */
export interface RouteScreenState {
  readonly tabIndex: number;
  _onTapped(index: number): void;
  setTab(index: number): void;
  readonly waitSignal: WaitSignal;
  readonly route: RouteCustomers;
  readonly products: RouteProducts;
  readonly bills: BillList;
  _logoutConfirmation(): Promise<void>;
}

/** What differs between the frames of the route screens. */
export interface RouteFrameLook {
  testId: string;
  /** The bar's leading button; `dense` the toolkit's low bar. */
  leading: "menu" | "none";
  dense?: boolean;
  /** Tabs at their own widths that scroll, or the low full-width bar. */
  tabs: "scrollable" | "dense";
  clearLabel: string;
  clearIcon: ReactNode;
  logoutIcon: ReactNode;
  /** The word before the number at the bar's end, and the number's test name where it is not "billNo". */
  numberWord: string;
  numberTestId?: string;
  /** The start-up spinner's backdrop, where it is not the spinner's own. */
  spinnerBackdrop?: string;
  /** The whole screen's height, and the tab panel's own layout. */
  height: string;
  panelSx: SxProps<Theme>;
  /** The wait covers the whole screen, or only the tabs under the bar. */
  cover: "screen" | "tabs";
}

export function RouteScreen(p: {
  state: RouteScreenState;
  frame: RouteFrameLook;
  look: RouteLook;
  /** The bar's title and the line under it. */
  title: ReactNode;
  branch: string;
  /** Only the spinner is drawn while the opening (or the route data again) loads. */
  spinning: boolean;
  labels: readonly string[];
  amount: string;
  number: string;
  onClear(): void;
  pick(customer: JsonMap): void;
  tileTap(product: JsonMap): void;
  /** The tabs between the products and the list, in their order; the first is the bill's. */
  own: readonly ReactNode[];
}): ReactNode {
  const { state, frame } = p;
  state.bills.readRights();
  if (p.spinning) return <Spinner backdrop={frame.spinnerBackdrop} />;
  const tab = state.tabIndex;
  const list = ROUTE_TAB.bill + p.own.length;
  const cover = <WaitCover signal={state.waitSignal} backdrop="#fff" />;
  return (
    <>
      {frame.cover === "screen" && cover}
      <Box data-testid={frame.testId} sx={{ display: "flex", flexDirection: "column", height: frame.height }}>
        <ScreenBar
          dense={frame.dense}
          leading={frame.leading}
          branch={p.branch}
          title={p.title}
          actions={
            <>
              <IconButton color="inherit" aria-label={frame.clearLabel} onClick={() => p.onClear()}>
                {frame.clearIcon}
              </IconButton>
              <IconButton
                color="inherit"
                aria-label="Logout"
                onClick={() => void state._logoutConfirmation()}
              >
                {frame.logoutIcon}
              </IconButton>
              <BarFigures
                amount={"RS : " + (p.amount === "" ? "0.0" : p.amount)}
                number={`${frame.numberWord}: ${p.number}`}
                numberTestId={frame.numberTestId}
              />
            </>
          }
          below={
            <BillTabs
              scrollable={frame.tabs === "scrollable"}
              dense={frame.tabs === "dense"}
              value={tab}
              onTab={(v) => state._onTapped(v)}
              labels={p.labels}
            />
          }
        />
        <Box role="tabpanel" sx={frame.panelSx}>
          {frame.cover === "tabs" && cover}
          {/* A swipe only moves: the list loads on a tap of its tab. */}
          <SwipeTabs index={tab} count={p.labels.length} onSwipe={(i) => state.setTab(i)}>
            {tab === ROUTE_TAB.customer && (
              <RouteCustomerTab look={p.look} route={state.route} pick={p.pick} wait={state.waitSignal} />
            )}
            {tab === ROUTE_TAB.products && (
              <RouteProductTab
                look={p.look}
                products={state.products}
                tileTap={p.tileTap}
                viewDetails={() => state.setTab(ROUTE_TAB.bill)}
                wait={state.waitSignal}
              />
            )}
            {tab >= ROUTE_TAB.bill && tab < list && p.own[tab - ROUTE_TAB.bill]}
            {tab === list && <BillListTab list={state.bills} />}
          </SwipeTabs>
        </Box>
      </Box>
    </>
  );
}
