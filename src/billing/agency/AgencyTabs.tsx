/**
 * The agency screen's own tabs: the kit's route customer and product tabs in the agency's look, and the SALE
 * tab with its cart.
 */
import { Box, Button, Checkbox, FormControlLabel, TextField, Typography } from "@mui/material";
import { useMemo, type ReactNode } from "react";
import { CartRows, type CartActions } from "../../bills/CartRows";
import { int0 } from "../../bills/PartyLookup";
import { RouteCustomerTab, RouteProductTab, type RouteLook } from "../../bills/RouteTabs";
import { heading, PRIMARY } from "../../ui/tokens";
import { useStateValue } from "../../ui/useScreenState";
import { agencyCartTexts, TAB_SALE } from "./agencyProfile";
import type { SaleAgencyNewstate } from "./SaleAgencyNewstate";

type Props = { state: SaleAgencyNewstate };

/** The agency's look of the route tabs: the browser's select, a plain letter strip, blue chips. */
const agencyRouteLook: RouteLook = {
  areaSelect: "native",
  customerSearchLabel: "Customer",
  addButton: "filled",
  productSearch: { label: "Search " },
  letterSx: { display: "block", width: "100%", border: 0, bgcolor: "transparent", fontSize: 13, py: 0.25 },
  letterFontSize: 64,
  chipTestId: "categoryChip",
  chipSx: (on) => ({
    px: 1.5,
    py: on ? 1 : 0.75,
    borderRadius: 2,
    bgcolor: on ? "#1565c0" : "#e0e0e0",
    color: on ? "#fff" : "#000",
    fontWeight: on ? 700 : 400,
    fontSize: on ? 16 : 14,
  }),
  tileTestId: "productTile",
};

export function CustomerTab({ state }: Props): ReactNode {
  const route = state.route;
  return (
    <RouteCustomerTab
      look={agencyRouteLook}
      route={route}
      searchText={route.customerSearchField}
      typeSearch={(v) => route.typeCustomerFilter(v)}
      pick={(c) => state.pickCustomer(c)}
      jump={route.jump}
      wait={state.waitSignal}
    />
  );
}

export function ProductTab({ state }: Props): ReactNode {
  return (
    <RouteProductTab
      look={agencyRouteLook}
      searchText={state.productSearchField}
      typeSearch={(v) => state.typeProductFilter(v)}
      selectedCategoryId={state.selectedCategoryId}
      chooseCategory={(c) => state.chooseCategory(int0(c["Id"]))}
      shownProducts={state.shownProducts}
      tileTap={(p) => void state.tileTap(p)}
      viewDetails={() => state.setTab(TAB_SALE)}
      wait={state.waitSignal}
    />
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
