/**
 * The View tab of a voucher screen: the optional party filter, the date range with its search, the heads,
 * and the rows with their delete (and, in the collection, their reprint and the total). It redraws from its
 * voucher list alone.
 */
import { Box, CircularProgress, IconButton, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { fixed2, listDay } from "../client/format";
import { num, text, type JsonMap } from "../client/records";
import { DeleteIcon, PrintIcon } from "../ui/icons";
import { SavedListControls } from "../ui/ListControls";
import { ACTION_RED, HEADING_FONT } from "../ui/tokens";
import { useStateValue } from "../ui/useScreenState";
import type { VoucherList } from "./VoucherList";

const alatsi = { fontFamily: HEADING_FONT } as const;

export interface ListLayout {
  /** The filter's label, when the list has a party filter. */
  filterLabel?: string;
  /** The heads: the first line left and right, the second line left and right. */
  heads: [string, string, string, string];
  /** A row's two lines, left and right. */
  cells(row: JsonMap): [string, string, string, string];
  /** The total bar under the rows. */
  total?: boolean;
  onPrint?(row: JsonMap): void;
}

/** The receipt, payment and collection rows: date and amount, then the party. */
export const partyRowLayout = (head: string): Omit<ListLayout, "filterLabel"> => ({
  heads: ["Date", "Amount", head, ""],
  cells: (r) => [listDay(r["Date"]), fixed2(num(r, "Amount")), text(r, "SupplierName"), ""],
});

export function VoucherListTab({ list, layout }: { list: VoucherList; layout: ListLayout }): ReactNode {
  useStateValue(list, (l) => l.getVersion());
  if (!list.shown)
    return (
      <Typography
        sx={{ height: "50vh", display: "grid", placeItems: "center", ...alatsi }}
        data-testid="noRights"
      >
        No Rights
      </Typography>
    );
  return (
    <Box>
      <SavedListControls list={list} filterLabel={layout.filterLabel} searchLabel="Search" searchSize={50} />
      <Box sx={{ ...alatsi, fontSize: 14 }}>
        <Box sx={{ display: "flex", justifyContent: "space-between" }}>
          <span>{layout.heads[0]}</span>
          <span>{layout.heads[1]}</span>
        </Box>
        <Box sx={{ display: "flex", justifyContent: "space-between" }}>
          <span>{layout.heads[2]}</span>
          <span>{layout.heads[3]}</span>
        </Box>
      </Box>
      <Box sx={{ height: "50vh", overflowY: "auto", position: "relative" }}>
        {list.rows.length > 0 ? (
          list.rows.map((row, i) => {
            const [a, b, c, d] = layout.cells(row);
            return (
              <Box
                key={i}
                data-testid="voucherRow"
                sx={{ border: "1px solid #ddd", borderRadius: 1, p: 1, my: 0.5, boxShadow: 1 }}
              >
                <Box sx={{ display: "flex", justifyContent: "space-between" }}>
                  <span>{a}</span>
                  <span>{b}</span>
                </Box>
                <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
                  <Box sx={{ flex: 1 }}>{c}</Box>
                  {d !== "" && <span>{d}</span>}
                  <IconButton
                    aria-label="Delete"
                    size="small"
                    sx={{ color: ACTION_RED }}
                    onClick={() => void list.delete(row)}
                  >
                    <DeleteIcon sx={{ fontSize: 20 }} />
                  </IconButton>
                  {layout.onPrint && (
                    <IconButton
                      aria-label="Print"
                      size="small"
                      sx={{ color: ACTION_RED }}
                      onClick={() => layout.onPrint?.(row)}
                    >
                      <PrintIcon sx={{ fontSize: 20 }} />
                    </IconButton>
                  )}
                </Box>
              </Box>
            );
          })
        ) : list.listReady ? (
          <Typography sx={{ height: "100%", display: "grid", placeItems: "center" }}>No Record</Typography>
        ) : (
          <Box sx={{ height: "100%", display: "grid", placeItems: "center" }} data-testid="listWaiting">
            <CircularProgress aria-label="Loading list" />
          </Box>
        )}
      </Box>
      {layout.total && (
        <Box
          sx={{ display: "flex", justifyContent: "space-between", bgcolor: "#eee", p: 1, ...alatsi }}
          data-testid="total"
        >
          <span>Total</span>
          <span>{list.total}</span>
        </Box>
      )}
    </Box>
  );
}
