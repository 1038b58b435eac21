/**
 * The demo shop: stands in for the business's server for the demo and the tests. Every endpoint is a POST
 * under /api/App/ (the bill PDF is a GET). CORS is answered for any origin, preflights included.
 * Started with test switches on, /__test/ lets a test shape the next answer to a path and read back what
 * the shop received; the demo never has them.
 */
import { serve, type ServerType } from "@hono/node-server";
import { Hono, type Context } from "hono";
import { cors } from "hono/cors";
import type { AddressInfo } from "node:net";
import { createData, type ShopData } from "./data";
import { registerRoutes } from "./routes";

export interface ReceivedRequest {
  method: string;
  /** The path after /api/App/. */
  path: string;
  /** The raw query string, without "?". */
  rawQuery: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body text ("" for none). */
  body: string;
  at: number;
}

export interface NextAnswer {
  path: string;
  status?: number;
  /** A body text sent as it is (malformed JSON, say). */
  body?: string;
  delayMs?: number;
  /** Destroys the connection without an answer. */
  drop?: boolean;
  /**
   * Sends the status and the first half of the body, then closes the connection: the answer breaks off after
   * its status. The request is still handled as usual (a save is stored) unless `status` or `body` is given.
   */
  cut?: boolean;
  /**
   * The request is handled as usual (a save is stored), and the answer keeps its status but its body is
   * replaced by text that is not JSON.
   */
  malformed?: boolean;
  /** How many requests it applies to (1 unless given). */
  times?: number;
}

export interface Shop {
  url: string;
  port: number;
  data: ShopData;
  received: ReceivedRequest[];
  /** Files served by GET /files/<name>. */
  files: Map<string, Uint8Array>;
  close(): Promise<void>;
}

export type Handler = (req: ShopRequest) => unknown | Promise<unknown>;

export interface ShopRequest {
  q: Record<string, string>;
  /** The decoded JSON body, or undefined. */
  json: unknown;
  data: ShopData;
  shop: ShopState;
  /** Answers with a status of its own (and an optional text body). */
  reply(status: number, body?: string): never;
}

export class ReplyError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`reply ${status}`);
  }
}

export interface ShopState {
  data: ShopData;
  baseUrl: string;
  /** Files served by GET /files/<name> (bill PDFs). */
  files: Map<string, Uint8Array>;
}

export interface ShopOptions {
  port?: number;
  host?: string;
  testSwitches?: boolean;
  /** Replaces the seeded data (the benchmark's large catalogue). */
  data?: ShopData;
}

export function createShopApp(opts: ShopOptions = {}) {
  const state: ShopState = { data: opts.data ?? createData(), baseUrl: "", files: new Map() };
  const received: ReceivedRequest[] = [];
  const pending: NextAnswer[] = [];
  const routes = new Map<string, Handler>();
  registerRoutes((path, h) => routes.set(path, h));

  const app = new Hono();
  app.use(
    "*",
    cors({
      origin: (o) => o || "*",
      allowMethods: ["GET", "POST", "OPTIONS"],
      allowHeaders: ["Content-Type", "Accept"],
      maxAge: 600,
    }),
  );

  if (opts.testSwitches) {
    app.post("/__test/next", async (c) => {
      const n = (await c.req.json()) as NextAnswer;
      pending.push({ times: 1, ...n });
      return c.json({ ok: true });
    });
    app.get("/__test/requests", (c) => {
      const path = c.req.query("path");
      return c.json(path ? received.filter((r) => r.path === path) : received);
    });
    app.post("/__test/reset", (c) => {
      state.data = createData();
      state.files.clear();
      received.length = 0;
      pending.length = 0;
      return c.json({ ok: true });
    });
    app.post("/__test/clear", (c) => {
      received.length = 0;
      pending.length = 0;
      return c.json({ ok: true });
    });
  }

  app.get("/files/:name", (c) => {
    const f = state.files.get(c.req.param("name"));
    if (!f) return c.text("not found", 404);
    return new Response(f as BodyInit, { status: 200, headers: { "Content-Type": "application/pdf" } });
  });

  app.on(["POST", "GET"], "/api/App/*", async (c) => {
    const url = new URL(c.req.url);
    const path = url.pathname.slice("/api/App/".length);
    const body = c.req.method === "POST" ? await c.req.text() : "";
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => (headers[k] = v));
    const rawQuery = url.search.startsWith("?") ? url.search.slice(1) : url.search;
    const query: Record<string, string> = {};
    url.searchParams.forEach((v, k) => (query[k] = v));
    received.push({ method: c.req.method, path, rawQuery, query, headers, body, at: Date.now() });

    let cut = false;
    let malformed = false;
    const finish = (answer: Response): Response | Promise<Response> => {
      const res = malformed ? new Response("<html>Server busy", { status: answer.status }) : answer;
      return cut ? cutAfterStatus(c, res) : res;
    };
    const i = pending.findIndex((p) => p.path === path);
    if (i >= 0) {
      const sw = pending[i];
      sw.times = (sw.times ?? 1) - 1;
      if (sw.times <= 0) pending.splice(i, 1);
      if (sw.delayMs) await new Promise((r) => setTimeout(r, sw.delayMs));
      if (sw.drop) return dropConnection(c);
      cut = sw.cut === true;
      malformed = sw.malformed === true;
      if (sw.status !== undefined || sw.body !== undefined) {
        const text = sw.body === undefined || sw.body === "" ? null : sw.body;
        return finish(
          new Response(text, {
            status: sw.status ?? 200,
            headers: { "Content-Type": "application/json" },
          }),
        );
      }
    }
    const h = routes.get(path);
    if (!h) return c.text(`no such endpoint: ${path}`, 404);
    let json: unknown;
    if (body !== "") {
      try {
        json = JSON.parse(body);
      } catch {
        return c.text("bad JSON body", 400);
      }
    }
    state.baseUrl = `${url.protocol}//${url.host}`;
    try {
      const out = await h({
        q: query,
        json,
        data: state.data,
        shop: state,
        reply: (status, b) => {
          throw new ReplyError(status, b ?? "");
        },
      });
      return finish(
        new Response(JSON.stringify(out ?? null), {
          status: 200,
          headers: { "Content-Type": "application/json; charset=utf-8" },
        }),
      );
    } catch (e) {
      if (e instanceof ReplyError)
        return finish(new Response(e.body === "" ? null : e.body, { status: e.status }));
      return finish(c.text(`server error: ${e instanceof Error ? e.message : String(e)}`, 500));
    }
  });

  return { app, state, received };
}

function dropConnection(c: Context): Response | Promise<Response> {
  const env = c.env as { incoming?: { socket?: { destroy(): void } } } | undefined;
  env?.incoming?.socket?.destroy();
  return new Promise<Response>(() => {});
}

interface NodeReply {
  writeHead(status: number, headers: Record<string, string>): void;
  write(chunk: Uint8Array, done: () => void): void;
  socket?: { end(): void } | null;
}

/**
 * Writes `res`'s status and headers with its full length, then only the first half of its body, and closes the
 * connection: the client has the status and a body that breaks off.
 */
async function cutAfterStatus(c: Context, res: Response): Promise<Response> {
  const bytes = new Uint8Array(await res.arrayBuffer());
  const out = (c.env as { outgoing?: NodeReply } | undefined)?.outgoing;
  if (!out) throw new Error("cut needs the Node server");
  out.writeHead(res.status, {
    "Content-Type": res.headers.get("content-type") ?? "application/json",
    "Content-Length": String(Math.max(bytes.length, 2)),
    // The CORS middleware never sees this answer, so it says the origin itself.
    "Access-Control-Allow-Origin": c.req.header("origin") ?? "*",
  });
  out.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => out.socket?.end());
  return new Promise<Response>(() => {});
}

/** Starts the shop on loopback; port 0 picks a free port. */
export function startShop(opts: ShopOptions = {}): Promise<Shop> {
  const { app, state, received } = createShopApp(opts);
  return new Promise((resolve) => {
    let server: ServerType;
    // eslint-disable-next-line prefer-const
    server = serve(
      { fetch: app.fetch, port: opts.port ?? 0, hostname: opts.host ?? "127.0.0.1" },
      (info: AddressInfo) => {
        const url = `http://${opts.host ?? "127.0.0.1"}:${info.port}`;
        resolve({
          url,
          port: info.port,
          get data() {
            return state.data;
          },
          received,
          files: state.files,
          close: () =>
            new Promise<void>((r) => {
              (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
              server.close(() => r());
            }),
        });
      },
    );
  });
}
