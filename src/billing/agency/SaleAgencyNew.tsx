/**
 * The agency billing screen: five tabs over the salesman's route and one open bill ("CUSTOMER",
 * "SALES INFO", "SALE", "SPLIT", "SALE VIEW"). The view draws `SaleAgencyNewstate` and forwards its events.
 */
import { Box, IconButton } from "@mui/material";
import { BarFigures } from "../../bills/BillBar";
import type { ReactNode } from "react";
import { BillListTab } from "../../bills/BillListTab";
import { BillTabs } from "../../bills/BillTabs";
import { showExpiryChooser } from "../../bills/ExpiryChooser";
import { PaymentTab } from "../../bills/PaymentTab";
import { askReprint } from "../../bills/ReprintQuestion";
import { apireprint, apisaveprintstatus } from "../../printing/saveAndPrint";
import { reactDialogHost } from "../../products/ItemDialogs";
import { pickDay } from "../../ui/dayPicker";
import { ExitIcon, RefreshIcon } from "../../ui/icons";
import { confirm, showSnack, showToast, Spinner, WaitCover } from "../../ui/feedback";
import { openScreen } from "../../ui/screenRegistry";
import { ScreenBar } from "../../ui/ScreenBar";
import { SwipeTabs } from "../../ui/SwipeTabs";
import { useStateValue } from "../../ui/useScreenState";
import { useBillScreen } from "../../bills/useBillScreen";
import { AGENCY_TABS, TAB_CUSTOMER, TAB_LIST, TAB_PRODUCTS, TAB_SALE, TAB_SPLIT } from "./agencyProfile";
import { CustomerTab, ProductTab, SaleTab } from "./AgencyTabs";
import { SaleAgencyNewstate, type AgencyHost } from "./SaleAgencyNewstate";
import { staff } from "../../client/state";

/** The host of the agency screen drawn in the browser. */
export function browserAgencyHost(close: () => void): AgencyHost {
  return {
    ...reactDialogHost,
    showExpiry: showExpiryChooser,
    confirm,
    pickDate: () => pickDay(),
    saveAndPrint: apisaveprintstatus,
    askReprint,
    reprint: apireprint,
    openAddCustomer: () => openScreen("CustomerCreate"),
    toast: (t) => showToast(t),
    snack: (t) => showSnack(t),
    close,
  };
}

export function SaleAgencyNew(): ReactNode {
  // Back closes the screen without a question; the salesman stays signed in.
  const state = useBillScreen((close) => new SaleAgencyNewstate(browserAgencyHost(close)));
  useStateValue(state, (s) => s.getVersion());
  state.bills.readRights();

  // Before the opening loads (and while the route data comes again) there is nothing to draw yet; a later
  // wait covers the screen as it is (see WaitCover).
  if (state.pendingLoads !== 0) return <Spinner />;
  const tab = state.tabIndex;
  return (
    <>
      <WaitCover signal={state.waitSignal} backdrop="#fff" />
      <Box data-testid="saleAgencyNew" sx={{ display: "flex", flexDirection: "column", height: "100vh" }}>
        <ScreenBar
          dense
          leading="none"
          branch=""
          title={
            <Box component="span" sx={{ display: "block", lineHeight: 1.15 }}>
              <Box component="span" sx={{ display: "block" }}>
                BILLING
              </Box>
              <Box component="span" sx={{ display: "block", fontSize: 13 }} data-testid="salesManName">
                {"SM : " + staff.salesManName}
              </Box>
            </Box>
          }
          actions={
            <>
              <IconButton
                color="inherit"
                aria-label="Clear bill"
                onClick={() => void state._clearConfirmation()}
              >
                <RefreshIcon />
              </IconButton>
              <IconButton
                color="inherit"
                aria-label="Logout"
                onClick={() => void state._logoutConfirmation()}
              >
                <ExitIcon />
              </IconButton>
              <BarFigures
                amount={"RS : " + (state.netAmountText === "" ? "0.0" : state.netAmountText)}
                number={"Bill No: " + state.billNoText}
              />
            </>
          }
          below={<BillTabs scrollable value={tab} onTab={(v) => state._onTapped(v)} labels={AGENCY_TABS} />}
        />
        <Box role="tabpanel" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          {/* A swipe only moves: the bill list loads on a tap of its tab. */}
          <SwipeTabs index={tab} count={AGENCY_TABS.length} onSwipe={(i) => state.setTab(i)}>
            {tab === TAB_CUSTOMER && <CustomerTab state={state} />}
            {tab === TAB_PRODUCTS && <ProductTab state={state} />}
            {tab === TAB_SALE && <SaleTab state={state} />}
            {tab === TAB_SPLIT && (
              <PaymentTab
                payments={state.payments}
                onTouch={() => state.calculation()}
                onKey={(k) => state.keypress(k)}
                onBill={() => void state.splitBillButton()}
                onCancel={() => state.cancel()}
              />
            )}
            {tab === TAB_LIST && <BillListTab list={state.bills} />}
          </SwipeTabs>
        </Box>
      </Box>
    </>
  );
}
