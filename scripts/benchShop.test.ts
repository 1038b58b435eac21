/*
 * Checks the life of the shop's child process against real processes rather than mocks. One test
 * starts a shop, queries it over HTTP and over its channel, then closes it; the other kills the
 * process that started a shop and waits for the shop to go too. Both judge the outcome by probing
 * the shop's process id.
 */
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { startBenchShop } from "./benchShop";

/**
 * Signal 0 delivers nothing; it only checks that the process exists, and throws when it does not.
 */
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function until(ok: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe("the bench's shop process", () => {
  it("serves the seeded shop on a free port, answers about its data, and ends when closed", async () => {
    const shop = await startBenchShop({ kind: "catalogue", products: 120 });
    try {
      expect(shop.pid).not.toBe(process.pid);
      const res = await fetch(`${shop.url}/api/App/SelectItemMaster?Cid=1&MComid=1`, { method: "POST" });
      expect(res.status).toBe(200);
      expect(((await res.json()) as unknown[]).length).toBeGreaterThan(0);
      expect(await shop.products(3)).toHaveLength(3);
      // The error is thrown in the child and must come back over the channel as a rejection.
      await expect(shop.lengthenLastSale(10, { ItemQty: 99 })).rejects.toThrow(
        "the shop holds no saved bill",
      );
    } finally {
      await shop.close();
    }
    expect(alive(shop.pid)).toBe(false);
    await expect(shop.products(1)).rejects.toThrow("has ended");
  });

  it("ends by itself when the bench that started it is killed", async () => {
    const entry = fileURLToPath(new URL("./benchShop.ts", import.meta.url));
    // A separate process plays the bench, since the test runner cannot kill itself.
    const bench = spawn(
      process.execPath,
      [
        "--import",
        "tsx",
        "--input-type=module",
        "-e",
        `const { startBenchShop } = await import(${JSON.stringify(entry)});
         const s = await startBenchShop({ kind: "catalogue", products: 50 });
         console.log("shop " + s.pid);
         setInterval(() => {}, 1000);`,
      ],
      { stdio: ["ignore", "pipe", "inherit"] },
    );
    let out = "";
    bench.stdout.on("data", (b: Buffer) => (out += b.toString()));
    await until(() => /shop \d+/.test(out), 60_000);
    const pid = Number(/shop (\d+)/.exec(out)![1]);
    expect(alive(pid)).toBe(true);
    // SIGKILL leaves no chance to clean up, so the shop must notice the closed channel.
    bench.kill("SIGKILL");
    await until(() => !alive(pid));
  }, 90_000);
});
