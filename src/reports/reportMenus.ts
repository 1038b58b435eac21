/** The two report sub-menus: their titles and tiles, each tile opening a report. */
import type { ReportId } from "./reportDefinitions";

/**
 * `satisfies` checks that each tile names a known report while keeping the keys literal. A report
 * with a tile here must not have a drawer entry too, or the definitions test finds it twice.
 */
export const tileMenus = {
  SaleReportPart1: {
    title: "Sale Report Part 1",
    tiles: [
      ["Sale Amount Report", "ReportSaleAmount"],
      ["Sale Billwise Report", "ReportSaleBillWise"],
      ["Cashier Sales Report", "ReportCashierSales"],
      ["Sales Itemwise Report", "ReportItemWiseSales"],
      ["Reprint Bills Report", "ReportBillReprint"],
      ["Cancel Bills Report", "ReportCancelBills"],
    ],
  },
  ReportStockinouttrans: {
    title: "Stock Inward/Outward/Transfer-Report",
    tiles: [
      ["Stock Inward", "ReportStockInward"],
      ["Stock Outward", "ReportStockOutward"],
      ["Stock Transfer", "ReportStockTransfer"],
    ],
  },
} satisfies Record<string, { title: string; tiles: [string, ReportId][] }>;

/**
 * Follows the keys above, so a new menu joins the type by itself.
 */
export type TileMenuId = keyof typeof tileMenus;
