/*
 * Checks the pure helpers behind the dashboard, and the address rule shared by the address
 * screens. Decoded answers go through readFigures, and its result feeds figureLines and
 * chartSeries, so the tests follow the same path as the data. No screen or server is needed.
 */
import { describe, expect, it } from "vitest";
import { chartSeries, figureLines, readFigures } from "./dashboardFigures";
import { isHttpAddress } from "./urlRules";

describe("figures answer", () => {
  it.each<[string, unknown]>([
    ["an empty list", []],
    ["not a list", { DashBoard: [] }],
    ["a first element that is not an object", [1]],
    ["null", null],
  ])("%s gives nothing to show", (_, answer) => {
    expect(readFigures(answer)).toBeUndefined();
  });

  // Numbers may arrive as text: "3" and "10" become "3 @ 10.00". The yesterday and 30-day fields
  // are missing and read as 0. The unreadable third row still keeps its place, as an empty label
  // with amount 0.
  it("reads the figures and one point per amount row, in order", () => {
    const f = readFigures([
      {
        DashBoard: [{ DaySaleCount: 12, DaySale: 4530.5, WeekSaleCount: "3", WeekSale: "10" }],
        SaleAmount: [
          { Date: "2026-12-19T00:00:00", Amount: 50000 },
          { Date: "2026-12-20T13:45:00", Amount: "50000.01" },
          { Date: "yesterday", Amount: "n/a" },
        ],
      },
    ])!;
    expect(f.points).toEqual([
      { date: "19-12", amount: 50000 },
      { date: "20-12", amount: 50000.01 },
      { date: "", amount: 0 },
    ]);
    expect(figureLines(f.dashboardFigures)).toEqual([
      ["Today Sale", "12 @ 4530.50"],
      ["Yesterday Sale", "0 @ 0.00"],
      ["Last 7 Days Sale", "3 @ 10.00"],
      ["Last 30 Days Sale", "0 @ 0.00"],
    ]);
    // The limit itself is not above the limit: 50000 stays blue, while 50000.01 turns green.
    expect(chartSeries(f.points).colors).toEqual(["#2196F3", "#4CAF50", "#2196F3"]);
  });

  it("a row without SaleAmount gives a chart without bars and figures of 0", () => {
    const f = readFigures([{ DashBoard: [] }])!;
    expect(f.points).toEqual([]);
    expect(figureLines(f.dashboardFigures)[0]).toEqual(["Today Sale", "0 @ 0.00"]);
  });
});

// An address needs an http or https scheme, in upper or lower case, and a host after it. A bare
// host, even with a port, is refused.
describe("server addresses", () => {
  it.each<[string, boolean]>([
    ["http://127.0.0.1:8080", true],
    ["https://shop.example/erp", true],
    ["HTTP://SHOP.EXAMPLE", true],
    ["", false],
    ["   ", false],
    ["shop.example", false],
    ["127.0.0.1:8080", false],
    ["ftp://shop.example", false],
    ["file:///etc/passwd", false],
    ["javascript:alert(1)", false],
    ["http://", false],
  ])("%j accepted: %s", (text, ok) => {
    expect(isHttpAddress(text)).toBe(ok);
  });
});
