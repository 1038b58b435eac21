/**
 * The controls over a list of saved bills or vouchers: the filter's choice of party, and the date range with
 * its search. The bill, purchase and voucher lists draw them alike (`SavedListControls`); each names its own
 * labels.
 */
import { Box, IconButton, MenuItem, TextField, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { CalendarIcon, SearchIcon } from "./icons";

export interface FilterItem<T> {
  item: T;
  label: string;
}

/** The filter's select; with no items it shows nothing chosen. */
function ListFilter<T>(props: {
  label: string;
  items: readonly FilterItem<T>[];
  chosen: T | undefined;
  onChoose: (item: T) => void;
}): ReactNode {
  const { items } = props;
  const selected = Math.max(
    0,
    items.findIndex((i) => i.item === props.chosen),
  );
  return (
    <TextField
      select
      fullWidth
      size="small"
      value={items.length > 0 ? selected : ""}
      slotProps={{
        select: { MenuProps: { disablePortal: true } },
        htmlInput: { "aria-label": props.label },
      }}
      onChange={(e) => {
        const it = items[Number(e.target.value)];
        if (it) props.onChoose(it.item);
      }}
    >
      {items.map((it, i) => (
        <MenuItem key={i} value={i}>
          {it.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** "From date" and "To date", each with its calendar, and the search at the end of the row. */
function DateRangeSearch(props: {
  from: string;
  to: string;
  onFrom: () => void;
  onTo: () => void;
  searchLabel: string;
  onSearch: () => void;
  /** The search icon's size in pixels; the toolkit's large icon without it. */
  searchSize?: number;
}): ReactNode {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, my: 1 }}>
      <Typography data-testid="fromDate">{props.from}</Typography>
      <IconButton aria-label="From date" onClick={props.onFrom}>
        <CalendarIcon />
      </IconButton>
      <Typography data-testid="toDate">{props.to}</Typography>
      <IconButton aria-label="To date" onClick={props.onTo}>
        <CalendarIcon />
      </IconButton>
      <IconButton aria-label={props.searchLabel} onClick={props.onSearch} sx={{ ml: "auto" }}>
        {props.searchSize === undefined ? (
          <SearchIcon fontSize="large" />
        ) : (
          <SearchIcon sx={{ fontSize: props.searchSize }} />
        )}
      </IconButton>
    </Box>
  );
}

/** What a list of saved bills or vouchers gives its controls. */
export interface SavedList<T> {
  readonly partyItems: readonly FilterItem<T>[];
  readonly selectedPartyItem: T;
  choosePartyItem(item: T): void;
  readonly fromDate: string;
  readonly toDate: string;
  pickFromDate(): Promise<void>;
  pickToDate(): Promise<void>;
  search(): void;
}

/** A saved list's party filter (where the screen names one) and its date range with the search. */
export function SavedListControls<T>(props: {
  list: SavedList<T>;
  filterLabel?: string;
  searchLabel: string;
  searchSize?: number;
}): ReactNode {
  const { list } = props;
  return (
    <>
      {props.filterLabel !== undefined && (
        <ListFilter
          label={props.filterLabel}
          items={list.partyItems}
          chosen={list.selectedPartyItem}
          onChoose={(item) => list.choosePartyItem(item)}
        />
      )}
      <DateRangeSearch
        from={list.fromDate}
        to={list.toDate}
        onFrom={() => void list.pickFromDate()}
        onTo={() => void list.pickToDate()}
        searchLabel={props.searchLabel}
        searchSize={props.searchSize}
        onSearch={() => list.search()}
      />
    </>
  );
}
