/**
 * The full-screen picker of a report's party, counter or cashier: a tap hands the record back, back closes it
 * without one. The counter picker's title bar is a search field over the counters' names.
 */
import { Box, ButtonBase, InputAdornment, TextField, Typography } from "@mui/material";
import { useMemo, useState, type ReactNode } from "react";
import { text, type JsonMap } from "../client/records";
import { usePop } from "../ui/navigation";
import { ScreenBar } from "../ui/ScreenBar";
import { SearchIcon } from "../ui/icons";
import { VirtualList } from "../ui/VirtualList";
import { HEADING_FONT } from "../ui/tokens";
import { push } from "../ui/navigation";
import type { PickerRequest } from "./ReportState";
import { PersonIcon, ShopPrinterIcon } from "./reportIcons";

/**
 * The choice travels through navigation: a tap calls `pop` with the record itself, which settles
 * the promise `openPicker` returned. The query lives in this component, so a new opening starts
 * with an empty field and the full list.
 */
export function PartyPicker({ request }: { request: PickerRequest }): ReactNode {
  const pop = usePop();
  const [query, setQuery] = useState("");
  // Without a filter this hands on the request's own array, not a copy, so it must not be sorted
  // or changed here.
  const rows = useMemo(() => {
    const q = query.toUpperCase();
    // An emptied field shows every counter again.
    if (!request.searchable || q === "") return request.rows;
    // The text may stand anywhere in the name and the order of the rows is kept: typing "ab" looks
    // for "AB", which "LAB 2" holds.
    return request.rows.filter((r) => text(r, request.nameKey).includes(q));
  }, [query, request]);
  const Icon = request.icon === "printer" ? ShopPrinterIcon : PersonIcon;
  // The search field takes the place of the heading, so the request's title becomes its
  // placeholder and its accessible label.
  const title = request.searchable ? (
    <TextField
      variant="standard"
      fullWidth
      value={query}
      placeholder={request.title}
      onChange={(e) => setQuery(e.target.value)}
      slotProps={{
        input: {
          disableUnderline: true,
          sx: { color: "#fff", fontFamily: HEADING_FONT },
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon sx={{ color: "#fff" }} />
            </InputAdornment>
          ),
        },
        htmlInput: { "aria-label": request.title, autoComplete: "off" },
      }}
    />
  ) : (
    request.title
  );
  // Emptiness is judged by the request's rows, not the filtered ones: `emptyText` means there was
  // nothing to choose from, while a query that matches nothing leaves an empty list under the
  // field.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#fff" }}>
      <ScreenBar title={title} branch="" leading="back" />
      {request.rows.length === 0 ? (
        <Typography data-testid="pickerEmpty" sx={{ m: "auto", fontFamily: HEADING_FONT }}>
          {request.emptyText}
        </Typography>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <VirtualList
            testId="pickerList"
            count={rows.length}
            rowHeight={52}
            height="100%"
            rowData={(i) => rows[i]}
            renderRow={(i) => (
              <ButtonBase
                data-testid="pickerTile"
                onClick={() => pop(rows[i])}
                sx={{ width: "100%", height: "100%", justifyContent: "flex-start", gap: 2, px: 2 }}
              >
                <Icon sx={{ color: "grey.700" }} />
                <Typography sx={{ color: "#1565C0", fontSize: 16, fontWeight: 700 }} noWrap>
                  {text(rows[i], request.nameKey)}
                </Typography>
              </ButtonBase>
            )}
          />
        </Box>
      )}
    </Box>
  );
}

/**
 * Resolves to undefined when the picker is closed without a tap; `pickParty` and `pickBillFilter`
 * then return early, keeping the id chosen before and sending no request.
 */
export function openPicker(request: PickerRequest): Promise<JsonMap | undefined> {
  return push<JsonMap>(<PartyPicker request={request} />, { name: "reportPicker" });
}
