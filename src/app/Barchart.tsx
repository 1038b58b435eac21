/** The bar chart of the last figures answer: one bar per day, green above 50000, blue otherwise. */
import { BarChart } from "@mui/x-charts/BarChart";
import type { ReactNode } from "react";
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

export function Barchart({ height }: { height: number }): ReactNode {
  const s = useScreenState(() => new BarchartState());
  const { labels, amounts, colors } = s._createRondomdata();
  const index = labels.map((_, i) => i);
  return (
    <div data-testid="barchart" data-bars={amounts.length}>
      <BarChart
        height={height}
        margin={20}
        hideLegend
        // Drawn at once: the dashboard is hidden and shown again under every screen opened from it, and an
        // animation would run again each time, taking the frames of the screen being opened.
        skipAnimation
        xAxis={[
          {
            scaleType: "band",
            data: index,
            valueFormatter: (i: number) => labels[i] ?? "",
            colorMap: { type: "ordinal", values: index, colors },
          },
        ]}
        series={[{ data: amounts, label: "Sales" }]}
      />
    </div>
  );
}
