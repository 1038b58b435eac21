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

/** The handler registered so far for a path, for an area that answers in front of it. */
export type Earlier = (path: string) => Handler | undefined;

export function registerRoutes(register: Register): void {
  const handlers = new Map<string, Handler>();
  const add: Register = (path, h) => {
    handlers.set(path, h);
    register(path, h);
  };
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
  // The bitumen depot answers in front of the handlers of the paths it shares (the travel edition's save
  // among them), so it comes last and hands every other request on to them.
  registerBitumen(add, (path) => handlers.get(path));
}
