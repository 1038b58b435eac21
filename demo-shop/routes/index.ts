/** Every endpoint module of the demo shop. Each feature area registers its own paths. */
import type { Handler } from "../server";
import { registerShell } from "./shell";
import { registerMasterReads } from "./masterReads";

export type Register = (path: string, handler: Handler) => void;

export function registerRoutes(add: Register): void {
  registerShell(add);
  registerMasterReads(add);
}
