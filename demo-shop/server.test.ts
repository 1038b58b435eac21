/*
 * Checks the demo shop through HTTP requests against a running server. One shop is started before
 * the tests with its test switches on, and closed after them. The tests share it together with its
 * control, so a switch set by one test has to be used up there, or it would shape an answer in a
 * later one. The check of a shop without switches starts and closes an instance of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ShopControl } from "./control";
import { startShop, type Shop } from "./server";

let shop: Shop;
let control: ShopControl;
beforeAll(async () => {
  shop = await startShop({ testSwitches: true });
  control = new ShopControl(shop.url);
});
afterAll(() => shop.close());

describe("demo shop", () => {
  it("answers the CORS preflight of a JSON post from another origin", async () => {
    const r = await fetch(`${shop.url}/api/App/SalesSave`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:4173",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "content-type",
      },
    });
    expect(r.status).toBeLessThan(300);
    expect(r.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:4173");
    expect(r.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("content-type");
    const get = await fetch(`${shop.url}/api/App/LoadCompany`, {
      method: "POST",
      headers: { Origin: "http://x" },
    });
    expect(get.headers.get("access-control-allow-origin")).toBe("http://x");
  });

  it("a switch shapes the next answers to one path only, then the shop answers as usual", async () => {
    // With times at 2 the first two requests get 503; the switch is then taken out, and the third
    // reaches the real handler.
    await control.next("LoadCompany", { status: 503, body: "busy", times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await fetch(`${shop.url}/api/App/LoadCompany`, { method: "POST" })).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it("the demo has no switches", async () => {
    const demo = await startShop({});
    try {
      // The /__test/ routes are registered only when testSwitches is set, so here the path is
      // simply unknown.
      expect((await fetch(`${demo.url}/__test/requests`)).status).toBe(404);
    } finally {
      await demo.close();
    }
  });

  it("signs in only with the right password", async () => {
    const ask = async (u: string, p: string) =>
      (
        await fetch(
          `${shop.url}/api/App/Login?username=${encodeURIComponent(u)}&password=${encodeURIComponent(p)}`,
          { method: "POST" },
        )
      ).json();
    expect(await ask("admin", "admin123")).toMatchObject([
      { Id: 1, Priv: "Admin", CCode: 0, CompanyRefId: 1 },
    ]);
    expect(await ask("admin", "wrong")).toEqual([]);
  });
});
