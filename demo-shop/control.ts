/** What a test uses to steer the demo shop and read back what it received. */
import type { NextAnswer, ReceivedRequest } from "./server";

export class ShopControl {
  constructor(readonly url: string) {}

  async next(path: string, answer: Omit<NextAnswer, "path"> = {}): Promise<void> {
    await fetch(`${this.url}/__test/next`, { method: "POST", body: JSON.stringify({ path, ...answer }) });
  }

  /** The next answer to `path` breaks off after its status (see NextAnswer.cut); the request is handled. */
  async cutAfterStatus(path: string, times = 1): Promise<void> {
    await this.next(path, { cut: true, times });
  }

  async requests(path?: string): Promise<ReceivedRequest[]> {
    const r = await fetch(`${this.url}/__test/requests${path ? `?path=${encodeURIComponent(path)}` : ""}`);
    return (await r.json()) as ReceivedRequest[];
  }

  async reset(): Promise<void> {
    await fetch(`${this.url}/__test/reset`, { method: "POST" });
  }

  async clear(): Promise<void> {
    await fetch(`${this.url}/__test/clear`, { method: "POST" });
  }
}
