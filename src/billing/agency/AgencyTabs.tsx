/**
 * The agency screen's own tabs: the route customers with their letter strip, the products by category, and
 * the SALE tab with its cart.
 */
import { Box, Button, Checkbox, FormControlLabel, TextField, Typography } from "@mui/material";
import { useEffect, useMemo, useRef, type ReactNode } from "react";
import { CartRows, type CartActions } from "../../bills/CartRows";
import { text, textOf } from "../../client/records";
import { caches } from "../../client/state";
import { heading, PRIMARY } from "../../ui/tokens";
import { useStateValue } from "../../ui/useScreenState";
import { agencyCartTexts, tileAmount, TAB_SALE } from "./agencyProfile";
import type { SaleAgencyNewstate } from "./SaleAgencyNewstate";

type Props = { state: SaleAgencyNewstate };

/** A customer row's height: 8 % of the screen's height; the letter jump counts in rows. */
const rowHeight = () => Math.round(0.08 * window.innerHeight);

export function CustomerTab({ state }: Props): ReactNode {
  const route = state.route;
  const listRef = useRef<HTMLDivElement>(null);
  const jump = route.letterJump;
  useEffect(() => {
    if (jump.index >= 0 && listRef.current) listRef.current.scrollTop = jump.index * rowHeight();
  }, [jump]);
  const h = rowHeight();
  const selected = route.areaItems.indexOf(route.selectedArea);
  return (
    <Box sx={{ p: 1, display: "flex", flexDirection: "column", height: "100%", boxSizing: "border-box" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1 }}>
        <Typography sx={{ ...heading, width: 100 }}>Area Name</Typography>
        <Box
          component="select"
          aria-label="Area Name"
          value={selected < 0 ? 0 : selected}
          onChange={(e) => {
            const item = route.areaItems[Number((e.target as HTMLSelectElement).value)];
            if (item) route.chooseArea(item);
          }}
          sx={{ flex: 1, fontSize: 16, p: 0.75 }}
        >
          {route.areaItems.map((a, i) => (
            <option key={i} value={i}>
              {a.name}
            </option>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1 }}>
        <Typography sx={{ ...heading, width: 100 }}>Customer</Typography>
        <TextField
          size="small"
          fullWidth
          value={route.customerSearchField}
          slotProps={{ htmlInput: { "aria-label": "Customer", autoCapitalize: "characters" } }}
          onChange={(e) => route.typeCustomerFilter(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === "Enter") route.typeCustomerFilter(route.customerSearchField);
          }}
        />
        <Button
          variant="contained"
          aria-label="Add Customer"
          sx={{ minWidth: 44, fontSize: 20 }}
          onClick={() => void state.addCustomer()}
        >
          +
        </Button>
      </Box>
      <Box sx={{ display: "flex", flex: 1, minHeight: 0 }}>
        <Box ref={listRef} sx={{ flex: 1, overflowY: "auto" }} data-testid="customerList">
          {route.shownCustomers.map((c, i) => (
            <Box
              key={i}
              role="button"
              data-testid="customerRow"
              onClick={() => state.pickCustomer(c)}
              sx={{
                height: h,
                boxSizing: "border-box",
                display: "flex",
                alignItems: "center",
                justifyContent: "space-between",
                px: 1,
                borderBottom: "1px solid #ddd",
                cursor: "pointer",
              }}
            >
              <Typography sx={heading}>{text(c, "CustomerName")}</Typography>
              <Typography data-testid="openingBalance">{textOf(c["OpeningBalance"])}</Typography>
            </Box>
          ))}
        </Box>
        <Box sx={{ width: 34, overflowY: "auto" }} data-testid="letterStrip">
          {caches.alphabetlsit.map((letter, i) => (
            <Box
              key={i}
              component="button"
              type="button"
              onClick={() => route.letterTap(letter)}
              sx={{
                display: "block",
                width: "100%",
                border: 0,
                bgcolor: "transparent",
                fontSize: 13,
                py: 0.25,
              }}
            >
              {letter}
            </Box>
          ))}
        </Box>
      </Box>
      {route.letterPopup !== "" && (
        <Box
          data-testid="letterLayer"
          onClick={() => route.closeLetterPopup()}
          sx={{
            position: "fixed",
            inset: 0,
            zIndex: 1300,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Box
            data-testid="letterPopup"
            sx={{
              bgcolor: "#000",
              color: "#fff",
              fontWeight: 700,
              fontSize: 64,
              px: 4,
              py: 2,
              borderRadius: 2,
            }}
          >
            {route.letterPopup}
          </Box>
        </Box>
      )}
    </Box>
  );
}

export function ProductTab({ state }: Props): ReactNode {
  const listRef = useRef<HTMLDivElement>(null);
  const searchRef = useRef<HTMLInputElement>(null);
  const blur = () => searchRef.current?.blur();
  return (
    <Box sx={{ p: 1, display: "flex", flexDirection: "column", height: "100%", boxSizing: "border-box" }}>
      <TextField
        size="small"
        fullWidth
        label="Search "
        value={state.productSearchField}
        slotProps={{ htmlInput: { ref: searchRef, "aria-label": "Search ", autoCapitalize: "characters" } }}
        onChange={(e) => state.typeProductFilter(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === "Enter") state.typeProductFilter(state.productSearchField);
        }}
      />
      <Box sx={{ display: "flex", gap: 1, overflowX: "auto", py: 1 }} data-testid="categoryStrip">
        {caches.salecategoryList.map((c, i) => {
          const on = Number(c["Id"]) === state.selectedCategoryId;
          return (
            <Box
              key={i}
              role="button"
              data-testid="categoryChip"
              aria-pressed={on}
              onClick={() => {
                blur();
                if (listRef.current) listRef.current.scrollTop = 0;
                state.chooseCategory(Number(c["Id"]));
              }}
              sx={{
                flexShrink: 0,
                whiteSpace: "nowrap",
                px: 1.5,
                py: on ? 1 : 0.75,
                borderRadius: 2,
                cursor: "pointer",
                bgcolor: on ? "#1565c0" : "#e0e0e0",
                color: on ? "#fff" : "#000",
                fontWeight: on ? 700 : 400,
                fontSize: on ? 16 : 14,
              }}
            >
              {text(c, "CategoryName")}
            </Box>
          );
        })}
      </Box>
      <Box ref={listRef} sx={{ flex: 1, minHeight: 0, overflowY: "auto" }} data-testid="productList">
        {state.shownProducts.map((p, i) => (
          <Box
            key={i}
            role="button"
            data-testid="productTile"
            onClick={() => {
              blur();
              void state.tileTap(p);
            }}
            sx={{
              display: "flex",
              alignItems: "center",
              gap: 1,
              p: 1,
              borderBottom: "1px solid #ddd",
              cursor: "pointer",
            }}
          >
            <Typography
              sx={{
                flex: 1,
                ...heading,
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {text(p, "ProductName")}
            </Typography>
            <Typography sx={{ width: 70, textAlign: "right" }}>{tileAmount(p, "MRP")}</Typography>
            <Typography sx={{ width: 70, textAlign: "right" }}>{tileAmount(p, "SaleRate")}</Typography>
          </Box>
        ))}
      </Box>
      <Button variant="contained" sx={{ mt: 1 }} onClick={() => state.setTab(TAB_SALE)}>
        VIEW DETAILS
      </Button>
    </Box>
  );
}

export function SaleTab({ state }: Props): ReactNode {
  useStateValue(state.cart, (c) => c.getVersion());
  const actions = useMemo<CartActions>(
    () => ({
      deleteLine: (i) => state.deleteLine(i),
      nameTap: (i) => void state.editLine(i),
      rowTap: (i) => void state.editLine(i),
    }),
    [state],
  );
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <Box sx={{ display: "flex", bgcolor: "#fff", p: 1, m: 1, boxShadow: 1, borderRadius: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ ...heading, fontSize: 20 }} noWrap data-testid="customerName">
            {state.customerName}
          </Typography>
          <Typography sx={heading}>Remarks</Typography>
          <TextField
            size="small"
            fullWidth
            value={state.remarksText}
            slotProps={{ htmlInput: { "aria-label": "Remarks", enterKeyHint: "done" } }}
            onChange={(e) => state.setRemarks(e.target.value)}
          />
        </Box>
        <FormControlLabel
          sx={{ ml: 1 }}
          control={
            <Checkbox checked={state.creditBill} onChange={(e) => state.setCredit(e.target.checked)} />
          }
          label="Credit"
        />
      </Box>
      <CartRows
        lines={state.bill.saledetaillist}
        actions={actions}
        height="calc(100vh - 330px)"
        texts={agencyCartTexts}
      />
      <Box
        sx={{ bgcolor: "#333", color: "#fff", p: 1, ...heading, fontSize: 18, textAlign: "center" }}
        data-testid="totalBar"
      >
        {" TOTAL ₹ " + state.netAmountText}
      </Box>
      <Button
        variant="contained"
        sx={{ borderRadius: 0, bgcolor: PRIMARY, py: 1.25 }}
        onClick={() => void state.saveBillButton()}
      >
        SAVE BILL
      </Button>
    </Box>
  );
}
