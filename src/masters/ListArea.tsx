/** The search field, header band and list area shared by the master lists and the party pickers. */
import { Box, Button, ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { text, type JsonMap } from "../client/records";
import { Spinner } from "../ui/feedback";
import { SearchBox } from "../ui/SearchBox";
import type { CacheListState } from "./MasterListState";
import { HEADING_FONT } from "../ui/tokens";

export function SearchField({ state, capitals }: { state: CacheListState; capitals: boolean }): ReactNode {
  return (
    <Box sx={{ px: 1.5, pt: 1.5, pb: 1 }}>
      <SearchBox
        value={state.searchText}
        onChange={(v) => state.search(v)}
        onSubmit={() => state.search(state.searchText)}
        capitals={capitals}
      />
    </Box>
  );
}

export function HeaderBand({ labels, trailing = 0 }: { labels: string[]; trailing?: number }): ReactNode {
  return (
    <Box sx={{ display: "flex", bgcolor: "primary.light", color: "#fff", px: 1.5, py: 1, gap: 1 }}>
      {labels.map((l, i) => (
        <Typography key={l} sx={{ fontFamily: HEADING_FONT, flex: i === 0 ? 3 : 2, minWidth: 0 }} noWrap>
          {l}
        </Typography>
      ))}
      {trailing > 0 && <Box sx={{ width: trailing }} />}
    </Box>
  );
}

/** The text cells of a row: the first wide, the rest narrower, each cut with an ellipsis. */
export function RowCells({ record, keys }: { record: JsonMap; keys: string[] }): ReactNode {
  return (
    <>
      {keys.map((k, i) => (
        <Typography key={k} sx={{ flex: i === 0 ? 3 : 2, minWidth: 0 }} noWrap data-key={k}>
          {text(record, k)}
        </Typography>
      ))}
    </>
  );
}

/** A picker's row: the record's cells, tapped to hand the record back. */
export function PickerRow({
  record,
  keys,
  onTap,
}: {
  record: JsonMap;
  keys: string[];
  onTap: () => void;
}): ReactNode {
  return (
    <ButtonBase
      data-testid="picker-row"
      onClick={onTap}
      sx={{
        display: "flex",
        width: "100%",
        gap: 1,
        px: 1.5,
        py: 1.25,
        borderBottom: "1px solid #eee",
        textAlign: "left",
      }}
    >
      <RowCells record={record} keys={keys} />
    </ButtonBase>
  );
}

/** The list area: rows, "No Match Found", or the load with its spinner. */
export function ListArea({
  state,
  row,
}: {
  state: CacheListState;
  row: (r: JsonMap, i: number) => ReactNode;
}): ReactNode {
  const area = state.listArea();
  let body: ReactNode;
  if (area === "noMatch") {
    body = (
      <Typography sx={{ textAlign: "center", mt: 4 }} data-testid="no-match">
        No Match Found
      </Typography>
    );
  } else if (area === "load") {
    if (state.loading) body = <Spinner />;
    else if (state.loadError !== undefined)
      body = (
        <Box sx={{ textAlign: "center", mt: 4 }}>
          <Typography data-testid="load-error">{state.loadError}</Typography>
          <Button sx={{ mt: 1 }} onClick={() => state.retry()}>
            Retry
          </Button>
        </Box>
      );
    else body = null;
  } else {
    body = state.rows().map(row);
  }
  return (
    // The transform makes the spinner cover only this area, leaving the title bar and search usable.
    <Box
      sx={{ flex: 1, overflowY: "auto", position: "relative", transform: "translateZ(0)" }}
      data-testid="list-area"
    >
      {body}
    </Box>
  );
}
