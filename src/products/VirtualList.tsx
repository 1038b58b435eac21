/** A virtualised list of fixed-height rows, so catalogues of tens of thousands of rows stay smooth. */
import { Box, type SxProps } from "@mui/material";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useRef, type ReactNode } from "react";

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
      <Box sx={{ height: v.getTotalSize(), position: "relative", width: "100%" }}>
        {v.getVirtualItems().map((it) => (
          <Box
            key={it.key}
            sx={{
              position: "absolute",
              top: 0,
              left: 0,
              width: "100%",
              height: props.rowHeight,
              transform: `translateY(${it.start}px)`,
            }}
          >
            {props.renderRow(it.index)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
