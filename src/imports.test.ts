/**
 * The direction of imports between the folders of src/. The shared layers (client, platform, ui) know no
 * screen; a working area reaches another only through the shared cores; no edition leans on the standard
 * billing screen; and only the shell imports the shell, so areas open each other's screens by name.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const SRC = resolve(__dirname);

const SHARED_LAYERS = ["client", "platform", "ui"];
/**
 * What every area may use of another: the bill kit with the sale core under it, the pure cores, the catalogue
 * index and item dialog.
 */
const SHARED_CORES = [
  "bills/",
  "purchases/core/",
  "products/catalogueIndex",
  "products/itemDialog",
  "products/ItemDialogs",
  // The save-and-print request, through which every bill screen saves and prints.
  "printing/saveAndPrint",
  // The ticket builders, pure, which an edition profile names as its ticket layout.
  "printing/tickets",
  // The lines the pickers append, which the order screens make too.
  "products/lines",
  // The category and product sheets of the order entry and the agency purchase screen.
  "products/ProductSheets",
  "products/productSheets",
  // The salesman's sign-out of the screens a salesman works on.
  "staff/salesManLogout",
];
const EDITIONS = [
  "billing/agency/",
  "billing/hotel/",
  "billing/travel/",
  "billing/bitumen/",
  "orders/",
  "purchases/",
  "vouchers/",
];

interface Edge {
  from: string;
  to: string;
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sourceFiles(p, out);
    else if (/\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

function edges(): Edge[] {
  const found: Edge[] = [];
  for (const file of sourceFiles(SRC)) {
    const body = readFileSync(file, "utf8");
    for (const m of body.matchAll(/(?:^|\n)\s*(?:import|export)[^"']*?["'](\.{1,2}\/[^"']+)["']/g)) {
      const target = relative(SRC, resolve(dirname(file), m[1]));
      found.push({ from: relative(SRC, file), to: target });
    }
  }
  return found;
}

const top = (p: string) => (p.includes("/") ? p.slice(0, p.indexOf("/")) : "");
const isTest = (p: string) => /\.test\.tsx?$/.test(p) || p.startsWith("test/");

/** The rule an import breaks, or undefined when it keeps them all. */
export function brokenRule(e: Edge): string | undefined {
  const from = top(e.from);
  const to = top(e.to);
  if (e.to.startsWith("..")) return isTest(e.from) ? undefined : "only tests reach outside src/";
  if (e.to.startsWith("billing/standard/") && EDITIONS.some((ed) => e.from.startsWith(ed)))
    return "no edition imports the standard billing screen";
  if (
    e.from.startsWith("purchases/core/") &&
    e.to.startsWith("purchases/") &&
    !e.to.startsWith("purchases/core/")
  )
    return "the purchase core imports no edition";
  // The harness plays the user's part across the whole app.
  if (from === "" || from === to || from === "test") return undefined;
  if (to === "test") return isTest(e.from) ? undefined : "the test harness is for tests";
  if (to === "assets") return undefined;
  if (SHARED_LAYERS.includes(from)) {
    if (from === "client" && to === "ui")
      return "the client library reaches the screen only through its host";
    if (from === "ui" && to === "client" && !isTest(e.from))
      return "the widgets are handed what they show; they read no client state";
    if (!SHARED_LAYERS.includes(to)) return `${from}/ imports no feature`;
    return undefined;
  }
  if (SHARED_LAYERS.includes(to)) return undefined;
  // The kit every bill screen stands on knows none of them: what they share lies under it.
  if (from === "bills" && to !== "bills" && !SHARED_CORES.some((c) => e.to.startsWith(c)))
    return "the bill kit imports no screen folder";
  if (to === "app") return from === "app" ? undefined : "only the shell imports the shell";
  if (from === "app") return undefined;
  if (SHARED_CORES.some((c) => e.to.startsWith(c))) return undefined;
  return "an area reaches another only through the shared cores";
}

describe("import direction", () => {
  it("holds across src/", () => {
    const broken = edges()
      .map((e) => ({ ...e, rule: brokenRule(e) }))
      .filter((e) => e.rule !== undefined)
      .map((e) => `${e.from} -> ${e.to}: ${e.rule}`);
    expect(broken).toEqual([]);
  });

  it.each<[string, string, boolean]>([
    ["client/state.ts", "ui/feedback", false],
    ["ui/ScreenBar.tsx", "client/state", false],
    ["ui/ListItem.ts", "client/records", false],
    ["ui/feedback.tsx", "bills/core/payments", false],
    ["bills/BillScreen.ts", "bills/core/saleLine", true],
    ["bills/BillScreen.ts", "billing/standard/SaleCreatestate", false],
    ["bills/SaleCart.ts", "orders/core/orderLines", false],
    ["bills/SaleCart.ts", "products/itemDialog", true],
    ["stock/stockLookup.ts", "products/catalogueIndex", true],
    ["stock/StockParts.tsx", "products/ListCard", false],
    ["billing/agency/SaleAgencyNew.tsx", "billing/standard/SaleCreatestate", false],
    ["billing/agency/SaleAgencyNew.tsx", "bills/core/saleLine", true],
    ["orders/SaleOrder.tsx", "billing/standard/CartRows", false],
    ["orders/SaleOrder.tsx", "products/ProductSheets", true],
    ["orders/SaleOrderstate.ts", "staff/salesManLogout", true],
    ["orders/SaleOrderstate.ts", "staff/StaffLoginState", false],
    ["masters/MasterList.tsx", "app/Menulist", false],
    ["app/screens.tsx", "masters/Categoryload", true],
    ["billing/standard/SaleCreate.tsx", "bills/CartRows", true],
    ["masters/MasterListState.ts", "../demo-shop/server", false],
    ["masters/MasterListState.test.ts", "test/shop", true],
    ["purchases/core/purchaseList.test.ts", "purchases/standard/PurchaseCreatestate", false],
    ["purchases/hotel/PurchaseHotelCreatestate.ts", "purchases/core/PurchaseFormState", true],
  ])("%s -> %s allowed: %s", (from, to, ok) => {
    expect(brokenRule({ from, to }) === undefined).toBe(ok);
  });
});
