/** The heading bar and the row cells every report draw alike, weights and alignments from the definition. */
import { memo, type ReactNode } from "react";
import "./reports.css";
import type { Align, Heading } from "./reportDefinitions";

export const HeadingBar = memo(function HeadingBar({
  headings,
}: {
  headings: readonly Heading[];
}): ReactNode {
  return (
    <div data-testid="reportHeading" className="tw-report-heading">
      {headings.map((hd, i) => (
        <span key={i} style={{ flex: hd.weight, textAlign: hd.align }}>
          {hd.text}
        </span>
      ))}
    </div>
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
