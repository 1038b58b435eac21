/**
 * The tab of saved bills: the party filter, the date range and search, and the bills with their edit and
 * delete. It redraws from its bill list alone.
 */
import { Box, IconButton, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { fixed2, listDay } from "../client/format";
import { num, text } from "../client/records";
import { DeleteIcon, EditIcon, PrintIcon } from "../ui/icons";
import { SavedListControls } from "../ui/ListControls";
import { useStateValue } from "../ui/useScreenState";
import type { BillList } from "./BillList";

const alatsi = { fontFamily: "Alatsi" } as const;

const BILL_HEADS = ["Bill No", "Bill Date", "Bill Type"] as const;

/**
 * Each row hands itself back to `list` for edit, delete and reprint, and the promises are dropped
 * with `void`, so nothing here waits for them or handles a failure. Double-clicking a row makes
 * the same `list.edit(row)` call as its edit icon.
 */
export function BillListTab({
  list,
  noRecord = "No Record",
  onPrint,
}: {
  list: BillList;
  /**
   * The default stands in only for `undefined`; an empty string passed in leaves the message
   * blank.
   */
  noRecord?: string;
  /** A print icon on every row, where the screen reprints its saved bills. */
  onPrint?: (row: Record<string, unknown>) => void;
}): ReactNode {
  // The returned value is unused: the call ties this component's redraw to the list's version,
  // while everything below is read straight from `list`. As a hook it must stay above the early
  // return, so that it runs on every render.
  useStateValue(list, (l) => l.getVersion());
  // Runs on each render, ahead of the `shown` test that decides between the tab and "No Rights".
  list.readRights();
  // Without rights the whole tab is replaced, filter and search included, and neither the bills
  // nor the policy is read.
  if (!list.shown)
    return (
      <Typography sx={{ p: 3, textAlign: "center", ...alatsi }} data-testid="noRights">
        No Rights
      </Typography>
    );
  const rows = list.shownBills;
  // A policy replaces the three headings together or not at all. Only the words change: the cells
  // below still read `BillNo`, `Date` and `Type`, and the "Amount" heading is fixed.
  const [noHead, dateHead, typeHead] = list.policy.headings ?? BILL_HEADS;
  const reprint = list.policy.reprint;
  // Asked once per render, so all rows agree. Without a `reprint` policy a row gets neither icon
  // nor gap; with one that is not shown, a 40-pixel gap takes the icon's place unless `keepsRoom`
  // is exactly `false`, so leaving it undefined keeps the gap.
  const printShown = reprint ? reprint.shown() : false;
  return (
    <Box sx={{ p: 1 }}>
      <SavedListControls list={list} filterLabel="Customer filter" searchLabel="Search bills" />
      <Box sx={{ display: "flex", ...alatsi, fontSize: 13 }}>
        <Box sx={{ flex: 1 }}>{noHead}</Box>
        <Box sx={{ flex: 1 }}>{dateHead}</Box>
        <Box sx={{ flex: 1, textAlign: "right" }}>{typeHead}</Box>
      </Box>
      <Box sx={{ ...alatsi, fontSize: 13 }}>Amount</Box>
      {rows.length === 0 ? (
        <Typography sx={{ p: 3, textAlign: "center" }}>{noRecord}</Typography>
      ) : (
        <Box sx={{ maxHeight: "calc(100vh - 330px)", overflowY: "auto" }}>
          {rows.map((row, i) => (
            <Box
              key={i}
              data-testid="billRow"
              onDoubleClick={() => void list.edit(row)}
              sx={{ border: "1px solid #ddd", borderRadius: 1, p: 1, my: 0.5 }}
            >
              <Box sx={{ display: "flex" }}>
                <Box sx={{ flex: 1 }}>{text(row, "BillNo")}</Box>
                <Box sx={{ flex: 1 }}>{listDay(row["Date"])}</Box>
                <Box sx={{ flex: 1, textAlign: "right" }}>{text(row, "Type")}</Box>
              </Box>
              <Box sx={{ display: "flex", alignItems: "center" }}>
                <Box sx={{ flex: 1 }}>{fixed2(num(row, "Amount"))}</Box>
                <IconButton
                  aria-label="Edit bill"
                  onClick={() => void list.edit(row)}
                  sx={{ color: "#e53935" }}
                >
                  <EditIcon />
                </IconButton>
                <IconButton
                  aria-label="Delete bill"
                  onClick={() => void list.delete(row)}
                  sx={{ color: "#e53935" }}
                >
                  <DeleteIcon />
                </IconButton>
                {reprint &&
                  (printShown ? (
                    <IconButton
                      aria-label={reprint.label ?? "Reprint bill"}
                      onClick={() => void list.reprint(row)}
                      sx={{ color: "#e53935" }}
                    >
                      <PrintIcon />
                    </IconButton>
                  ) : (
                    reprint.keepsRoom !== false && <Box sx={{ width: 40 }} />
                  ))}
                {onPrint && (
                  <IconButton aria-label="Print bill" onClick={() => onPrint(row)} sx={{ color: "#e53935" }}>
                    <PrintIcon />
                  </IconButton>
                )}
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
