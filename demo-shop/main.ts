/** Runs the demo shop: `tsx demo-shop/main.ts [--port N] [--host H] [--test]`. */
import { startShop } from "./server";

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const shop = await startShop({
  port: Number(arg("--port") ?? 5391),
  host: arg("--host") ?? "127.0.0.1",
  testSwitches: process.argv.includes("--test"),
});
console.log(`demo shop listening on ${shop.url}`);
const stop = () => void shop.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
