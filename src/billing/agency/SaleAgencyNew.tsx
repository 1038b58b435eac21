/**
 * The agency billing screen: five tabs over the salesman's route and one open bill ("CUSTOMER",
 * "SALES INFO", "SALE", "SPLIT", "SALE VIEW"). The view draws `SaleAgencyNewstate` and forwards its events.
 */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Tab,
  Tabs,
  Typography,
} from "@mui/material";
import { useRef, type ReactNode } from "react";
import { BillListTab } from "../../bills/BillListTab";
import { showExpiryChooser } from "../../bills/ExpiryChooser";
import { PaymentTab } from "../../bills/PaymentTab";
import { apireprint, apisaveprintstatus } from "../../printing/saveAndPrint";
import { reactDialogHost } from "../../products/ItemDialogs";
import { pickDay } from "../../ui/dayPicker";
import { ExitIcon, RefreshIcon } from "../../ui/icons";
import { confirm, showSnack, showToast, Spinner, WaitCover } from "../../ui/feedback";
import { push, useBackHandler, usePop } from "../../ui/navigation";
import { openScreen } from "../../ui/screenRegistry";
import { ScreenBar } from "../../ui/ScreenBar";
import { SwipeTabs } from "../../ui/SwipeTabs";
import { heading, PRIMARY } from "../../ui/tokens";
import { useScreenState, useStateValue } from "../../ui/useScreenState";
import { AGENCY_TABS, TAB_CUSTOMER, TAB_LIST, TAB_PRODUCTS, TAB_SALE, TAB_SPLIT } from "./agencyProfile";
import { CustomerTab, ProductTab, SaleTab } from "./AgencyTabs";
import { SaleAgencyNewstate, type AgencyHost } from "./SaleAgencyNewstate";
import { staff } from "../../client/state";

const reprintFont = { fontFamily: "AndikaNewBasic", fontSize: 17, fontWeight: 700, letterSpacing: 0.3 };

function ReprintQuestion(): ReactNode {
  const pop = usePop();
  return (
    <Dialog open disablePortal onClose={() => pop(false)} aria-labelledby="reprint-title">
      <DialogTitle id="reprint-title" sx={reprintFont}>
        Confirm
      </DialogTitle>
      <DialogContent>
        <Typography sx={reprintFont}>Do You Want to Reprint Bill?</Typography>
      </DialogContent>
      <DialogActions>
        {(["No", "Yes"] as const).map((label) => (
          <Button
            key={label}
            onClick={() => pop(label === "Yes")}
            sx={{ ...reprintFont, color: "#fff", bgcolor: PRIMARY, "&:hover": { bgcolor: PRIMARY } }}
          >
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}

async function askReprint(): Promise<boolean> {
  return (await push<boolean>(<ReprintQuestion />, { opaque: false, name: "reprintQuestion" })) === true;
}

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
  const pop = usePop();
  const closeRef = useRef(pop);
  closeRef.current = pop;
  const state = useScreenState(() => new SaleAgencyNewstate(browserAgencyHost(() => closeRef.current())));
  useStateValue(state, (s) => s.getVersion());
  // Back closes the screen without a question; the salesman stays signed in.
  useBackHandler(() => true);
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
              <Box sx={{ textAlign: "right", ...heading, fontSize: 13, lineHeight: 1.3 }}>
                <div data-testid="netAmount">
                  {"RS : " + (state.netAmountText === "" ? "0.0" : state.netAmountText)}
                </div>
                <div data-testid="billNo">{"Bill No: " + state.billNoText}</div>
              </Box>
            </>
          }
          below={
            <Tabs
              value={tab}
              onChange={(_, v: number) => state._onTapped(v)}
              variant="scrollable"
              textColor="inherit"
              indicatorColor="secondary"
              sx={{ minHeight: 40, "& .MuiTab-root": { minHeight: 40, fontSize: 12, px: 1 } }}
            >
              {AGENCY_TABS.map((label) => (
                <Tab key={label} label={label} />
              ))}
            </Tabs>
          }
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
