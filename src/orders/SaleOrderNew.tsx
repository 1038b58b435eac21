/**
 * The route order entry: four tabs ("CUSTOMER", "SALES INFO", "SALE ORDER", "SALE VIEW") in the kit's route
 * frame. The view draws `SaleOrderNewstate` and forwards its events.
 */
import type { ReactNode } from "react";
import refresh from "../assets/refresh.svg";
import { browserRouteHost, RouteScreen, type RouteFrameLook } from "../bills/RouteScreen";
import type { RouteLook } from "../bills/RouteTabs";
import { RouteSaleTab, writes, type RouteSaleLook } from "../bills/RouteSaleTab";
import { useBillScreen } from "../bills/useBillScreen";
import { staff } from "../client/state";
import { LoginIcon } from "../ui/icons";
import { HEADING_FONT } from "../ui/tokens";
import { OrderCart } from "./OrderParts";
import { SaleOrderNewstate } from "./SaleOrderNewstate";

/**
 * Draws the route order entry by handing one `SaleOrderNewstate` to the shared `RouteScreen`,
 * together with fixed frame and look settings. Only the third tab's content is built here; it goes
 * in through `own`. Values are read from the state on each render, and taps go back as calls to
 * its methods, so no order data is kept in the components. The look constants below the component
 * may be declared after it because they are read only when it renders, once the module has run.
 */
const BLUE_ACCENT = "#448AFF";

/** The route order's frame: the bar with its menu button, the low tabs, the wait under the bar. */
const routeOrderFrame: RouteFrameLook = {
  testId: "saleOrderNew",
  leading: "menu",
  tabs: "dense",
  clearLabel: "Clear",
  clearIcon: <img src={refresh} alt="" width={24} height={24} />,
  logoutIcon: <LoginIcon />,
  numberWord: "Order No",
  numberTestId: "orderNo",
  spinnerBackdrop: "#F1F3F6",
  height: "100%",
  panelSx: { position: "relative", flex: 1, overflow: "hidden" },
  cover: "tabs",
};

/**
 * The order of `labels` matters: the state puts an opened order on `ROUTE_TAB.bill` and loads the
 * list at index 3, so a label moved or inserted would part the titles from those indexes. The 0 in
 * `tileTap` marks a product tile; a cart line is 1.
 */
export function SaleOrderNew(): ReactNode {
  // The constructor only wires the controllers to the host; the loads start in `initState`, and
  // `showSpinner` stays true until their countdown is done.
  const state = useBillScreen((close) => new SaleOrderNewstate(browserRouteHost(close)));
  return (
    <RouteScreen
      state={state}
      frame={routeOrderFrame}
      look={routeOrderLook}
      title="SALES ORDER"
      branch={`SM : ${staff.salesManName}`}
      spinning={state.showSpinner}
      labels={["CUSTOMER", "SALES INFO", "SALE ORDER", "SALE VIEW"]}
      amount={state.orderTotal}
      number={state.orderNo}
      onClear={() => void state.refresh()}
      pick={(c) => state.customerTap(c)}
      tileTap={(p) => void state._showDialogAdd(p, 0)}
      own={[<SaleOrderTab key="order" state={state} />]}
    />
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
  // The height and line height are both 20px and the width is a rigid 100px, so a chip going from
  // 12px to 16px bold when chosen doesn't shift its neighbours.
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

/**
 * The two checks are independent. Credit decides between "CREDIT" and "CASH" in the saved master
 * and also shapes the payment lines, while Estimate is only passed to the master. A clear sets
 * Credit on and Estimate off.
 */
function SaleOrderTab({ state }: { state: SaleOrderNewstate }): ReactNode {
  return (
    <RouteSaleTab
      look={routeOrderSaleLook}
      customerName={state.chosenCustomerName}
      remarks={state.remarks}
      setRemarks={writes(state, "remarks")}
      checks={[
        { label: "Credit", checked: state.credit, set: writes(state, "credit") },
        { label: "Estimate", checked: state.estimate, set: writes(state, "estimate") },
      ]}
      cart={
        <OrderCart
          lines={state.lines}
          height="45vh"
          qtyAsStored
          actions={{
            // The row index is passed on unchanged, so it must stay the line's position in
            // `state.lines`.
            rowTap: (i) => void state.editLine(i),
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
