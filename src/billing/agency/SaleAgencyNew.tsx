/**
 * The agency billing screen: five tabs over the salesman's route and one open bill ("CUSTOMER",
 * "SALES INFO", "SALE", "SPLIT", "SALE VIEW") in the kit's route frame. The view draws `SaleAgencyNewstate`
 * and forwards its events.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { showExpiryChooser } from "../../bills/ExpiryChooser";
import { PaymentTab } from "../../bills/PaymentTab";
import { browserRouteHost, RouteScreen, type RouteFrameLook } from "../../bills/RouteScreen";
import { useBillScreen } from "../../bills/useBillScreen";
import { staff } from "../../client/state";
import { ExitIcon, RefreshIcon } from "../../ui/icons";
import { AGENCY_TABS } from "./agencyProfile";
import { agencyRouteLook, SaleTab } from "./AgencyTabs";
import { SaleAgencyNewstate } from "./SaleAgencyNewstate";

/** The agency's frame: the low bar without a menu button, scrolling tabs, the wait over the whole screen. */
const agencyFrame: RouteFrameLook = {
  testId: "saleAgencyNew",
  leading: "none",
  dense: true,
  tabs: "scrollable",
  clearLabel: "Clear bill",
  clearIcon: <RefreshIcon />,
  logoutIcon: <ExitIcon />,
  numberWord: "Bill No",
  height: "100vh",
  panelSx: { flex: 1, minHeight: 0, overflowY: "auto" },
  cover: "screen",
};

export function SaleAgencyNew(): ReactNode {
  // Back closes the screen without a question; the salesman stays signed in.
  const state = useBillScreen(
    (close) => new SaleAgencyNewstate({ ...browserRouteHost(close), showExpiry: showExpiryChooser }),
  );
  return (
    <RouteScreen
      state={state}
      frame={agencyFrame}
      look={agencyRouteLook}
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
      branch=""
      // Before the opening loads (and while the route data comes again) there is nothing to draw yet.
      spinning={state.pendingLoads !== 0}
      labels={AGENCY_TABS}
      amount={state.netAmountText}
      number={state.billNoText}
      onClear={() => void state._clearConfirmation()}
      pick={(c) => state.pickCustomer(c)}
      tileTap={(p) => void state.tileTap(p)}
      own={[
        <SaleTab key="sale" state={state} />,
        <PaymentTab
          key="split"
          payments={state.payments}
          onTouch={() => state.calculation()}
          onKey={(k) => state.keypress(k)}
          onBill={() => void state.splitBillButton()}
          onCancel={() => state.cancel()}
        />,
      ]}
    />
  );
}
