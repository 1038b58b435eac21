/** The common look of the two product pickers. */
import { Box, Divider, Typography } from "@mui/material";
import { memo, useState, type ReactNode } from "react";
import { text } from "../client/records";
import { Spinner } from "../ui/feedback";
import { SearchBox } from "../ui/SearchBox";
import { usePop } from "../ui/navigation";
import { ArrowBackIcon } from "../ui/icons";
import { CardLine, ListCard } from "./ListCard";
import { CategorySelect } from "./CategorySelect";
import "./listCard.css";
import type { PickerState } from "./pickerState";
import { BarButton, ScreenBar } from "../ui/ScreenBar";
import { VirtualList } from "../ui/VirtualList";
import { HEADING_FONT } from "../ui/tokens";

/*
 * The parts of the picker redraw only when what they show has changed: a keystroke in the search redraws the
 * field and the list, not the bar and the category dropdown.
 */

const PickerBar = memo(function PickerBar(): ReactNode {
  const pop = usePop();
  return (
    <ScreenBar
      dense
      title="Product"
      leading={
        <BarButton label="Back" onClick={() => pop()}>
          <ArrowBackIcon />
        </BarButton>
      }
    />
  );
});

const ColumnHeadings = memo(function ColumnHeadings(): ReactNode {
  return (
    <>
      <Box sx={{ display: "flex", fontFamily: HEADING_FONT, px: 1 }}>
        <Box sx={{ flex: 1 }}>Description</Box>
        <Box>GST</Box>
      </Box>
      <Divider />
    </>
  );
});

const PickerList = memo(function PickerList(props: {
  state: PickerState;
  listReady: boolean;
  shownRows: readonly number[];
}): ReactNode {
  const { state, shownRows } = props;
  // A twelfth of the screen, read once: the window's height asks the browser for a fresh layout, and in the
  // middle of a keystroke that is the layout of the field just typed in; nor do the rows jump when the
  // on-screen keyboard opens.
  const [rowHeight] = useState(() => Math.max(56, Math.round(window.innerHeight / 12)));
  return !props.listReady ? (
    <Box sx={{ height: "calc(100vh / 1.3)", position: "relative" }}>
      <Spinner />
    </Box>
  ) : (
    // The list stays in place while a search finds nothing, so the next text that finds rows only fills it.
    <div className="tw-picker-list">
      {shownRows.length === 0 && (
        <div className="tw-picker-none">
          <Typography>No Record Found</Typography>
        </div>
      )}
      <VirtualList
        testId="productRows"
        count={shownRows.length}
        rowHeight={rowHeight}
        height="calc(100vh / 1.3)"
        overscan={2}
        rowData={(i) => shownRows[i]}
        renderRow={(i) => {
          const row = state.rowAt(shownRows[i]);
          return (
            <ListCard testId="productCard" onClick={() => void state.productsearch(text(row, "ProductCode"))}>
              <CardLine main={text(row, "ProductName")}>
                <span>{text(row, "TaxPercent")}</span>
              </CardLine>
              <CardLine main={text(row, "ProductCode")} sub>
                <span>{text(row, "SaleRate")}</span>
              </CardLine>
            </ListCard>
          );
        }}
      />
    </div>
  );
});

const SEARCH_PLACE = { margin: "8px 0" } as const;

/**
 * The search field keeps its own text while the user types, so a keystroke redraws the list and not the
 * field; the picker empties it by drawing a new one (`searchResets`).
 */
const SearchField = memo(function SearchField({ state }: { state: PickerState }): ReactNode {
  return (
    <SearchBox
      defaultValue={state.txtSearch}
      onChange={(v) => state.search(v)}
      onSubmit={() => state.search(state.txtSearch)}
      style={SEARCH_PLACE}
    />
  );
});

export function PickerView({ state }: { state: PickerState }): ReactNode {
  if (state.pendingLoads !== 0) return <Spinner />;
  const entries = state._dropdownMenuItemsCategory;
  const selectedIndex = Math.max(
    0,
    entries.findIndex((e) => e.item === state.selectedCategory),
  );
  return (
    // Plain elements around the list: they are drawn again with every keystroke.
    <div className="tw-picker">
      <PickerBar />
      <div className="tw-picker-body">
        <CategorySelect state={state} entries={entries} selectedIndex={selectedIndex} />
        {/* A fixed box that lays out on its own: a keystroke lays out the field and the list, no more. */}
        <div className="tw-picker-search">
          <SearchField key={state.searchResets} state={state} />
        </div>
        <ColumnHeadings />
        <PickerList state={state} listReady={state.listReady} shownRows={state.shownRows} />
      </div>
    </div>
  );
}
