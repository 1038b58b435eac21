/** The item master list ("Product"). */
import { Box, Divider, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { text } from "../client/records";
import { confirm, Spinner } from "../ui/feedback";
import { SearchBox } from "../ui/SearchBox";
import { push } from "../ui/navigation";
import { useScreenState } from "../ui/useScreenState";
import { AddIcon, DELETE_PATH, EDIT_PATH } from "../ui/icons";
import { CardIconButton, CardLine, ListCard } from "./ListCard";
import { CategorySelect } from "./CategorySelect";
import { ProductCreate } from "./ProductCreate";
import { Prodcutloadstate } from "./Prodcutloadstate";
import { BarButton, ScreenBar } from "../ui/ScreenBar";
import { VirtualList } from "../ui/VirtualList";
import { HEADING_FONT } from "../ui/tokens";

export function Productload(): ReactNode {
  const state = useScreenState(
    () =>
      new Prodcutloadstate({
        openEditor: async (row, title) => {
          await push(<ProductCreate row={row} title={title} />, { name: "ProductCreate" });
        },
        confirm,
      }),
  );
  if (state.pendingLoads !== 0) return <Spinner />;
  const entries = state._dropdownMenuItemsCategory;
  const selectedIndex = Math.max(
    0,
    entries.findIndex((e) => e.item === state.selectedCategory),
  );
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <ScreenBar
        dense
        title="Product"
        leading="menu"
        actions={
          <BarButton label="Add" onClick={() => void state.add()}>
            <AddIcon />
          </BarButton>
        }
      />
      <Box sx={{ px: 1.5, pt: 1, flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
        <CategorySelect state={state} entries={entries} selectedIndex={selectedIndex} />
        <SearchBox
          value={state.txtSearch}
          onChange={(v) => state.onSearchChanged(v)}
          onSubmit={() => state.onSearchSubmitted()}
          sx={{ my: 1 }}
        />
        <Box sx={{ display: "flex", fontFamily: HEADING_FONT, px: 1 }}>
          <Box sx={{ flex: 1 }}>Description</Box>
          <Box sx={{ pr: 6 }}>GST</Box>
        </Box>
        <Divider />
        <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
          {!state.loaded ? (
            <Spinner />
          ) : state.shownRows.length === 0 ? (
            <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
              <Typography>No Record Found</Typography>
            </Box>
          ) : (
            <VirtualList
              testId="itemRows"
              count={state.shownRows.length}
              rowHeight={84}
              height="100%"
              renderRow={(i) => {
                const row = state.shownRows[i];
                return (
                  <ListCard testId="itemCard">
                    <CardLine main={text(row, "PName")}>
                      <span>{text(row, "GST")}</span>
                      <CardIconButton label="Edit" path={EDIT_PATH} onClick={() => void state.edit(row)} />
                    </CardLine>
                    <CardLine main={text(row, "Code")} sub>
                      <span>{text(row, "SaleRate")}</span>
                      <CardIconButton
                        label="Delete"
                        path={DELETE_PATH}
                        color="#e53935"
                        onClick={() => void state.delete(row)}
                      />
                    </CardLine>
                  </ListCard>
                );
              }}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}
