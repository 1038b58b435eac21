/**
 * A virtualised list of fixed-height rows, so catalogues of tens of thousands of rows stay smooth. Only the
 * rows in view (and a few either side) are drawn; while the list scrolls, a row already drawn is not drawn
 * again, and the row holders are plain elements placed by an inline transform (a styled holder would make a
 * new style rule for every position it passes).
 */
import { Box, type SxProps } from "@mui/material";
import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, useRef, type ReactNode } from "react";
import "./listCard.css";

interface RowProps {
  index: number;
  start: number;
  height: number;
  renderRow: (index: number) => ReactNode;
}

/** One row holder; it redraws when its place changes or the list hands it a new `renderRow`. */
const Row = memo(function Row({ index, start, height, renderRow }: RowProps): ReactNode {
  return (
    <div className="tw-row" style={{ height, transform: `translateY(${start}px)` }}>
      {renderRow(index)}
    </div>
  );
});

export function VirtualList(props: {
  count: number;
  rowHeight: number;
  height: string | number;
  renderRow: (index: number) => ReactNode;
  sx?: SxProps;
  testId?: string;
}): ReactNode {
  const parent = useRef<HTMLDivElement>(null);
  const v = useVirtualizer({
    count: props.count,
    getScrollElement: () => parent.current,
    estimateSize: () => props.rowHeight,
    overscan: 8,
    initialRect: { width: 360, height: 600 },
  });
  return (
    <Box
      ref={parent}
      data-testid={props.testId}
      sx={{ height: props.height, overflowY: "auto", ...props.sx }}
    >
      <div style={{ height: v.getTotalSize(), position: "relative", width: "100%" }}>
        {v.getVirtualItems().map((it) => (
          <Row
            key={it.key}
            index={it.index}
            start={it.start}
            height={props.rowHeight}
            renderRow={props.renderRow}
          />
        ))}
      </div>
    </Box>
  );
}
