/** The heading bar and the row cells every report draw alike, weights and alignments from the definition. */
import { Box } from "@mui/material";
import { memo, type ReactNode } from "react";
import { HEADING_FONT, PRIMARY } from "../ui/tokens";
import "./reports.css";
import type { Align, Heading } from "./reportDefinitions";

export const HeadingBar = memo(function HeadingBar({
  headings,
}: {
  headings: readonly Heading[];
}): ReactNode {
  return (
    <Box
      data-testid="reportHeading"
      sx={{ display: "flex", alignItems: "center", height: 32, bgcolor: PRIMARY, px: 1, gap: 0.5 }}
    >
      {headings.map((hd, i) => (
        <Box
          key={i}
          component="span"
          sx={{
            flex: hd.weight,
            minWidth: 0,
            textAlign: hd.align,
            color: "#fff",
            fontFamily: HEADING_FONT,
            fontSize: 18,
            fontWeight: 700,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {hd.text}
        </Box>
      ))}
    </Box>
  );
});

/** One line of cells; plain elements, as a long list draws many of them. */
export function CellLine({
  cells,
  fontSize = 15,
}: {
  cells: readonly { text: string; weight: number; align: Align }[];
  fontSize?: number;
}): ReactNode {
  return (
    <div className="tw-report-line" style={{ fontSize }}>
      {cells.map((cell, i) => (
        <span key={i} style={{ flex: cell.weight, textAlign: cell.align }}>
          {cell.text}
        </span>
      ))}
    </div>
  );
}
