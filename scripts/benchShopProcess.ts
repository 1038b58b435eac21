/**
 * The bench's demo shop, run as a process of its own by benchShop.ts: the shop's work (filtering 50,000
 * products, writing large answers) then never waits on, nor holds up, the event loop that drives the browser.
 *
 *   node --import tsx scripts/benchShopProcess.ts '<seed as JSON>'    (only through an IPC channel)
 *
 * It tells its parent its address once it listens, answers the parent's few requests about its data, and
 * stops when told, on SIGINT or SIGTERM, and when its parent goes away (the channel closes with the parent,
 * however the parent ended).
 */
import { startShop } from "../demo-shop/server";
import type { BenchShopReply, BenchShopRequest } from "./benchShop";
import { seedData, type BenchSeed } from "./benchSeeds";

const send = (m: BenchShopReply) => process.send?.(m);

if (!process.send) {
  console.error("benchShopProcess: start it through benchShop.ts (it needs its parent's channel)");
  process.exit(2);
}

const seed = JSON.parse(process.argv[2] ?? "") as BenchSeed;
const shop = await startShop({ data: seedData(seed), port: 0, host: "127.0.0.1" });

let stopping = false;
function stop(code: number): void {
  if (stopping) return;
  stopping = true;
  // A connection the browser keeps open must not hold the process.
  const forced = setTimeout(() => process.exit(code), 2000);
  forced.unref();
  void shop.close().finally(() => process.exit(code));
}
process.on("disconnect", () => stop(0));
process.on("SIGINT", () => stop(130));
process.on("SIGTERM", () => stop(143));

process.on("message", (m: BenchShopRequest) => {
  try {
    send({ id: m.id, ok: true, value: handle(m) });
  } catch (e) {
    send({ id: m.id, ok: false, error: e instanceof Error ? e.message : String(e) });
  }
});

function handle(m: BenchShopRequest): unknown {
  const sales = () => (shop.data.saved.sales ??= []);
  switch (m.op) {
    case "products":
      return shop.data.products.slice(0, m.count);
    case "lengthenLastSale": {
      const body = sales().at(-1)?.body as { purchasedetails?: Record<string, unknown>[] } | undefined;
      const lines = body?.purchasedetails;
      if (!body || !lines?.length) throw new Error("the shop holds no saved bill");
      body.purchasedetails = Array.from({ length: m.lines }, (_, i) => ({
        ...lines[i % lines.length],
        ...m.set,
      }));
      return body.purchasedetails.length;
    }
    case "dropLastSale":
      return sales().pop() !== undefined;
    case "stop":
      stop(0);
      return true;
  }
}

send({ ready: true, url: shop.url });
