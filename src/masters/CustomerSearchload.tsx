/** The customer picker: lists the customers, searches them, adds one, and hands a tapped one to the sale. */
import { Box, IconButton } from "@mui/material";
import type { ReactNode } from "react";
import { push, useBackHandler, usePop } from "../ui/navigation";
import { useScreenState } from "../ui/useScreenState";
import { AddIcon } from "../ui/icons";
import { HeaderBand, ListArea, PickerRow, SearchField } from "./ListArea";
import { openMasterEditor } from "./MasterEditor";
import { CustomerSearchloadstate } from "./partyPickers";
import { ScreenBar } from "../ui/ScreenBar";

export function CustomerSearchload(): ReactNode {
  const close = usePop();
  const state = useScreenState(
    () =>
      new CustomerSearchloadstate({
        close: () => close(),
        openEditor: (record, title) => openMasterEditor("customer", record, title),
      }),
  );
  useBackHandler(() => true);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <ScreenBar
        title="Customer"
        leading="menu"
        actions={
          <IconButton color="inherit" aria-label="Add" onClick={() => void state.add()}>
            <AddIcon />
          </IconButton>
        }
      />
      <SearchField state={state} capitals />
      <HeaderBand labels={["CustomerName", "MobileNo"]} />
      <ListArea
        state={state}
        row={(r, i) => (
          <PickerRow key={i} record={r} keys={["CustomerName", "MobileNo"]} onTap={() => state.pick(r)} />
        )}
      />
    </Box>
  );
}

/** Pushes the customer picker; the sale customer selection holds the pick once it resolves. */
export function openCustomerSearch(): Promise<unknown> {
  return push(<CustomerSearchload />, { name: "CustomerSearchload" });
}
