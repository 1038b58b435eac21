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
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { text, type JsonMap } from "../client/records";
import { confirm, Spinner } from "../ui/feedback";
import { SearchBox } from "../ui/SearchBox";
import { push, usePageId } from "../ui/navigation";
import { useScreenState } from "../ui/useScreenState";
import { DELETE_PATH, EDIT_PATH, maskIconClass } from "../ui/icons";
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
 * The inside of a product's card (listCard.css): its name, tax and edit icon over its code, sale rate and
 * delete icon. Made once and copied for each card, as the browser copies a tree of elements at no cost to the
 * script: the first rows of a list are drawn at once as the answer comes.
 */
let cardInside: DocumentFragment | undefined;

function insideOfCard(): DocumentFragment {
  if (!cardInside) {
    const icon = (label: string, path: string, red: boolean) =>
      `<button type="button" aria-label="${label}" class="tw-card-button">` +
      `<svg viewBox="0 0 24 24" width="20" height="20" fill="currentColor" aria-hidden="true" ` +
      `class="tw-card-icon${red ? " tw-card-icon-red" : ""}"><path d="${path}"/></svg></button>`;
    const t = document.createElement("template");
    t.innerHTML =
      `<div class="tw-card-line"><span class="tw-card-main"></span><span></span>${icon("Edit", EDIT_PATH, false)}</div>` +
      `<div class="tw-card-line tw-card-line-sub"><span class="tw-card-main"></span><span></span>${icon("Delete", DELETE_PATH, true)}</div>`;
    cardInside = t.content;
  }
  return cardInside;
}

/** Writes a row's texts into its card, making the card's inside first. */
function fillCard(card: HTMLElement, row: JsonMap): void {
  if (!card.firstChild) card.append(insideOfCard().cloneNode(true));
  const [name, tax, code, rate] = card.querySelectorAll("span");
  name.textContent = text(row, "PName");
  tax.textContent = text(row, "GST");
  code.textContent = text(row, "Code");
  rate.textContent = text(row, "SaleRate");
}

/** One product as a card; its edit and delete buttons answer through the card. */
function ItemCard({ state, row }: { state: Prodcutloadstate; row: JsonMap }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (ref.current) fillCard(ref.current, row);
  }, [row]);
  return (
    <div
      ref={ref}
      data-testid="itemCard"
      className="tw-card"
      onClick={(e) => {
        const button = e.target instanceof Element ? e.target.closest("button") : null;
        const action = button?.getAttribute("aria-label");
        if (action === "Edit") void state.edit(row);
        else if (action === "Delete") void state.delete(row);
      }}
    />
  );
}
