/**
 * The route order entry: four tabs ("CUSTOMER", "SALES INFO", "SALE ORDER", "SALE VIEW") under the order's
 * bar. The view draws `SaleOrderNewstate` and forwards its events.
 */
import { Box, IconButton } from "@mui/material";
import type { ReactNode } from "react";
import refresh from "../assets/refresh.svg";
import { BillListTab } from "../bills/BillListTab";
import { BillTabs } from "../bills/BillTabs";
import { askReprint } from "../bills/ReprintQuestion";
import { RouteCustomerTab, RouteProductTab, type RouteLook } from "../bills/RouteTabs";
import { RouteSaleTab, type RouteSaleLook } from "../bills/RouteSaleTab";
import { staff } from "../client/state";
import { apireprint, apisaveprintstatus } from "../printing/saveAndPrint";
import { Spinner, WaitCover } from "../ui/feedback";
import { LoginIcon } from "../ui/icons";
import { openScreen } from "../ui/screenRegistry";
import { ScreenBar } from "../ui/ScreenBar";
import { SwipeTabs } from "../ui/SwipeTabs";
import { HEADING_FONT } from "../ui/tokens";
import { useBillScreen } from "../bills/useBillScreen";
import { BarFigures } from "../bills/BillBar";
import { OrderCart } from "./OrderParts";
import { browserOrderHost } from "./SaleOrder";
import { SaleOrderNewstate } from "./SaleOrderNewstate";

const BLUE_ACCENT = "#448AFF";

export function SaleOrderNew(): ReactNode {
  const state = useBillScreen(
    (close) =>
      new SaleOrderNewstate({
        ...browserOrderHost(close),
        saveAndPrint: apisaveprintstatus,
        reprint: apireprint,
        askReprint,
        openAddCustomer: () => openScreen("CustomerCreate"),
      }),
  );
  state.bills.readRights();
  if (state.showSpinner) return <Spinner backdrop="#F1F3F6" />;
  return (
    <Box data-testid="saleOrderNew" sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <ScreenBar
        title="SALES ORDER"
        branch={`SM : ${staff.salesManName}`}
        leading="menu"
        actions={
          <>
            <IconButton color="inherit" aria-label="Clear" onClick={() => void state.refresh()}>
              <img src={refresh} alt="" width={24} height={24} />
            </IconButton>
            <IconButton color="inherit" aria-label="Logout" onClick={() => void state._logoutConfirmation()}>
              <LoginIcon />
            </IconButton>
            <BarFigures
              amount={`RS : ${state.orderTotal === "" ? "0.0" : state.orderTotal}`}
              number={`Order No: ${state.orderNo}`}
              numberTestId="orderNo"
            />
          </>
        }
        below={
          <BillTabs
            dense
            value={state.tabIndex}
            onTab={(v) => state._onTapped(v)}
            labels={["CUSTOMER", "SALES INFO", "SALE ORDER", "SALE VIEW"]}
          />
        }
      />
      <Box role="tabpanel" sx={{ position: "relative", flex: 1, overflow: "hidden" }}>
        <WaitCover signal={state.waitSignal} backdrop="#fff" />
        {/* A swipe only moves: the order list loads on a tap of its tab. */}
        <SwipeTabs index={state.tabIndex} count={4} onSwipe={(i) => state.setTab(i)}>
          {state.tabIndex === 0 && <CustomerTab state={state} />}
          {state.tabIndex === 1 && <SalesInfoTab state={state} />}
          {state.tabIndex === 2 && <SaleOrderTab state={state} />}
          {state.tabIndex === 3 && (
            <BillListTab list={state.bills} heads={["Order No", "Order Date", "Order Type"]} />
          )}
        </SwipeTabs>
      </Box>
    </Box>
  );
}

/** The route order's look of the route tabs: the toolkit's menu, blue letter tiles, fixed list heights. */
const routeOrderLook: RouteLook = {
  areaSelect: "menu",
  customerSearchLabel: "Customer search",
  addButton: "icon",
  productSearch: { placeholder: "Search ", ariaLabel: "Product search" },
  customerListHeight: "63vh",
  productListHeight: "57vh",
  tileMinHeight: "6.5vh",
  stripSx: { gap: 0.5, py: 0, my: 0.5, height: 45, alignItems: "center" },
  tileNameSx: { flex: 4 },
  tileAmountSx: { flex: 1.5, width: "auto", textAlign: "left" },
  letterSx: {
    display: "block",
    width: "100%",
    p: 0,
    font: "inherit",
    bgcolor: BLUE_ACCENT,
    color: "#fff",
    textAlign: "center",
    border: "1px solid #fff",
    borderRadius: "4px",
    fontSize: 12,
    cursor: "pointer",
  },
  letterFontSize: 30,
  chipTestId: "categoryTile",
  chipSx: (on) => ({
    flex: "0 0 100px",
    height: 20,
    lineHeight: "20px",
    px: 0.5,
    bgcolor: on ? BLUE_ACCENT : "#d6d6d6",
    color: on ? "#fff" : "#000",
    fontSize: on ? 16 : 12,
    fontWeight: on ? "bold" : "normal",
    overflow: "hidden",
    textOverflow: "ellipsis",
  }),
  tileTestId: "productCard",
};

function CustomerTab({ state }: { state: SaleOrderNewstate }): ReactNode {
  return (
    <RouteCustomerTab
      look={routeOrderLook}
      route={state.route}
      pick={(c) => state.customerTap(c)}
      wait={state.waitSignal}
    />
  );
}

function SalesInfoTab({ state }: { state: SaleOrderNewstate }): ReactNode {
  return (
    <RouteProductTab
      look={routeOrderLook}
      products={state.products}
      tileTap={(p) => void state._showDialogAdd(p, 0)}
      viewDetails={() => state.setTab(2)}
      wait={state.waitSignal}
    />
  );
}

/** The route order's look of the bill tab: a bordered head with the checks in a column, the blue total bar. */
const routeOrderSaleLook: RouteSaleLook = {
  sx: { p: 1 },
  headSx: { minHeight: "14vh", border: "1px solid #ddd", borderRadius: 1, p: 1, display: "flex", gap: 1 },
  nameFlex: 3,
  nameSx: { fontSize: 22 },
  nameTestId: "chosenCustomer",
  remarksLabel: "field",
  checks: { column: { flex: 1, display: "flex", flexDirection: "column" } },
  totalSx: { bgcolor: "#0F5AB7", color: "#fff", fontFamily: HEADING_FONT, p: 1, my: 0.5 },
  totalTestId: "orderTotal",
};

function SaleOrderTab({ state }: { state: SaleOrderNewstate }): ReactNode {
  const check = (label: string, field: "credit" | "estimate") => ({
    label,
    checked: state[field],
    set: (on: boolean) => {
      state[field] = on;
      state.changed();
    },
  });
  return (
    <RouteSaleTab
      look={routeOrderSaleLook}
      customerName={state.chosenCustomerName}
      remarks={state.remarks}
      setRemarks={(v) => {
        state.remarks = v;
        state.changed();
      }}
      checks={[check("Credit", "credit"), check("Estimate", "estimate")]}
      cart={
        <OrderCart
          lines={state.lines}
          height="45vh"
          qtyAsStored
          actions={{
            rowTap: (i) => void state._showDialogAdd(state.lines[i], 1),
            deleteLine: (i) => state.deleteLine(i),
          }}
        />
      }
      total={state.orderTotal}
      button="PLACE ORDER"
      onButton={() => void state.placeOrder()}
    />
  );
}
