/**
 * The item master list ("Product").
 *
 * The start-up spinner covers the whole screen until both start-up loads have answered. Once the categories
 * are in, the screen is drawn and laid out beneath its opaque cover while the product list is asked for; the
 * answer then only adds the cards in view and takes the cover away (the cover lays out on its own, so taking
 * it away lays out nothing else). The bar, the category choice and the
 * search field are drawn again only when what they show changes, and the cards only when the rows do.
 */
import { Divider, Typography } from "@mui/material";
import { memo, type CSSProperties, type ReactNode } from "react";
import { text, type JsonMap } from "../client/records";
import { confirm, Spinner } from "../ui/feedback";
import { SearchBox } from "../ui/SearchBox";
import { push } from "../ui/navigation";
import { useScreenState } from "../ui/useScreenState";
import { AddIcon, DELETE_PATH, EDIT_PATH } from "../ui/icons";
import type { ListItem } from "../ui/ListItem";
import { CardIconButton, CardLine, ListCard } from "./ListCard";
import { CategorySelect } from "./CategorySelect";
import { ProductCreate } from "./ProductCreate";
import { Prodcutloadstate } from "./Prodcutloadstate";
import { BarButton, ScreenBar } from "../ui/ScreenBar";
import { VirtualList } from "../ui/VirtualList";
import { HEADING_FONT } from "../ui/tokens";

// Plain elements with fixed styles: the frame is drawn again at every change of the screen's state.
const SCREEN: CSSProperties = { height: "100%", display: "flex", flexDirection: "column" };
const BODY: CSSProperties = {
  padding: "8px 12px 0",
  flex: 1,
  display: "flex",
  flexDirection: "column",
  minHeight: 0,
};
const HEADER: CSSProperties = { display: "flex", fontFamily: HEADING_FONT, padding: "0 8px" };
const LIST_AREA: CSSProperties = { flex: 1, minHeight: 0, position: "relative" };
const NONE: CSSProperties = {
  height: "100%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};
const SEARCH_SX = { my: 1 } as const;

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
  const starting = state.pendingLoads !== 0;
  const entries = state._dropdownMenuItemsCategory;
  const selectedIndex = Math.max(
    0,
    entries.findIndex((e) => e.item === state.selectedCategory),
  );
  // The spinner keeps its place among the children, so it stays the same element from the tap on.
  return (
    <>
      {/* Until the categories are in there is nothing to draw beneath the spinner. */}
      {state.pendingLoads !== 2 && (
        <div style={SCREEN} aria-hidden={starting || undefined}>
          <ItemBar state={state} />
          <div style={BODY}>
            <ItemFilters
              state={state}
              entries={entries}
              selectedIndex={selectedIndex}
              txtSearch={state.txtSearch}
            />
            <div style={LIST_AREA}>
              {/* While starting, the start-up spinner stands for the list's own. */}
              {!starting && <ItemRows state={state} rows={state.shownRows} loaded={state.loaded} />}
            </div>
          </div>
        </div>
      )}
      {/* Opaque: the screen under it is not to be seen until it is ready, as when it was not drawn yet. */}
      {starting && <Spinner backdrop="#fff" />}
    </>
  );
}

const ItemBar = memo(function ItemBar({ state }: { state: Prodcutloadstate }): ReactNode {
  return (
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
  );
});

const ItemFilters = memo(function ItemFilters(props: {
  state: Prodcutloadstate;
  entries: readonly { label: string; item: ListItem }[];
  selectedIndex: number;
  txtSearch: string;
}): ReactNode {
  const { state } = props;
  return (
    <>
      <CategorySelect state={state} entries={props.entries} selectedIndex={props.selectedIndex} />
      <SearchBox
        value={props.txtSearch}
        onChange={(v) => state.onSearchChanged(v)}
        onSubmit={() => state.onSearchSubmitted()}
        sx={SEARCH_SX}
      />
      <div style={HEADER}>
        <div style={{ flex: 1 }}>Description</div>
        <div style={{ paddingRight: 48 }}>GST</div>
      </div>
      <Divider />
    </>
  );
});

const ItemRows = memo(function ItemRows(props: {
  state: Prodcutloadstate;
  rows: JsonMap[];
  loaded: boolean;
}): ReactNode {
  const { state, rows } = props;
  if (!props.loaded) return <Spinner />;
  if (rows.length === 0)
    return (
      <div style={NONE}>
        <Typography>No Record Found</Typography>
      </div>
    );
  return (
    <VirtualList
      testId="itemRows"
      count={rows.length}
      rowHeight={84}
      height="100%"
      rowData={(i) => rows[i]}
      renderRow={(i) => <ItemCard state={state} row={rows[i]} />}
    />
  );
});

function ItemCard({ state, row }: { state: Prodcutloadstate; row: JsonMap }): ReactNode {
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
}
