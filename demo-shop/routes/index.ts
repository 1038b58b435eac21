/** Every endpoint module of the demo shop. Each feature area registers its own paths. */
import type { Handler } from "../server";
import { registerShell } from "./shell";
import { registerMasterReads } from "./masterReads";
import { registerMasters } from "./masters";
import { registerProducts } from "./products";
import { registerPrinting } from "./printing";
import { registerSales } from "./sales";
import { registerReports } from "./reports";
import { registerPurchases } from "./purchases";
import { registerOrders } from "./orders";
import { registerHotel } from "./hotel";
import { registerVouchers } from "./vouchers";
import { registerBitumen } from "./bitumen";

export type Register = (path: string, handler: Handler) => void;

export function registerRoutes(add: Register): void {
  registerShell(add);
  registerMasterReads(add);
  registerMasters(add);
  registerProducts(add);
  registerPrinting(add);
  registerSales(add);
  registerReports(add);
  registerPurchases(add);
  registerOrders(add);
  registerHotel(add);
  registerVouchers(add);
  // The bitumen depot answers in front of the usual handlers of the paths it shares: it comes last.
  registerBitumen(add);
}
