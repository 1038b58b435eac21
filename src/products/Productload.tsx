/**
 * The item master list ("Product").
 *
 * The start-up spinner covers the whole screen until both start-up loads have answered. Once the categories
 * are in, the screen is drawn and laid out beneath its opaque cover while the product list is asked for; the
 * answer then only adds the cards in view and takes the cover away (the cover lays out on its own, so taking
 * it away lays out nothing else). The bar, the category choice and the
 * search field are drawn again only when what they show changes, and the cards only when the rows do.
 */
import { Typography } from "@mui/material";
import { memo, useEffect, useState, type ReactNode } from "react";
import { text, type JsonMap } from "../client/records";
import { confirm, Spinner } from "../ui/feedback";
import { SearchBox } from "../ui/SearchBox";
import { push, usePageId } from "../ui/navigation";
import { useScreenState } from "../ui/useScreenState";
import { maskIconClass } from "../ui/icons";
import type { ListItem } from "../ui/ListItem";
import { currentBranchLine, DrawerContent } from "../ui/screenRegistry";
import { NativeCategorySelect } from "./CategorySelect";
import { ProductCreate } from "./ProductCreate";
import { Prodcutloadstate } from "./Prodcutloadstate";
import { VirtualList } from "../ui/VirtualList";
import "./listCard.css";
import "./itemMaster.css";

/**
 * The state of the page being opened, until its screen is on it. Making a state sends the first request, and
 * React may draw a page that has not appeared yet more than once (a drawing it set aside and began again):
 * each drawing of that page takes the same state, so the request leaves once.
 */
let opening: { page: number; state: Prodcutloadstate } | undefined;

function stateOf(page: number): Prodcutloadstate {
  if (opening?.page === page) return opening.state;
  const state = new Prodcutloadstate({
    openEditor: async (row, title) => {
      await push(<ProductCreate row={row} title={title} />, { name: "ProductCreate" });
    },
    confirm,
  });
  opening = { page, state };
  return state;
}

export function Productload(): ReactNode {
  const page = usePageId();
  const state = useScreenState(() => stateOf(page));
  useEffect(() => {
    // On screen: the page keeps its state from now on.
    if (opening?.state === state) opening = undefined;
  }, [state]);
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
        <div className="tw-im" aria-hidden={starting || undefined}>
          <ItemBar state={state} />
          <div className="tw-im-body">
            <ItemFilters
              state={state}
              entries={entries}
              selectedIndex={selectedIndex}
              txtSearch={state.txtSearch}
            />
            <div className="tw-im-list">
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

/**
 * The screen's bar, drawn as the shared screen bar draws a dense bar with the drawer button (title, the
 * company's name beneath it, the add icon) from plain elements and mask icons.
 */
const ItemBar = memo(function ItemBar({ state }: { state: Prodcutloadstate }): ReactNode {
  const branch = currentBranchLine();
  return (
    <header className="tw-bar">
      <div className="tw-bar-row">
        <MenuButton />
        <div className="tw-bar-titles">
          <h1 className="tw-bar-title">Product</h1>
          {branch !== "" && (
            <p className="tw-bar-branch" data-testid="branchName">
              {branch}
            </p>
          )}
        </div>
        <button type="button" aria-label="Add" className="tw-bar-button" onClick={() => void state.add()}>
          <span className={maskIconClass("add")} aria-hidden />
        </button>
      </div>
    </header>
  );
});

/** The drawer button with the drawer menu it opens. */
function MenuButton(): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        aria-label="Menu"
        className="tw-bar-button tw-bar-button-start"
        onClick={() => setOpen(true)}
      >
        <span className={maskIconClass("menu")} aria-hidden />
      </button>
      <DrawerContent open={open} onClose={() => setOpen(false)} />
    </>
  );
}

const ItemFilters = memo(function ItemFilters(props: {
  state: Prodcutloadstate;
  entries: readonly { label: string; item: ListItem }[];
  selectedIndex: number;
  txtSearch: string;
}): ReactNode {
  const { state } = props;
  return (
    <>
      <NativeCategorySelect state={state} entries={props.entries} selectedIndex={props.selectedIndex} />
      <SearchBox
        value={props.txtSearch}
        onChange={(v) => state.onSearchChanged(v)}
        onSubmit={() => state.onSearchSubmitted()}
        style={{ margin: "8px 0" }}
      />
      <div className="tw-im-header">
        <div>Description</div>
        <div>GST</div>
      </div>
      <hr className="tw-im-divider" />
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
      <div className="tw-im-none">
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

/**
 * One product as a card (listCard.css): its name, tax and edit icon over its code, sale rate and delete icon.
 * Plain elements with mask icons: the first rows of a list are drawn at once as the answer comes.
 */
function ItemCard({ state, row }: { state: Prodcutloadstate; row: JsonMap }): ReactNode {
  return (
    <div data-testid="itemCard" className="tw-card">
      <div className="tw-card-line">
        <span className="tw-card-main">{text(row, "PName")}</span>
        <span>{text(row, "GST")}</span>
        <button
          type="button"
          aria-label="Edit"
          className="tw-card-button"
          onClick={() => void state.edit(row)}
        >
          <span className={`${maskIconClass("edit")} tw-card-icon`} aria-hidden />
        </button>
      </div>
      <div className="tw-card-line tw-card-line-sub">
        <span className="tw-card-main">{text(row, "Code")}</span>
        <span>{text(row, "SaleRate")}</span>
        <button
          type="button"
          aria-label="Delete"
          className="tw-card-button"
          onClick={() => void state.delete(row)}
        >
          <span className={`${maskIconClass("delete")} tw-card-icon tw-card-icon-red`} aria-hidden />
        </button>
      </div>
    </div>
  );
}
