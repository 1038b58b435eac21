/**
 * The route order entry: four tabs ("CUSTOMER", "SALES INFO", "SALE ORDER", "SALE VIEW") under the order's
 * bar. The view draws `SaleOrderNewstate` and forwards its events.
 */
import {
  Box,
  Button,
  Checkbox,
  FormControlLabel,
  IconButton,
  MenuItem,
  TextField,
  Typography,
} from "@mui/material";
import { useEffect, useRef, type ReactNode } from "react";
import refresh from "../assets/refresh.svg";
import { BillListTab } from "../bills/BillListTab";
import { BillTabs } from "../bills/BillTabs";
import { text, textOf } from "../client/records";
import { caches, serverVars, staff } from "../client/state";
import { fixed2 } from "../client/format";
import { num } from "../client/records";
import { apireprint, apisaveprintstatus } from "../printing/saveAndPrint";
import { Spinner, WaitCover } from "../ui/feedback";
import { PlainField } from "../ui/PlainField";
import { AddIcon, LoginIcon } from "../ui/icons";
import { useBackHandler, usePop } from "../ui/navigation";
import { openScreen } from "../ui/screenRegistry";
import { ScreenBar } from "../ui/ScreenBar";
import { SwipeTabs } from "../ui/SwipeTabs";
import { HEADING_FONT } from "../ui/tokens";
import { useScreenState } from "../ui/useScreenState";
import { BarFigures, OrderCart } from "./OrderParts";
import { browserOrderHost } from "./SaleOrder";
import { SaleOrderNewstate } from "./SaleOrderNewstate";

const BLUE_ACCENT = "#448AFF";

export function SaleOrderNew(): ReactNode {
  const pop = usePop();
  const closeRef = useRef(pop);
  closeRef.current = pop;
  const state = useScreenState(
    () =>
      new SaleOrderNewstate({
        ...browserOrderHost(() => closeRef.current()),
        saveAndPrint: apisaveprintstatus,
        reprint: apireprint,
        addCustomer: () => openScreen("CustomerCreate"),
      }),
  );
  useBackHandler(() => true);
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
              orderNo={`Order No: ${state.orderNo}`}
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
            <BillListTab
              list={state.bills}
              heads={["Order No", "Order Date", "Order Type"]}
              onPrint={serverVars.saleOrderPrintEnabled ? (row) => void state.salereprint(row) : undefined}
            />
          )}
        </SwipeTabs>
      </Box>
      {state.letterShown !== undefined && (
        <Box
          data-testid="letterPopup"
          onClick={() => state.closeLetter()}
          sx={{
            position: "fixed",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            zIndex: 1400,
          }}
        >
          <Box sx={{ bgcolor: "#000", color: "#fff", fontSize: 30, fontWeight: "bold", px: 4, py: 2 }}>
            {state.letterShown}
          </Box>
        </Box>
      )}
    </Box>
  );
}

function CustomerTab({ state }: { state: SaleOrderNewstate }): ReactNode {
  const listRef = useRef<HTMLDivElement>(null);
  const { index, count } = state.scrollTo;
  useEffect(() => {
    const el = listRef.current;
    if (el && index >= 0) el.scrollTop = index * 0.08 * window.innerHeight;
  }, [index, count]);
  const selected = Math.max(0, state.areaItems.indexOf(state.selectedArea));
  return (
    <Box sx={{ p: 1, display: "flex", flexDirection: "column", height: "100%" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography sx={{ width: "30%", fontFamily: HEADING_FONT }}>Area Name</Typography>
        <TextField
          select
          size="small"
          fullWidth
          value={state.areaItems.length > 0 ? selected : ""}
          slotProps={{
            select: { MenuProps: { disablePortal: true } },
            htmlInput: { "aria-label": "Area Name" },
          }}
          onChange={(e) => {
            const it = state.areaItems[Number(e.target.value)];
            if (it) state.chooseArea(it);
          }}
        >
          {state.areaItems.map((a, i) => (
            <MenuItem key={i} value={i}>
              {a.name}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 1 }}>
        <Typography sx={{ width: "30%", fontFamily: HEADING_FONT }}>Customer</Typography>
        <PlainField
          value={state.customerSearchText}
          ariaLabel="Customer search"
          autoCapitalize="characters"
          onInput={(v) => state.customersearch(v, false)}
        />
        <IconButton aria-label="Add customer" color="primary" onClick={() => void state.addCustomer()}>
          <AddIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: "flex", height: "63vh" }}>
        <Box ref={listRef} data-testid="customerList" sx={{ flex: 11, overflowY: "auto" }}>
          {state.shownCustomers.map((c, i) => (
            <Box
              key={i}
              role="button"
              data-testid="customerRow"
              onClick={() => state.customerTap(c)}
              sx={{
                height: "8vh",
                display: "flex",
                alignItems: "center",
                justifyContent: "space-between",
                px: 1,
                borderBottom: "1px solid #ddd",
                cursor: "pointer",
                boxSizing: "border-box",
              }}
            >
              <span>{text(c, "CustomerName")}</span>
              <span>{textOf(c["OpeningBalance"])}</span>
            </Box>
          ))}
        </Box>
        <Box sx={{ flex: 1, overflowY: "auto" }}>
          {caches.alphabetlsit.map((l) => (
            <Box
              key={l}
              role="button"
              aria-label={`Letter ${l}`}
              onClick={() => state.letterTap(l)}
              sx={{
                bgcolor: BLUE_ACCENT,
                color: "#fff",
                textAlign: "center",
                border: "1px solid #fff",
                borderRadius: "4px",
                fontSize: 12,
                cursor: "pointer",
              }}
            >
              {l}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

function SalesInfoTab({ state }: { state: SaleOrderNewstate }): ReactNode {
  const listRef = useRef<HTMLDivElement>(null);
  return (
    <Box sx={{ p: 1, display: "flex", flexDirection: "column", height: "100%" }}>
      <PlainField
        placeholder="Search "
        value={state.productSearchText}
        ariaLabel="Product search"
        autoCapitalize="characters"
        onInput={(v) => state.productsearch(v)}
      />
      <Box sx={{ display: "flex", gap: 0.5, overflowX: "auto", height: 45, alignItems: "center", my: 0.5 }}>
        {caches.salecategoryList.map((c, i) => {
          const on = Number(c["Id"]) === state.selectedCategoryId;
          return (
            <Box
              key={i}
              role="button"
              data-testid="categoryTile"
              aria-pressed={on}
              onClick={() => {
                (document.activeElement as HTMLElement | null)?.blur();
                if (listRef.current) listRef.current.scrollTop = 0;
                state.categoryTap(c);
              }}
              sx={{
                flex: "0 0 100px",
                height: 20,
                lineHeight: "20px",
                px: 0.5,
                bgcolor: on ? BLUE_ACCENT : "#d6d6d6",
                color: on ? "#fff" : "#000",
                fontSize: on ? 16 : 12,
                fontWeight: on ? "bold" : "normal",
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
                cursor: "pointer",
              }}
            >
              {text(c, "CategoryName")}
            </Box>
          );
        })}
      </Box>
      <Box ref={listRef} data-testid="productList" sx={{ height: "57vh", overflowY: "auto" }}>
        {state.shownProducts.map((p, i) => (
          <Box
            key={i}
            role="button"
            data-testid="productCard"
            onClick={() => {
              (document.activeElement as HTMLElement | null)?.blur();
              void state._showDialogAdd(p, 0);
            }}
            sx={{
              minHeight: "6.5vh",
              display: "flex",
              alignItems: "center",
              gap: 1,
              px: 1,
              borderBottom: "1px solid #ddd",
              cursor: "pointer",
            }}
          >
            <Box
              sx={{
                flex: 4,
                overflow: "hidden",
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
              }}
            >
              {text(p, "ProductName")}
            </Box>
            <Box sx={{ flex: 1.5 }}>{fixed2(num(p, "MRP"))}</Box>
            <Box sx={{ flex: 1.5 }}>{fixed2(num(p, "SaleRate"))}</Box>
          </Box>
        ))}
      </Box>
      <Button variant="contained" sx={{ mt: 0.5 }} onClick={() => state.setTab(2)}>
        VIEW DETAILS
      </Button>
    </Box>
  );
}

function SaleOrderTab({ state }: { state: SaleOrderNewstate }): ReactNode {
  return (
    <Box sx={{ p: 1, display: "flex", flexDirection: "column", height: "100%" }}>
      <Box
        sx={{ minHeight: "14vh", border: "1px solid #ddd", borderRadius: 1, p: 1, display: "flex", gap: 1 }}
      >
        <Box sx={{ flex: 3, minWidth: 0 }}>
          <Typography data-testid="chosenCustomer" sx={{ fontSize: 22 }} noWrap>
            {state.chosenCustomerName}
          </Typography>
          <TextField
            size="small"
            fullWidth
            label="Remarks"
            value={state.remarks}
            onChange={(e) => {
              state.remarks = e.target.value;
              state.changed();
            }}
          />
        </Box>
        <Box sx={{ flex: 1, display: "flex", flexDirection: "column" }}>
          <OrderCheck state={state} field="credit" label="Credit" />
          <OrderCheck state={state} field="estimate" label="Estimate" />
        </Box>
      </Box>
      <OrderCart
        lines={state.lines}
        height="45vh"
        qtyAsStored
        actions={{
          rowTap: (i) => void state._showDialogAdd(state.lines[i], 1),
          deleteLine: (i) => state.deleteLine(i),
        }}
      />
      <Box
        data-testid="orderTotal"
        sx={{ bgcolor: "#0F5AB7", color: "#fff", fontFamily: HEADING_FONT, p: 1, my: 0.5 }}
      >
        {` TOTAL ₹ ${state.orderTotal}`}
      </Box>
      <Button variant="contained" onClick={() => void state.placeOrder()}>
        PLACE ORDER
      </Button>
    </Box>
  );
}

/** One of the order's two checks ("Credit", "Estimate"). */
function OrderCheck(props: {
  state: SaleOrderNewstate;
  field: "credit" | "estimate";
  label: string;
}): ReactNode {
  const { state, field } = props;
  const check = (
    <Checkbox
      checked={state[field]}
      onChange={(e) => {
        state[field] = e.target.checked;
        state.changed();
      }}
    />
  );
  return <FormControlLabel control={check} label={props.label} />;
}
