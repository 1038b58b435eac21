/** The full-screen dialog of one bill's (or document's) lines; read only, closed by back. */
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { fixed2 } from "../client/format";
import { num, text } from "../client/records";
import { push } from "../ui/navigation";
import { ScreenBar } from "../ui/ScreenBar";
import { VirtualList } from "../ui/VirtualList";
import { HEADING_FONT } from "../ui/tokens";
import type { DetailRequest } from "./ReportState";
import { CellLine, HeadingBar } from "./reportParts";
import type { Align } from "./reportDefinitions";

/**
 * The rows arrive already fetched, since `openDetail` waits for its answer before asking for this
 * dialog, so nothing is requested here. The heading bar and each row's cells repeat the same
 * weights and alignments; change one without the other and the headings no longer sit over their
 * figures. An empty answer shows "No Record" in place of the list.
 */
export function DetailDialog({ request }: { request: DetailRequest }): ReactNode {
  const { rows, wide } = request;
  const qtyAlign: Align = wide ? "center" : "right";
  // The weights are shares of their sum: a wide dialog gives 3, 1 and 2, so the amount has two
  // sixths of the row, while otherwise 3, 1 and 1 leave it one fifth.
  const amountWeight = wide ? 2 : 1;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#fff" }}>
      <ScreenBar title={request.title} branch="" leading="back" />
      <HeadingBar
        headings={[
          { text: "Description", weight: 3, align: "left" },
          { text: "Qty", weight: 1, align: qtyAlign },
          { text: request.third, weight: amountWeight, align: "right" },
        ]}
      />
      {rows.length === 0 ? (
        <Typography data-testid="noRecord" sx={{ m: "auto", fontFamily: HEADING_FONT }}>
          No Record
        </Typography>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <VirtualList
            testId="detailList"
            count={rows.length}
            rowHeight={40}
            height="100%"
            rowData={(i) => rows[i]}
            renderRow={(i) => (
              <div className="tw-report-card" data-testid="detailRow">
                <CellLine
                  fontSize={16}
                  cells={[
                    { text: text(rows[i], "Description"), weight: 3, align: "left" },
                    { text: fixed2(num(rows[i], "Qty")), weight: 1, align: qtyAlign },
                    { text: fixed2(num(rows[i], "Amount")), weight: amountWeight, align: "right" },
                  ]}
                />
              </div>
            )}
          />
        </Box>
      )}
    </Box>
  );
}

/**
 * The promise of `push` is dropped because the dialog hands nothing back. `ReportScreen` passes
 * this function to its state as `showDetails`.
 */
export function openDetailDialog(request: DetailRequest): void {
  void push(<DetailDialog request={request} />, { name: "reportDetails" });
}
