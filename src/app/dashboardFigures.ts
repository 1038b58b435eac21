/** Reading the dashboard's figures answer and the bar chart's series. */
import { dm, parseLocalDate } from "../client/format";
import { isMap, list, num, parseDecimal, textOf, type JsonMap } from "../client/records";

/** One chart point: the day as "dd-MM" and the day's sale amount. */
export interface Sales extends JsonMap {
  date: string;
  amount: number;
}

export interface FiguresAnswer {
  dashboardReply: JsonMap[];
  dashboardFigures: JsonMap[];
  saleAmounts: JsonMap[];
  points: Sales[];
}

/**
 * The figures answer, or undefined when it holds no first row to read (an empty list, or not a list), so
 * the screen keeps what it showed. A "Date" that is not a date gives an empty label and an "Amount" that is
 * not a number a bar of 0, so each row keeps its place.
 */
export function readFigures(decoded: unknown): FiguresAnswer | undefined {
  if (!Array.isArray(decoded) || !isMap(decoded[0])) return undefined;
  const first = decoded[0];
  const saleAmounts = list(first, "SaleAmount");
  const points = saleAmounts.map((row): Sales => {
    const d = parseLocalDate(row.Date);
    return { date: d ? dm(d) : "", amount: parseDecimal(textOf(row.Amount)) ?? 0 };
  });
  return {
    dashboardReply: decoded.filter(isMap),
    dashboardFigures: list(first, "DashBoard"),
    saleAmounts,
    points,
  };
}

/** The four lines of the figures card: label and "count @ amount". */
export function figureLines(figures: readonly JsonMap[]): [string, string][] {
  const row = figures[0];
  const line = (count: string, amount: string) =>
    `${num(row, count).toFixed(0)} @ ${num(row, amount).toFixed(2)}`;
  return [
    ["Today Sale", line("DaySaleCount", "DaySale")],
    ["Yesterday Sale", line("YesterdaySaleCount", "YesterdaySale")],
    ["Last 7 Days Sale", line("WeekSaleCount", "WeekSale")],
    ["Last 30 Days Sale", line("MonthSaleCount", "MonthSale")],
  ];
}

export const BAR_HIGH = "#4CAF50";
export const BAR_LOW = "#2196F3";

/** One bar per point in list order: green above 50000, blue otherwise. */
export function chartSeries(points: readonly Sales[]): {
  labels: string[];
  amounts: number[];
  colors: string[];
} {
  return {
    labels: points.map((p) => p.date),
    amounts: points.map((p) => p.amount),
    colors: points.map((p) => (p.amount > 50000 ? BAR_HIGH : BAR_LOW)),
  };
}
