/**
 * The data the bench's demo shops start with: the large catalogue of the billing and item master figures, and
 * the 10,000 bills and products of the report figures. Built inside the shop's own process (benchShop.ts).
 */
import { createData, generateProducts, type ShopData } from "../demo-shop/data";

export type BenchSeed = { kind: "catalogue"; products: number } | { kind: "reports"; rows: number };

export function seedData(seed: BenchSeed): ShopData {
  return seed.kind === "catalogue" ? catalogueData(seed.products) : reportData(seed.rows);
}

function catalogueData(products: number): ShopData {
  const data = createData();
  data.products = generateProducts(products);
  return data;
}

function reportData(rows: number): ShopData {
  const data = createData();
  data.products = generateProducts(rows).slice(0, rows);
  const now = new Date();
  const p2 = (x: number) => String(x).padStart(2, "0");
  const day = `${now.getFullYear()}-${p2(now.getMonth() + 1)}-${p2(now.getDate())}`;
  // Today's bills, saved as the app saves them; the seeded history adds a few of its own.
  data.saved.sales = Array.from({ length: rows }, (_, i) => ({
    Id: i + 1,
    BillNo: i + 1,
    Comid: 1,
    NetAmount: 100 + (i % 900),
    BTime: `${day}T10:00:00`,
    body: {
      purchasemaster: [
        {
          currentcompanyGuid: "1",
          PurchaseDate: day,
          NetAmt: String(100 + (i % 900) + 0.456),
          PurchaseType: i % 3 === 0 ? "CREDIT" : "CASH",
          SupplierRefId: 1 + (i % 6),
        },
      ],
      purchasedetails: [],
    },
  }));
  return data;
}
