/** The supplier picker: lists the suppliers, searches them, and hands a tapped one to the purchase. */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { push, useBackHandler, usePop } from "../ui/navigation";
import { useScreenState } from "../ui/useScreenState";
import { HeaderBand, ListArea, PickerRow, SearchField } from "./ListArea";
import { SupplierSearchloadstate } from "./partyPickers";
import { ScreenBar } from "../ui/ScreenBar";

export function SupplierSearchload(): ReactNode {
  const close = usePop();
  const state = useScreenState(() => new SupplierSearchloadstate({ close: () => close() }));
  useBackHandler(() => true);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <ScreenBar title="Supplier" leading="back" />
      <SearchField state={state} capitals />
      <HeaderBand labels={["SupplierName", "MobileNo"]} />
      <ListArea
        state={state}
        row={(r, i) => (
          <PickerRow key={i} record={r} keys={["SupplierName", "MobileNo"]} onTap={() => state.pick(r)} />
        )}
      />
    </Box>
  );
}

/** Pushes the supplier picker; the purchase supplier selection holds the pick once it resolves. */
export function openSupplierSearch(): Promise<unknown> {
  return push(<SupplierSearchload />, { name: "SupplierSearchload" });
}
