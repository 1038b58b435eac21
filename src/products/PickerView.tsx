/** The common look of the two product pickers. */
import { Box, Divider } from "@mui/material";
import { memo, useState, useSyncExternalStore, type ReactNode } from "react";
import { text } from "../client/records";
import { Spinner } from "../ui/feedback";
import { SearchBox } from "../ui/SearchBox";
import { usePop } from "../ui/navigation";
import { ArrowBackIcon } from "../ui/icons";
import { CategorySelect } from "./CategorySelect";
import "./listCard.css";
import type { PickerState } from "./pickerState";
import { BarButton, ScreenBar } from "../ui/ScreenBar";
import { PoolList, type PoolSource } from "../ui/PoolList";
import { HEADING_FONT } from "../ui/tokens";

/*
 * The parts of the picker redraw only when what they show has changed: a keystroke in the search writes the
 * rows in view in place and draws nothing else (the "No Record Found" note alone is drawn when it comes or
 * goes).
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

/** The card of a product: its name and GST, then its code and sale rate, as two lines of plain text. */
interface CardParts {
  name: Text;
  tax: Text;
  code: Text;
  rate: Text;
}

function makeCard(): { content: Node; parts: CardParts } {
  const card = document.createElement("div");
  card.className = "tw-card tw-card-tap";
  card.dataset.testid = "productCard";
  const line = (cls: string) => {
    const l = document.createElement("div");
    l.className = cls;
    const main = document.createElement("span");
    main.className = "tw-card-main";
    const rest = document.createElement("span");
    const a = new Text("");
    const b = new Text("");
    main.append(a);
    rest.append(b);
    l.append(main, rest);
    card.append(l);
    return [a, b] as const;
  };
  const [name, tax] = line("tw-card-line tw-card-line-fixed");
  const [code, rate] = line("tw-card-line tw-card-line-sub tw-card-line-fixed");
  return { content: card, parts: { name, tax, code, rate } };
}

const write = (t: Text, v: string) => {
  if (t.data !== v) t.data = v;
};

/** Calls back at every change of the screen and at every keystroke of its search. */
const rowsAndScreen = (state: PickerState) => (l: () => void) => {
  const a = state.subscribe(l);
  const b = state.subscribeRows(l);
  return () => {
    a();
    b();
  };
};

/**
 * "No Record Found" over the list while the search finds nothing; it alone is drawn when it comes or goes.
 * Plain elements in the toolkit's body text.
 */
const NoneNote = memo(function NoneNote({ state }: { state: PickerState }): ReactNode {
  const [subscribe] = useState(() => rowsAndScreen(state));
  const none = useSyncExternalStore(subscribe, () => state.shownRows.length === 0);
  return none ? (
    <div className="tw-picker-none">
      <p className="tw-picker-none-text">No Record Found</p>
    </div>
  ) : null;
});

/** The rows the picker's search found, for the pooled list: written in place at each keystroke. */
function pickerRows(state: PickerState): PoolSource<CardParts> {
  return {
    count: () => state.shownRows.length,
    key: (i) => state.rowAt(state.shownRows[i]),
    make: makeCard,
    fill(parts, i) {
      const row = state.rowAt(state.shownRows[i]);
      write(parts.name, text(row, "ProductName"));
      write(parts.tax, text(row, "TaxPercent"));
      write(parts.code, text(row, "ProductCode"));
      write(parts.rate, text(row, "SaleRate"));
    },
    subscribe: rowsAndScreen(state),
    tap(i) {
      void state.productsearch(text(state.rowAt(state.shownRows[i]), "ProductCode"));
    },
  };
}

const PickerList = memo(function PickerList(props: { state: PickerState; listReady: boolean }): ReactNode {
  const { state } = props;
  // A twelfth of the screen, read once: the window's height asks the browser for a fresh layout, and in the
  // middle of a keystroke that is the layout of the field just typed in; nor do the rows jump when the
  // on-screen keyboard opens.
  const [rowHeight] = useState(() => Math.max(56, Math.round(window.innerHeight / 12)));
  const [rows] = useState(() => pickerRows(state));
  return !props.listReady ? (
    <Box sx={{ height: "calc(100vh / 1.3)", position: "relative" }}>
      <Spinner />
    </Box>
  ) : (
    // The list stays in place while a search finds nothing, so the next text that finds rows only fills it.
    <div className="tw-picker-list">
      <NoneNote state={state} />
      <PoolList
        testId="productRows"
        source={rows}
        rowHeight={rowHeight}
        height="calc(100vh / 1.3)"
        overscan={2}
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
        <PickerList state={state} listReady={state.listReady} />
      </div>
    </div>
  );
}
