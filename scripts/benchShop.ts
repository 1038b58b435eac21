/**
 * Starts the bench's demo shop in a process of its own (benchShopProcess.ts) on a free port, and stops it.
 * The shop then has a core of its own: its answers do not wait for the bench's Node side (which drives the
 * browser and reads its traces), and that side does not wait for the shop.
 *
 * The child ends with the bench in every case: `close()` asks it to stop (and kills it if it does not), and
 * it stops by itself when the bench's channel closes (the bench ended, failed or was interrupted).
 */
import { fork, type ChildProcess } from "node:child_process";
import { fileURLToPath } from "node:url";
import type { Row } from "../demo-shop/data";
import type { BenchSeed } from "./benchSeeds";

export type BenchShopRequest = { id: number } & (
  | { op: "products"; count: number }
  /** Makes the last saved bill `lines` lines long, its lines repeated with the fields of `set`. */
  | { op: "lengthenLastSale"; lines: number; set: Row }
  | { op: "dropLastSale" }
  | { op: "stop" }
);

export type BenchShopReply =
  | { ready: true; url: string }
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: string };

type Op = BenchShopRequest extends infer R ? (R extends { op: infer O } ? O : never) : never;
type Args<O extends Op> = Omit<Extract<BenchShopRequest, { op: O }>, "id" | "op">;

export interface BenchShop {
  url: string;
  pid: number;
  /** The first `count` products of the catalogue. */
  products(count: number): Promise<Row[]>;
  lengthenLastSale(lines: number, set: Row): Promise<void>;
  dropLastSale(): Promise<void>;
  close(): Promise<void>;
}

const ENTRY = fileURLToPath(new URL("./benchShopProcess.ts", import.meta.url));
const START_MS = 120_000;

export function startBenchShop(seed: BenchSeed): Promise<BenchShop> {
  const child = fork(ENTRY, [JSON.stringify(seed)], {
    execArgv: ["--import", import.meta.resolve("tsx")],
    stdio: ["ignore", "inherit", "inherit", "ipc"],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill("SIGKILL");
      reject(new Error("the bench's shop did not start"));
    }, START_MS);
    const early = (code: number | null, signal: string | null) => {
      clearTimeout(timer);
      reject(new Error(`the bench's shop ended before it listened (${signal ?? `exit ${code}`})`));
    };
    child.once("exit", early);
    child.once("error", (e) => {
      clearTimeout(timer);
      reject(e);
    });
    const onReady = (m: BenchShopReply) => {
      if (!("ready" in m)) return;
      clearTimeout(timer);
      child.off("message", onReady);
      child.off("exit", early);
      resolve(client(child, m.url));
    };
    child.on("message", onReady);
  });
}

function client(child: ChildProcess, url: string): BenchShop {
  let next = 1;
  const waiting = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  let ended = false;
  child.on("message", (m: BenchShopReply) => {
    if ("ready" in m) return;
    const w = waiting.get(m.id);
    if (!w) return;
    waiting.delete(m.id);
    if (m.ok) w.resolve(m.value);
    else w.reject(new Error(m.error));
  });
  const exited = new Promise<void>((r) =>
    child.once("exit", () => {
      ended = true;
      for (const w of waiting.values()) w.reject(new Error("the bench's shop has ended"));
      waiting.clear();
      r();
    }),
  );
  const ask = <O extends Op>(op: O, args: Args<O>): Promise<unknown> => {
    if (ended) return Promise.reject(new Error("the bench's shop has ended"));
    const id = next++;
    return new Promise((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      child.send({ id, op, ...args } as BenchShopRequest);
    });
  };
  return {
    url,
    pid: child.pid ?? -1,
    products: async (count) => (await ask("products", { count })) as Row[],
    lengthenLastSale: async (lines, set) => void (await ask("lengthenLastSale", { lines, set })),
    dropLastSale: async () => void (await ask("dropLastSale", {})),
    async close() {
      if (ended) return;
      ask("stop", {}).catch(() => undefined);
      const killed = setTimeout(() => child.kill("SIGKILL"), 5000);
      await exited;
      clearTimeout(killed);
    },
  };
}
