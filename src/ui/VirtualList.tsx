/**
 * A virtualised list of fixed-height rows, so catalogues of tens of thousands of rows stay smooth. Only the
 * rows in view (and a few either side) are drawn; a row already drawn is not drawn again while the list
 * scrolls, nor when a new list shows the same row at the same place, and the row holders are plain elements
 * placed by an inline transform (a styled holder would make a new style rule for every position it passes).
 */
import { memo, type ReactNode } from "react";
import { useFixedRows } from "./useFixedRows";
import "./virtualList.css";

interface RowProps {
  index: number;
  height: number;
  renderRow: (index: number) => ReactNode;
  /** What the row shows; when given, the row redraws only when it changes (not with a new `renderRow`). */
  data: unknown;
}

const Row = memo(
  function Row({ index, height, renderRow }: RowProps): ReactNode {
    return (
      <div className="tw-row" style={{ height, transform: `translateY(${index * height}px)` }}>
        {renderRow(index)}
      </div>
    );
  },
  (a, b) =>
    a.index === b.index &&
    a.height === b.height &&
    (b.data !== undefined ? a.data === b.data : a.renderRow === b.renderRow),
);

/** Rows drawn beyond each edge of the view, so a slow scroll shows rows already drawn. */
const OVERSCAN = 4;

export function VirtualList(props: {
  count: number;
  rowHeight: number;
  height: string | number;
  renderRow: (index: number) => ReactNode;
  /** The value each row shows (a row of a list, a position in it), when rows can be told apart by it. */
  rowData?: (index: number) => unknown;
  /** Rows drawn beyond each edge of the view (a list redrawn as the user types draws fewer). */
  overscan?: number;
  testId?: string;
}): ReactNode {
  const { count, rowHeight, renderRow, rowData } = props;
  const rows = useFixedRows(count, rowHeight, props.overscan ?? OVERSCAN);
  const drawn: ReactNode[] = [];
  for (let i = rows.first; i < rows.end; i++)
    drawn.push(<Row key={i} index={i} height={rowHeight} renderRow={renderRow} data={rowData?.(i)} />);
  return (
    <div ref={rows.ref} data-testid={props.testId} className="tw-list" style={{ height: props.height }}>
      <div className="tw-rows" style={{ height: rows.total }}>
        {drawn}
      </div>
    </div>
  );
}
