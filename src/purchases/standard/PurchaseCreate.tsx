/** The standard purchase screen: "Info", "Details", "Prize" and "View" over one open purchase. */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { barcodeScanning } from "../../client/scan";
import { ItemSearchField } from "../../bills/ItemSearchField";
import { openScreen } from "../../ui/screenRegistry";
import { useBillScreen } from "../../bills/useBillScreen";
import { browserPurchaseHost, EntryButton, PurchaseCart, PurchaseFrame } from "../core/PurchaseViews";
import { PurchaseCreatestate } from "./PurchaseCreatestate";

/**
 * Label, mode and action of each entry button. The mode must equal the number its action stores in
 * buttonMode, or another button lights up: scanButton stores 4, so "SCAN" carries 4. The last two
 * actions are asynchronous and are started without waiting.
 */
const BUTTONS: [string, number, (s: PurchaseCreatestate) => void][] = [
  ["CODE", 1, (s) => s.codeButton()],
  ["DESCRIPTION", 2, (s) => s.descriptionButton()],
  ["CATEGORY", 3, (s) => void s.categoryButton()],
  ["SCAN", 4, (s) => void s.scanButton()],
];

function DetailsTab({ state }: { state: PurchaseCreatestate }): ReactNode {
  return (
    <Box>
      <ItemSearchField entry={state.items} wait={state.waitSignal} />
      <Box sx={{ display: "flex", gap: 0.5, p: 1 }}>
        {BUTTONS.map(([label, mode, run]) => (
          <EntryButton key={label} label={label} on={state.buttonMode === mode} onClick={() => run(state)} />
        ))}
      </Box>
      <PurchaseCart state={state} height="calc(100vh / 1.7)" />
    </Box>
  );
}

export function PurchaseCreate(): ReactNode {
  const state = useBillScreen(
    (close) =>
      new PurchaseCreatestate({
        ...browserPurchaseHost(close),
        scan: () => barcodeScanning(),
        // Must resolve only after the picker has closed, because categoryButton awaits it and then
        // runs calculation() over the lines the picker added. Resolving sooner would calculate
        // without them. What openScreen returns is dropped, as the host promises no value.
        openProductPicker: async () => {
          await openScreen("ProductSearchload");
        },
      }),
  );
  return <PurchaseFrame state={state} testId="purchaseCreate" details={<DetailsTab state={state} />} />;
}
