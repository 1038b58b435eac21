/**
 * The agency screen's looks of the kit's route tabs, and its SALE tab with the cart.
 */
import { useMemo, type ReactNode } from "react";
import { CartRows, type CartActions } from "../../bills/CartRows";
import type { RouteLook } from "../../bills/RouteTabs";
import { RouteSaleTab, writes, type RouteSaleLook } from "../../bills/RouteSaleTab";
import { heading, PRIMARY } from "../../ui/tokens";
import { useStateValue } from "../../ui/useScreenState";
import { agencyCartTexts } from "./agencyProfile";
import type { SaleAgencyNewstate } from "./SaleAgencyNewstate";

type Props = { state: SaleAgencyNewstate };

/** The agency's look of the route tabs: the browser's select, a plain letter strip, blue chips. */
export const agencyRouteLook: RouteLook = {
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

/** The agency's look of the bill tab: a raised head, the dark total bar, the primary button edge to edge. */
const agencySaleLook: RouteSaleLook = {
  headSx: { display: "flex", bgcolor: "#fff", p: 1, m: 1, boxShadow: 1, borderRadius: 1 },
  nameFlex: 1,
  nameSx: { ...heading, fontSize: 20 },
  nameTestId: "customerName",
  remarksLabel: "heading",
  checks: { each: { ml: 1 } },
  totalSx: { bgcolor: "#333", color: "#fff", p: 1, ...heading, fontSize: 18, textAlign: "center" },
  totalTestId: "totalBar",
  buttonSx: { borderRadius: 0, bgcolor: PRIMARY, py: 1.25 },
};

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
    <RouteSaleTab
      look={agencySaleLook}
      customerName={state.customerName}
      remarks={state.remarksText}
      setRemarks={writes(state, "remarksText")}
      checks={[{ label: "Credit", checked: state.creditBill, set: writes(state, "creditBill") }]}
      cart={
        <CartRows
          lines={state.bill.saledetaillist}
          actions={actions}
          height="calc(100vh - 330px)"
          texts={agencyCartTexts}
        />
      }
      total={state.netAmountText}
      button="SAVE BILL"
      onButton={() => void state.saveBillButton()}
    />
  );
}
