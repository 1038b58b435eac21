/** The bar chart of the last figures answer: one bar per day, green above 50000, blue otherwise. */
import { BarChart } from "@mui/x-charts/BarChart";
import { useEffect, useState, type ReactNode } from "react";
import { caches } from "../client/state";
import { ScreenState } from "../ui/ScreenState";
import { useScreenState } from "../ui/useScreenState";
import { chartSeries, type Sales } from "./dashboardFigures";

export class BarchartState extends ScreenState {
  /** The series over the live point list, so each redraw shows its current content. */
  _createRondomdata() {
    return chartSeries(caches.desktopsaledata as Sales[]);
  }
}

/**
 * The width of an element's box, kept while the element is hidden: the dashboard is hidden under every screen
 * opened from it, and a chart that followed its box down to nothing would be drawn again at every opening and
 * every return, in the frames of the screen being opened.
 */
function useShownWidth(): [(el: HTMLDivElement | null) => void, number] {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (!el) return;
    const ro = new ResizeObserver((entries) => {
      const w = Math.floor(entries[entries.length - 1].contentRect.width);
      if (w > 0) setWidth(w);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [el]);
  return [setEl, width];
}

export function Barchart({ height }: { height: number }): ReactNode {
  const s = useScreenState(() => new BarchartState());
  const [box, width] = useShownWidth();
  const { labels, amounts, colors } = s._createRondomdata();
  const index = labels.map((_, i) => i);
  return (
    <div ref={box} data-testid="barchart" data-bars={amounts.length}>
      {width > 0 && (
        <BarChart
          width={width}
          height={height}
          margin={20}
          hideLegend
          // Drawn at once: the dashboard is hidden and shown again under every screen opened from it, and an
          // animation would run again each time, taking the frames of the screen being opened.
          skipAnimation
          // The chart is looked at, not stepped through by keys: without its key navigation it sets no
          // page-wide key and click listeners, which would run at every key and tap of the screens over it.
          disableKeyboardNavigation
          xAxis={[
            {
              scaleType: "band",
              data: index,
              valueFormatter: (i: number) => labels[i] ?? "",
              colorMap: { type: "ordinal", values: index, colors },
            },
          ]}
          // The value axis is as wide as its longest label, so a figure like "60,000" is never cut short.
          yAxis={[{ width: "auto" }]}
          series={[{ data: amounts, label: "Sales" }]}
        />
      )}
    </div>
  );
}
