/** The agency purchase screen: the standard tabs, with "PRODUCT" and "CATEGORY" under the cart. */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { openCategorySheet, openProductSheet } from "../../products/ProductSheets";
import { useBillScreen } from "../../bills/useBillScreen";
import { browserPurchaseHost, EntryButton, PurchaseCart, PurchaseFrame } from "../core/PurchaseViews";
import { PurchaseAgencyCreatestate } from "./PurchaseAgencyCreatestate";

/**
 * The buttons hold no state here: the forwarded `buttonMode` of the sheet entry decides which one
 * shows as on, 1 for products and 2 for categories.
 */
function DetailsTab({ state }: { state: PurchaseAgencyCreatestate }): ReactNode {
  return (
    <Box>
      <PurchaseCart state={state} height="calc(100vh / 1.55)" />
      <Box sx={{ display: "flex", gap: 0.5, p: 0.5, height: 35 }}>
        <EntryButton label="PRODUCT" on={state.buttonMode === 1} onClick={() => state.productButton()} />
        <EntryButton label="CATEGORY" on={state.buttonMode === 2} onClick={() => state.categoryButton()} />
      </Box>
    </Box>
  );
}

export function PurchaseAgencyCreate(): ReactNode {
  // The state takes one host object: the browser purchase host built around `close`, joined with
  // the two functions that open the sheets.
  const state = useBillScreen(
    (close) =>
      new PurchaseAgencyCreatestate({
        ...browserPurchaseHost(close),
        openCategorySheet,
        // Hands on the sheets alone, so a further argument from the caller would not reach
        // `openProductSheet`.
        openProductSheet: (sheets) => openProductSheet(sheets),
      }),
  );
  return <PurchaseFrame state={state} testId="purchaseAgencyCreate" details={<DetailsTab state={state} />} />;
}
