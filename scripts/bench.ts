/**
 * `npm run bench`: how fast the large-catalogue and long-bill paths are, as a table of figures with their
 * budgets. Builds the app into a temporary folder, serves it, starts its own demo shop with 50,000 products
 * and drives Debian's Chromium with the CPU slowed 4 times (a mid-range phone). Not a test: nothing here
 * fails a build, it prints what it measured.
 *
 * The interaction figures are judged against floors taken first in the same run (figures 0a to 0e: what a bare
 * page takes for the same kind of input on this machine, now): their budgets are worked out from those floors
 * and printed beside them, so a loaded machine moves the budget with the figure.
 *
 *   npm run bench                 every figure
 *   npm run bench -- 4 5 6        only these figures
 *   BENCH_RAW=1 npm run bench     also every sample, in the order taken
 *   BENCH_PROFILE=dir, BENCH_TRACE=dir   a CPU profile or a trace of each figure's timed part, into dir
 *   BENCH_CATS=a,b,...            the trace's categories (the timeline's own when not set)
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { cpus, loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from "playwright-core";
import { build, preview, type PreviewServer } from "vite";
import { readSalePrintText } from "../src/printing/printData";
import { salebluetoothprintticket, type PrintSettings } from "../src/printing/tickets";
import { DELETE_PATH, EDIT_PATH } from "../src/ui/icons";
import { benchReports } from "./benchReports";
import { startBenchShop, type BenchShop } from "./benchShop";
import { OWN_SIGNALS, stopScope, untilStopped } from "./benchStop";
import { jsSizes } from "./benchSize";
import { CHROMIUM_ARGS, findChromium } from "./chromium.mjs";

const CATALOGUE = 50_000;
const SAMPLES = 30;
const THROTTLE = 4;
const FRAME_MS = 1000 / 60;

// ---------------------------------------------------------------------------------------------------------
// Figures and the table

interface Figure {
  id: string;
  what: string;
  unit: "ms" | "KB" | "%";
  /** The samples, or one value for a size. */
  values: number[];
  /** The value the budget is read against: "p95", "median" or "value". */
  judged: "p95" | "value";
  /** A fixed budget, or one worked out from a floor measured in the same run. */
  budget: number | FloorBudget;
  note?: string;
}

/**
 * A budget read off a floor of the same run: `times` that floor's p95, or that p95 `plus` some milliseconds.
 * A screen is judged against what a bare page takes on the same machine at the same moment, not against a
 * number that a loaded machine may miss on its own.
 */
interface FloorBudget {
  floor: string;
  times?: number;
  plus?: number;
}

/** The budget in the figure's unit, and how it was worked out; NaN when its floor was not measured. */
function budgetOf(f: Figure): { value: number; how: string } {
  if (typeof f.budget === "number") return { value: f.budget, how: "" };
  const b = f.budget;
  const floor = figures.find((g) => g.id === b.floor);
  const p95 = floor ? quantile(floor.values, 0.95) : NaN;
  if (b.times !== undefined) return { value: p95 * b.times, how: `${b.times} × ${b.floor}` };
  return { value: p95 + (b.plus ?? 0), how: `${b.floor} + ${b.plus ?? 0} ms` };
}

const figures: Figure[] = [];

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const pos = (s.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return s[lo] + (s[hi] - s[lo]) * (pos - lo);
}

const fmt = (x: number, unit: string) =>
  Number.isNaN(x) ? "-" : unit === "KB" ? x.toFixed(1) : unit === "%" ? x.toFixed(2) : x.toFixed(1);

function printTable(): void {
  const head = ["#", "figure", "n", "median", "p95", "budget", "from", "within"];
  const rows = figures.map((f) => {
    const single = f.values.length === 1;
    const med = single ? f.values[0] : quantile(f.values, 0.5);
    const p95 = single ? NaN : quantile(f.values, 0.95);
    const judged = f.judged === "value" ? med : p95;
    const budget = budgetOf(f);
    const judgedBy = typeof f.budget !== "number" || Number.isFinite(f.budget);
    const ok = judged <= budget.value;
    return [
      f.id,
      f.what,
      String(f.values.length),
      `${fmt(med, f.unit)} ${f.unit}`,
      single ? "-" : `${fmt(p95, f.unit)} ${f.unit}`,
      judgedBy ? `${f.judged === "p95" ? "p95 " : ""}≤ ${fmt(budget.value, f.unit)} ${f.unit}` : "-",
      budget.how || "-",
      !judgedBy ? "-" : Number.isNaN(budget.value) ? "no floor" : ok ? "yes" : "NO",
    ];
  });
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join("  ");
  // The machine's other work moves every figure: the load beside them says how much.
  console.log(
    `\nload average (1, 5, 15 min): at the start ${startLoad}, now ${load()}; ${cpus().length} cores`,
  );
  console.log(line(head));
  console.log(widths.map((w) => "-".repeat(w)).join("  "));
  for (const r of rows) console.log(line(r));
  const notes = figures.filter((f) => f.note);
  if (notes.length > 0) console.log("");
  for (const f of notes) console.log(`${f.id}: ${f.note}`);
  // BENCH_RAW=1 prints every sample in the order taken, to see which steps are the slow ones.
  if (process.env.BENCH_RAW)
    for (const f of figures) console.log(`${f.id} samples: ${f.values.map((v) => v.toFixed(1)).join(" ")}`);
}

// ---------------------------------------------------------------------------------------------------------
// In-page probes. Every figure is read inside the page: an event's own timeStamp, then the paint that follows
// (a requestAnimationFrame callback runs before the frame is drawn; a message posted from it arrives once the
// frame has been handed on), so the Node side's own delays never count.

declare global {
  interface Window {
    __bench: {
      samples: number[];
      /** When the last sample of `armEvent` ended (its frame handed on), on the page's clock. */
      lastEnd: number;
      /** Each input event while armed is one sample: its timeStamp to the next paint. */
      armInput: boolean;
      /** While armed, each 300-ms timer of the page is one sample of `timerSamples`: its run to the next paint. */
      armTimer: boolean;
      timerSamples: number[];
      /**
       * The next event of this type (for keydown: of this key) starts a sample that ends at the first paint
       * where the condition holds.
       */
      armEvent(type: string, until: Until, key?: string): void;
      frames: number[];
      frameLoop: boolean;
      /** When an event's sample starts: a tap's click at the finger's lift, anything else at its own time. */
      startOf(e: Event): number;
      /** Calls back with the time once the next frame has been drawn. */
      afterPaint(cb: (t: number) => void): void;
    };
  }
}

/**
 * What ends a sample: a screen's element drawn, the bill's net amount changed and no wait showing, or one more
 * element matching a selector than when the sample was armed.
 */
type Until = { drawn: string; page: string } | { netChanged: true } | { added: string };

function probes(): void {
  if (window.__bench) return;
  const afterPaint = (cb: (t: number) => void) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => cb(performance.now());
      ch.port2.postMessage(null);
    });
  const topOf = (name: string) => {
    const pages = document.querySelectorAll(`[data-page="${name}"]`);
    return pages[pages.length - 1];
  };
  // A tap is over when the finger is lifted: its samples start there. (The click that follows carries the
  // time the finger came down, and the harness sends down and up as two commands, a round trip apart.)
  let lifted = -1;
  addEventListener("touchend", (e) => (lifted = e.timeStamp), true);
  const startOf = (e: Event) => (e.type === "click" && lifted >= 0 ? lifted : e.timeStamp);
  const netText = () => topOf("SaleCreate")?.querySelector('[data-testid="netAmount"]')?.textContent ?? null;
  const B: Window["__bench"] = {
    samples: [],
    lastEnd: -1,
    armInput: false,
    armTimer: false,
    timerSamples: [],
    frames: [],
    frameLoop: false,
    startOf,
    afterPaint,
    armEvent(type, until, key) {
      let holds: () => boolean;
      if ("drawn" in until) holds = () => !!topOf(until.page)?.querySelector(until.drawn);
      else if ("added" in until) {
        const before = document.querySelectorAll(until.added).length;
        holds = () => document.querySelectorAll(until.added).length > before;
      } else {
        const before = netText();
        holds = () => {
          const sale = topOf("SaleCreate");
          const now = netText();
          return !!sale && !sale.querySelector('[data-testid="spinner"]') && now !== null && now !== before;
        };
      }
      const on = (e: Event) => {
        if (key !== undefined && (e as KeyboardEvent).key !== key) return;
        removeEventListener(type, on, true);
        const t0 = startOf(e);
        lifted = -1;
        // Each step runs before a frame is drawn: once the condition holds, this frame shows it, and a message
        // posted now arrives when it has been handed on (as the floors' samples end at their first frame).
        const step = () => {
          if (!holds()) return void requestAnimationFrame(step);
          const ch = new MessageChannel();
          ch.port1.onmessage = () => {
            B.lastEnd = performance.now();
            B.samples.push(B.lastEnd - t0);
          };
          ch.port2.postMessage(null);
        };
        requestAnimationFrame(step);
      };
      addEventListener(type, on, true);
    },
  };
  window.__bench = B;
  addEventListener(
    "input",
    (e) => {
      if (!B.armInput) return;
      const t0 = e.timeStamp;
      afterPaint((t) => B.samples.push(t - t0));
    },
    true,
  );
  // The billing screen's suggestions are refreshed by a 300-ms timer after the last keystroke; the wait is
  // the screen's design, so what is timed is the refresh itself, from the timer's run to its paint.
  const plainSetTimeout = window.setTimeout.bind(window);
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    if (ms !== 300 || typeof fn !== "function") return plainSetTimeout(fn, ms, ...args);
    return plainSetTimeout(() => {
      if (!B.armTimer) return (fn as (...a: unknown[]) => void)(...args);
      const t0 = performance.now();
      (fn as (...a: unknown[]) => void)(...args);
      afterPaint((t) => B.timerSamples.push(t - t0));
    }, ms);
  }) as typeof window.setTimeout;
}

async function takeSamples(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const s = window.__bench.samples;
    window.__bench.samples = [];
    return s;
  });
}

/**
 * For the last sample of `armEvent`: from the end of the last answer whose address holds `part` (its last
 * byte received) to the sample's end, the paint. Clears the page's resource entries for the next sample.
 */
async function afterAnswer(page: Page, part: string): Promise<number> {
  return page.evaluate((p) => {
    const answers = performance
      .getEntriesByType("resource")
      .filter((e) => e.name.includes(p)) as PerformanceResourceTiming[];
    performance.clearResourceTimings();
    const last = answers.at(-1);
    return last ? window.__bench.lastEnd - last.responseEnd : NaN;
  }, part);
}

/** Waits until the page has drawn `n` samples. */
async function untilSamples(page: Page, n: number): Promise<void> {
  // Polled on a timer, not every frame: a check on every frame would take the frames being measured.
  await page.waitForFunction((k) => window.__bench.samples.length >= k, n, { timeout: 60_000, polling: 100 });
}

// ---------------------------------------------------------------------------------------------------------
// The shop, the app and the browser

interface Rig {
  shop: BenchShop;
  app: PreviewServer;
  appUrl: string;
  browser: Browser;
  outDir: string;
}

async function serveApp(outDir: string): Promise<{ app: PreviewServer; appUrl: string }> {
  const app = await preview({
    logLevel: "error",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
  });
  const addr = app.httpServer.address();
  if (!addr || typeof addr === "string") throw new Error("the app server has no port");
  return { app, appUrl: `http://127.0.0.1:${addr.port}` };
}

async function newPhone(
  rig: Rig,
  settings?: unknown[],
): Promise<{ ctx: BrowserContext; page: Page; cdp: CDPSession }> {
  const ctx = await rig.browser.newContext({
    baseURL: rig.appUrl,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
  });
  const page = await ctx.newPage();
  const prefs: Record<string, string> = {
    urlid: rig.shop.url,
    urlList: JSON.stringify([{ desc: "Demo", urlIP: rig.shop.url, selected: true }]),
  };
  if (settings) prefs.settings = JSON.stringify(settings);
  await page.addInitScript((e: Record<string, string>) => {
    if (sessionStorage.getItem("__seeded")) return;
    sessionStorage.setItem("__seeded", "1");
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, prefs);
  // tsx keeps function names with a helper of its own; functions handed to the page need it there too.
  await page.addInitScript({ content: "window.__name = (f) => f;" });
  await page.addInitScript(probes);
  const cdp = await ctx.newCDPSession(page);
  return { ctx, page, cdp };
}

const throttle = (cdp: CDPSession, rate: number) => cdp.send("Emulation.setCPUThrottlingRate", { rate });

/**
 * Runs a figure's measured part under the 4x throttle. With BENCH_PROFILE=<folder> set, the page's CPU profile
 * of that part is written there as <figure>.cpuprofile, and with BENCH_TRACE=<folder> its timeline trace as
 * <figure>.trace.json (open either in the browser's DevTools).
 */
async function slowed<T>(page: Page, cdp: CDPSession, id: string, fn: () => Promise<T>): Promise<T> {
  const dir = process.env.BENCH_PROFILE;
  const traces = process.env.BENCH_TRACE;
  await throttle(cdp, THROTTLE);
  if (dir) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.start");
  }
  const browser = page.context().browser();
  if (traces && browser)
    await browser.startTracing(page, {
      path: join(traces, `${id}.trace.json`),
      categories: process.env.BENCH_CATS?.split(",") ?? [
        "devtools.timeline",
        "disabled-by-default-devtools.timeline",
      ],
    });
  try {
    return await fn();
  } finally {
    if (traces && browser) await browser.stopTracing();
    if (dir) {
      const { profile } = await cdp.send("Profiler.stop");
      writeFileSync(join(dir, `${id}.cpuprofile`), JSON.stringify(profile));
    }
    await throttle(cdp, 1);
  }
}

const top = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).last();

/** Signs the demo shop's admin in and waits for the dashboard (the app's own 3-s start-up check included). */
async function signInAdmin(page: Page): Promise<void> {
  await page.goto("/");
  const login = top(page, "Login");
  await login.getByLabel("User Name").waitFor({ timeout: 30_000 });
  await login.getByLabel("User Name").fill("admin");
  await login.getByLabel("Password", { exact: true }).fill("admin123");
  await login.getByRole("button", { name: "Login" }).click();
  await top(page, "Dashboard").getByText("Dash Board").waitFor({ timeout: 30_000 });
}

/** Opens the drawer of the screen on top and taps the entries of `path` in turn. */
async function openMenu(page: Page, screen: string, ...path: string[]): Promise<Locator> {
  const t = top(page, screen);
  const drawer = t.getByTestId("menulist");
  if (!(await drawer.isVisible())) await t.getByRole("button", { name: "Menu" }).click();
  let last = drawer;
  for (const [i, label] of path.entries()) {
    const entry = drawer.getByRole("button", { name: label, exact: true }).first();
    last = entry;
    if (i < path.length - 1) {
      if ((await entry.getAttribute("aria-expanded")) !== "true") await entry.click();
    }
  }
  return last;
}

// ---------------------------------------------------------------------------------------------------------
// Figure 6: the JavaScript of the app

function figureSize(outDir: string): void {
  const s = jsSizes(outDir);
  figures.push({
    id: "6a",
    what: "initial JavaScript, gzipped",
    unit: "KB",
    values: [s.initialGzip / 1024],
    judged: "value",
    budget: 250,
  });
  figures.push({
    id: "6b",
    what: "all JavaScript, gzipped (total)",
    unit: "KB",
    values: [s.totalGzip / 1024],
    judged: "value",
    budget: Infinity,
    note: `${s.chunks.length} chunks; largest: ${s.chunks
      .slice(0, 4)
      .map((c) => `${c.file.replace("assets/", "")} ${(c.gzip / 1024).toFixed(0)} KB`)
      .join(", ")}`,
  });
}

// ---------------------------------------------------------------------------------------------------------
// Figure 5: the 80 mm ticket of a 200-line bill, in Node

async function figureTicket(shop: BenchShop): Promise<void> {
  const products = await shop.products(200);
  const lines = products.map((p, i) => {
    const qty = 1 + (i % 4);
    const rate = Number(p.SaleRate) || 10;
    const tax = Number(p.TaxPercent);
    const total = Math.round(qty * rate * (1 + tax / 100) * 100) / 100;
    return {
      ProductId: p.ProductId,
      ProductName: p.ProductName,
      ProductCode: p.ProductCode,
      MRP: p.MRP,
      ItemQty: qty,
      SaleRate: rate,
      TaxPercent: tax,
      ProductTotal: total,
      LandingCost: p.LandingCost,
      TaxAmt: Math.round((total - qty * rate) * 100) / 100,
      CTAmount: Math.round(((total - qty * rate) / 2) * 1000) / 1000,
      STAmount: Math.round(((total - qty * rate) / 2) * 1000) / 1000,
    };
  });
  const net = Math.round(lines.reduce((a, l) => a + l.ProductTotal, 0));
  const body = {
    purchasemaster: [
      { Id: 0, currentcompanyGuid: 1, PurchaseDate: "2026-12-21", NetAmt: String(net), PurchaseType: "CASH" },
    ],
    purchasedetails: lines,
    saleamountdetails: [
      { Amount: String(net), Saletype: "CASH", CardAccountRefId: 9, Scharge: 0, SchargeAmt: 0 },
    ],
    cstock: null,
  };
  const res = await fetch(`${shop.url}/api/App/SalesSave`, {
    method: "POST",
    headers: { "Content-Type": "application/json; charset=UTF-8" },
    body: JSON.stringify(body),
  });
  const lists = readSalePrintText(await res.text(), false);
  // The bill served its turn; the billing figures start from a shop without bills.
  await shop.dropLastSale();
  if (!lists || lists.printdetail.length !== 200)
    throw new Error("the shop did not answer the bill's print rows");
  const settings: PrintSettings = {
    billPrinting: true,
    printGstDetails: true,
    printDescDoubleLine: false,
    taxType: 2,
    printBillPrefix: "",
    printCompanyName: "DEMO SHOP",
    printAddress1: "MAIN ROAD",
    printAddress2: "",
    printCity: "KOCHI",
    printPhone: "0484 000000",
    printGstinNo: "32ABCDE1234F1Z5",
    printFooter1: "THANK YOU",
    printFooter2: "VISIT AGAIN",
  };
  for (let i = 0; i < 20; i++) salebluetoothprintticket(lists, settings);
  const values: number[] = [];
  let bytes = 0;
  for (let i = 0; i < 200; i++) {
    const t0 = performance.now();
    bytes = salebluetoothprintticket(lists, settings).length;
    values.push(performance.now() - t0);
  }
  figures.push({
    id: "5",
    what: "80 mm ticket of a 200-line bill (Node)",
    unit: "ms",
    values,
    judged: "p95",
    budget: 5,
    note: `${bytes} bytes of ESC/POS`,
  });
}

// ---------------------------------------------------------------------------------------------------------
// Figure 4: the item master list

async function figureItemMaster(rig: Rig): Promise<void> {
  const { ctx, page, cdp } = await newPhone(rig);
  try {
    await signInAdmin(page);
    const after: number[] = [];
    const open = async () => {
      const entry = await openMenu(page, "Dashboard", "Master", "Item Master");
      await page.evaluate(() => {
        performance.clearResourceTimings();
        window.__bench.armEvent("click", { page: "Productload", drawn: '[data-testid="itemCard"]' });
      });
      await entry.tap();
      await untilSamples(page, 1);
      after.push(await afterAnswer(page, ITEMS_ANSWER));
      return (await takeSamples(page))[0];
    };
    const back = async () => {
      await page.goBack();
      await page.locator('[data-page="Productload"]').waitFor({ state: "detached" });
    };
    const [cold, values] = await slowed(page, cdp, "4a", async () => {
      const first = await open();
      await back();
      const v: number[] = [];
      for (let i = 0; i < SAMPLES; i++) {
        v.push(await open());
        if (i < SAMPLES - 1) await back();
      }
      return [first, v] as const;
    });
    const rows = await top(page, "Productload").getByTestId("itemCard").count();
    figures.push({
      id: "4a",
      what: "item master: tap to first rows painted",
      unit: "ms",
      values,
      judged: "p95",
      budget: { floor: "0f", times: 1.25 },
      note: `from the second answer to the paint: ${spread(after.slice(1))}; first open (screen code loaded on first use) ${cold.toFixed(0)} ms; ${rows} cards drawn`,
    });

    // The scroll: a finger's fling down the list and back up, through the browser's own touch-gesture
    // input; every frame the page draws meanwhile is timed.
    const box = await top(page, "Productload").getByTestId("itemRows").boundingBox();
    if (!box) throw new Error("the item list is not on screen");
    const frames = await slowed(page, cdp, "4b", async () => {
      await page.evaluate(() => {
        const B = window.__bench;
        B.frames = [];
        B.frameLoop = true;
        let last = -1;
        const step = (t: number) => {
          if (last >= 0) B.frames.push(t - last);
          last = t;
          if (B.frameLoop) requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      for (const dir of [-1, 1])
        await cdp.send("Input.synthesizeScrollGesture", {
          x: Math.round(box.x + box.width / 2),
          y: Math.round(box.y + box.height / 2),
          yDistance: dir * 30_000,
          speed: 3000,
          gestureSourceType: "touch",
          preventFling: true,
        });
      return page.evaluate(() => {
        window.__bench.frameLoop = false;
        return window.__bench.frames;
      });
    });
    const over = frames.filter((d) => d > FRAME_MS * 1.5).length;
    figures.push({
      id: "4b",
      what: "item master: scroll frames over 16.7 ms",
      unit: "%",
      values: [(100 * over) / frames.length],
      judged: "value",
      budget: 2,
      note: `${over} of ${frames.length} frames came later than the next frame (interval over 25 ms); interval median ${quantile(frames, 0.5).toFixed(1)} ms, p95 ${quantile(frames, 0.95).toFixed(1)} ms, longest ${Math.max(...frames).toFixed(0)} ms`,
    });
  } finally {
    await ctx.close();
  }
}

// ---------------------------------------------------------------------------------------------------------
// Figures 1 to 3: the billing screen and the sale product picker

/** What a cashier types into a search: words, each letter a keystroke, then rubbed out letter by letter. */
const WORDS = ["PREMIUM TEA", "GOLD MILK 1", "RICE 25", "FRESH", "ZZQ"];

async function typeAndRubOut(page: Page, words: string[], delay: number): Promise<void> {
  for (const w of words) {
    await page.keyboard.type(w, { delay });
    for (let i = 0; i < w.length; i++) {
      await page.keyboard.press("Backspace");
      await page.waitForTimeout(delay);
    }
  }
}

/** The words typed and rubbed out at a search's pace, each keystroke one sample: its input event to the paint. */
async function typedSamples(page: Page): Promise<number[]> {
  await page.evaluate(() => (window.__bench.armInput = true));
  await typeAndRubOut(page, WORDS, 150);
  await page.evaluate(() => (window.__bench.armInput = false));
  await page.waitForTimeout(500);
  return takeSamples(page);
}

/** Product numbers whose code adds one line at once: not sold by batch (every 17th) nor at an open rate. */
function plainProducts(count: number): number[] {
  const out: number[] = [];
  for (let i = 101; out.length < count; i += 37) if (i % 17 !== 0 && i % 50 !== 0) out.push(i);
  return out;
}

/** What the loading of the chart, the date pickers and the camera decoder was seen to be (figure 6). */
let lazyNote = "";

/** A search field over 14 rows of two lines, each row's texts written anew at every input event. */
const ROWS_PAGE = `<!doctype html><meta name=viewport content="width=device-width,initial-scale=1">
<style>
body { margin: 0; font: 16px/1.5 sans-serif }
#list { position: relative; height: 980px }
.r { position: absolute; left: 0; width: 100%; height: 70px; padding: 11px 8px; box-sizing: border-box; contain: strict }
</style>
<input aria-label=bare><div id=list></div>
<script>
const texts = [];
for (let i = 0; i < 14; i++) {
  const r = document.createElement("div");
  r.className = "r";
  r.style.top = i * 70 + "px";
  const a = new Text(""), b = new Text("");
  r.append(document.createElement("div"), document.createElement("div"));
  r.children[0].append(a);
  r.children[1].append(b);
  list.append(r);
  texts.push([a, b]);
}
let n = 0;
addEventListener("input", () => {
  n++;
  texts.forEach(([a, b], i) => {
    const k = (n * 7919 + i * 104729) % 50000;
    a.data = "PRODUCT " + k + " PREMIUM BLEND " + (k % 97);
    b.data = String(1000 + k);
  });
});
</script>`;

/**
 * The harness's own floors, each on a bare page under the same throttle: a keystroke, a key press and a tap to
 * the next paint, a keystroke that writes 14 rows of new text, and a code looked up in the shop and written as
 * one row. No screen can be faster than these.
 */
async function figureFloor(rig: Rig): Promise<void> {
  const { ctx, page, cdp } = await newPhone(rig);
  try {
    await page.route("http://bench.invalid/", (r) =>
      r.fulfill({ contentType: "text/html", body: "<!doctype html><input aria-label=bare>" }),
    );
    await page.goto("http://bench.invalid/");
    await page.getByLabel("bare").focus();
    const [v, keys] = await slowed(page, cdp, "0", async () => {
      // Each key is timed twice: from its input event (as figure 1) and from its key press (as figure 2).
      await page.evaluate(() => {
        const B = window.__bench;
        B.armInput = true;
        B.timerSamples = [];
        addEventListener(
          "keydown",
          (e) => {
            const t0 = e.timeStamp;
            B.afterPaint((t) => B.timerSamples.push(t - t0));
          },
          true,
        );
      });
      await page.keyboard.type("ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789", { delay: 150 });
      await page.waitForTimeout(300);
      const typed = await takeSamples(page);
      return [typed, await page.evaluate(() => window.__bench.timerSamples)] as const;
    });
    figures.push({
      id: "0a",
      what: "harness floor: keystroke to paint, bare input",
      unit: "ms",
      values: v,
      judged: "p95",
      budget: Infinity,
    });

    figures.push({
      id: "0c",
      what: "harness floor: key press to paint, bare input",
      unit: "ms",
      values: keys,
      judged: "p95",
      budget: Infinity,
    });

    // The same keystrokes on a page whose only script writes new texts into a list of 14 two-line rows at each
    // input event (the rows of a search in view, each laid out on its own): what the browser itself takes to
    // lay out and paint a list that changes as a search does, with no framework and no search.
    await page.route("http://bench.invalid/rows", (r) =>
      r.fulfill({ contentType: "text/html", body: ROWS_PAGE }),
    );
    await page.goto("http://bench.invalid/rows");
    await page.getByLabel("bare").focus();
    const rows = await slowed(page, cdp, "0d", () => typedSamples(page));
    figures.push({
      id: "0d",
      what: "harness floor: keystroke to 14 new rows painted",
      unit: "ms",
      values: rows,
      judged: "p95",
      budget: Infinity,
    });

    // The same for a tap: a finger on a bare button that writes a count, from the finger's lift to the paint.
    await page.route("http://bench.invalid/tap", (r) =>
      r.fulfill({ contentType: "text/html", body: "<!doctype html><button aria-label=bare>0</button>" }),
    );
    await page.goto("http://bench.invalid/tap");
    const button = page.getByLabel("bare");
    await button.evaluate((b) =>
      b.addEventListener("click", () => (b.textContent = String(Number(b.textContent) + 1))),
    );
    const taps = await slowed(page, cdp, "0b", async () => {
      for (let i = 0; i < SAMPLES; i++) {
        await page.evaluate(() => {
          const B = window.__bench;
          addEventListener(
            "click",
            (e) => {
              const t0 = B.startOf(e);
              B.afterPaint((t) => B.samples.push(t - t0));
            },
            { capture: true, once: true },
          );
        });
        await button.tap();
        await untilSamples(page, i + 1);
        await page.waitForTimeout(50);
      }
      return takeSamples(page);
    });
    figures.push({
      id: "0b",
      what: "harness floor: tap to paint, bare button",
      unit: "ms",
      values: taps,
      judged: "p95",
      budget: Infinity,
    });

    await floorLookup(rig, page, cdp);
    await floorItems(rig, page, cdp);
  } finally {
    await ctx.close();
  }
}

const LOOKUP_FILE = "__bench-lookup.html";

/**
 * A field whose Enter sends its text to the shop's look-up by product code (the request the billing screen
 * sends, to the same shop, from the app's own origin) and writes the first row of the answer as one new row.
 */
const LOOKUP_PAGE = `<!doctype html><meta name=viewport content="width=device-width,initial-scale=1">
<style>
body { margin: 0; font: 16px/1.5 sans-serif }
.r { height: 58px; padding: 4px 8px; box-sizing: border-box; border-bottom: 1px solid #ddd }
</style>
<input aria-label=bare><div id=rows></div>
<script>
const field = document.querySelector("input");
field.addEventListener("keydown", async (e) => {
  if (e.key !== "Enter") return;
  const code = field.value;
  field.value = "";
  const url = new URLSearchParams(location.search).get("shop") + "/api/App/SelectItemMasterPurchaseByCode?code=" +
    encodeURIComponent(code) + "&MComid=1&wholesale=false";
  const res = await fetch(url, { method: "POST", cache: "no-store" });
  const found = JSON.parse(await res.text());
  const r = document.createElement("div");
  r.className = "r";
  r.textContent = found[0].ProductName + "  " + found[0].SaleRate;
  rows.prepend(r);
});
</script>`;

/**
 * Floor 0e: a code typed and Enter on a bare page that asks the demo shop for it and paints the answer as one
 * new row, timed as figure 2 is (the same codes, the same request, the same probe).
 */
async function floorLookup(rig: Rig, page: Page, cdp: CDPSession): Promise<void> {
  // Served by the app's own server (written into the build), so the request crosses to the shop as the
  // app's does: a page the harness answers itself would be refused the loopback address.
  await page.goto(`${rig.appUrl}/${LOOKUP_FILE}?shop=${encodeURIComponent(rig.shop.url)}`);
  const field = page.getByLabel("bare");
  const codes = plainProducts(CODE_SAMPLES).map((i) => String(1000 + i));
  const values = await slowed(page, cdp, "0e", async () => {
    for (const [k, code] of codes.entries()) {
      await field.focus();
      await page.keyboard.type(code);
      await page.evaluate(() => window.__bench.armEvent("keydown", { added: "#rows > .r" }, "Enter"));
      await page.keyboard.press("Enter");
      await untilSamples(page, k + 1);
      await page.waitForTimeout(50);
    }
    return takeSamples(page);
  });
  figures.push({
    id: "0e",
    what: "harness floor: Enter to shop's answer as a new row",
    unit: "ms",
    values,
    judged: "p95",
    budget: Infinity,
    note: "a look-up by code on loopback, one row of the answer written",
  });
}

const ITEMS_FILE = "__bench-items.html";
/** The address part of the item master's second request, the list of a category's products. */
const ITEMS_ANSWER = "/api/App/SelectItemMaster?";

/**
 * A button whose tap asks the shop for the categories and then for the products of the first of them (the
 * item master's two requests, in its order, to the same shop, from the app's own origin), reads the answer and
 * writes its first 12 rows as the item master's cards: the same elements under the same style rules, two lines
 * with their edit and delete icons, each card in a holder of the list's row height.
 */
function itemsPage(): string {
  const css = readFileSync(new URL("../src/products/listCard.css", import.meta.url), "utf8");
  const icon = (label: string, path: string, color: string) =>
    `<button type=button aria-label=${label} class=tw-card-button><svg viewBox="0 0 24 24" width=20 height=20 ` +
    `fill="${color}" aria-hidden=true><path d="${path}"/></svg></button>`;
  return `<!doctype html><meta name=viewport content="width=device-width,initial-scale=1">
<style>
body { margin: 0; font: 16px/1.5 sans-serif }
.h { height: 84px }
${css}
</style>
<button aria-label=bare>Item Master</button><div id=rows></div>
<template><div class=h><div class=tw-card><div class=tw-card-line><span class=tw-card-main></span><span></span>${icon("Edit", EDIT_PATH, "currentColor")}</div><div class="tw-card-line tw-card-line-sub"><span class=tw-card-main></span><span></span>${icon("Delete", DELETE_PATH, "#e53935")}</div></div></div></template>
<script>
const q = new URLSearchParams(location.search);
const shop = q.get("shop") + "/api/App/";
const company = encodeURIComponent(q.get("company"));
const card = document.querySelector("template").content.firstElementChild;
const ask = async (path) => JSON.parse(await (await fetch(shop + path, { method: "POST", cache: "no-store" })).text());
document.querySelector("button").addEventListener("click", async () => {
  rows.replaceChildren();
  const categories = await ask("SelectCategory?Mcomid=" + company);
  const items = await ask("SelectItemMaster?Cid=" + encodeURIComponent(String(categories[0]?.Id ?? 0)) +
    "&MComid=" + company);
  const cards = items.slice(0, 12).map((r) => {
    const c = card.cloneNode(true);
    const [a, b, d, e] = c.querySelectorAll("span");
    a.textContent = String(r.PName);
    b.textContent = String(r.GST);
    d.textContent = String(r.Code);
    e.textContent = String(r.SaleRate);
    return c;
  });
  rows.append(...cards);
});
</script>`;
}

/**
 * Floor 0f: a tap on a bare page that makes the item master's two requests one after the other and writes
 * the first 12 rows of the answer as cards, timed as figure 4a is (from the finger's lift to the paint).
 */
async function floorItems(rig: Rig, page: Page, cdp: CDPSession): Promise<void> {
  await page.goto(`${rig.appUrl}/${ITEMS_FILE}?shop=${encodeURIComponent(rig.shop.url)}&company=1`);
  const button = page.getByLabel("bare");
  const after: number[] = [];
  const values = await slowed(page, cdp, "0f", async () => {
    for (let i = 0; i < SAMPLES + 1; i++) {
      await page.evaluate(() => {
        document.getElementById("rows")!.replaceChildren();
        performance.clearResourceTimings();
        window.__bench.armEvent("click", { added: "#rows .tw-card" });
      });
      await button.tap();
      await untilSamples(page, i + 1);
      after.push(await afterAnswer(page, ITEMS_ANSWER));
      await page.waitForTimeout(50);
    }
    return takeSamples(page);
  });
  // The first tap's requests open the connections to the shop; the rest reuse them, as the screen's do.
  figures.push({
    id: "0f",
    what: "harness floor: tap to 2 answers as 12 cards",
    unit: "ms",
    values: values.slice(1),
    judged: "p95",
    budget: Infinity,
    note: `the item master's two requests, one after the other; from the second answer to the paint: ${spread(after.slice(1))}`,
  });
}

/** A sample's median and p95, for a note. */
const spread = (xs: number[]) =>
  `median ${quantile(xs, 0.5).toFixed(1)} ms, p95 ${quantile(xs, 0.95).toFixed(1)} ms`;

const BILL_LINES = 500;
const CODE_SAMPLES = 40;

async function figureBilling(rig: Rig, want: (n: string) => boolean): Promise<void> {
  const { ctx, page, cdp } = await newPhone(rig, [
    { selectedSalesScreenId: "1", clickToAddCartEnable: false },
  ]);
  try {
    await signInAdmin(page);
    const entry = await openMenu(page, "Dashboard", "Transaction", "Billing-POS");
    await entry.click();
    const sale = top(page, "SaleCreate");
    // The catalogue loads at full speed: its load is not a figure here.
    await sale.getByTestId("saleCreate").waitFor({ timeout: 180_000 });
    const field = sale.getByLabel("Item search");
    lazyNote = await page.evaluate(() => {
      const loaded = performance.getEntriesByType("resource").map((e) => e.name);
      const has = (re: RegExp) => (loaded.some((n) => re.test(n)) ? "loaded" : "not loaded");
      return (
        `after sign-in, dashboard and opening the billing screen: chart ${has(/Barchart-/)} (the dashboard shows ` +
        `it), date picker ${has(/DateCalendar|DayCalendarDialog/)}, camera decoder ${has(/zxing|ponyfill/)}`
      );
    });

    if (want("1")) {
      // 1a: the sale product picker's search, over the first category of the catalogue.
      await sale.getByRole("button", { name: "CATEGORY" }).click();
      const picker = top(page, "ProductSearchsaleload");
      await picker.getByTestId("productCard").first().waitFor({ timeout: 180_000 });
      const search = picker.getByLabel("Search");
      await search.focus();
      const a = await slowed(page, cdp, "1a", () => typedSamples(page));
      figures.push({
        id: "1a",
        what: "picker search: keystroke to list painted",
        unit: "ms",
        values: a,
        judged: "p95",
        budget: { floor: "0d", times: 1.25 },
      });
      await page.goBack();
      await top(page, "ProductSearchsaleload").waitFor({ state: "detached" });
      await sale.getByTestId("saleCreate").waitFor();

      // 1b, 1c: the billing screen's name entry: the field with each keystroke, and the suggestions.
      await sale.getByRole("button", { name: "DESCRIPTION" }).click();
      await field.focus();
      const [b, c] = await slowed(page, cdp, "1b", async () => {
        await page.evaluate(() => {
          window.__bench.armInput = true;
          window.__bench.armTimer = true;
        });
        await typeAndRubOut(page, WORDS, 400);
        await page.evaluate(() => {
          window.__bench.armInput = false;
          window.__bench.armTimer = false;
        });
        await page.waitForTimeout(500);
        const typed = await takeSamples(page);
        const shown = await page.evaluate(() => {
          const s = window.__bench.timerSamples;
          window.__bench.timerSamples = [];
          return s;
        });
        return [typed, shown];
      });
      figures.push({
        id: "1b",
        what: "billing name entry: keystroke to field painted",
        unit: "ms",
        values: b,
        judged: "p95",
        budget: { floor: "0a", times: 1.25 },
      });
      figures.push({
        id: "1c",
        what: "billing name entry: suggestions painted",
        unit: "ms",
        values: c,
        judged: "p95",
        budget: { floor: "0d", times: 1.25 },
        note: "timed from the refresh 300 ms after the last keystroke (a wait the screen is meant to have)",
      });
    }

    // 2: codes typed (as a barcode reader does) and Enter, each line to the cart; the bill grows meanwhile.
    await sale.getByRole("button", { name: "CODE" }).click();
    const codes = plainProducts(CODE_SAMPLES).map((i) => String(1000 + i));
    const lookups = await slowed(page, cdp, "2", async () => {
      for (const [k, code] of codes.entries()) {
        await field.focus();
        await page.keyboard.type(code);
        await page.evaluate(() => window.__bench.armEvent("keydown", { netChanged: true }, "Enter"));
        await page.keyboard.press("Enter");
        await untilSamples(page, k + 1);
        await page.waitForTimeout(50);
      }
      return takeSamples(page);
    });
    if (want("2"))
      figures.push({
        id: "2",
        what: "billing code look-up: Enter to line in cart",
        unit: "ms",
        values: lookups,
        judged: "p95",
        budget: { floor: "0e", plus: 16 },
        note: "includes the screen's look-up request to the shop on loopback",
      });

    if (want("3")) {
      // 3: the bill is saved, made 500 lines long in the shop, and opened again for editing.
      const billNo = await sale.getByTestId("billNo").textContent();
      await sale.getByRole("button", { name: "CASH" }).click();
      await top(page, "confirm").getByRole("button", { name: "Yes" }).click();
      await sale
        .getByTestId("billNo")
        .filter({ hasNotText: billNo ?? "" })
        .waitFor({ timeout: 60_000 });
      await rig.shop.lengthenLastSale(BILL_LINES, { ItemQty: 99 });
      await sale.getByRole("tab", { name: "Sale View" }).click();
      // The day's list holds the shop's seeded bills too: the one lengthened is the one just saved.
      const saved = (billNo ?? "").replace(/^\D*/, "");
      const row = sale
        .getByTestId("billRow")
        .filter({ has: page.getByText(saved, { exact: true }) })
        .last();
      await row.waitFor({ timeout: 60_000 });
      await row.getByRole("button", { name: "Edit bill" }).click();
      await top(page, "confirm").getByRole("button", { name: "Yes" }).click();
      await sale.getByTestId("cartRow").first().waitFor({ timeout: 60_000 });
      const names = sale.getByTestId("cartName");
      const taps = await slowed(page, cdp, "3", async () => {
        for (let i = 0; i < SAMPLES + 10; i++) {
          await page.evaluate(() => window.__bench.armEvent("click", { netChanged: true }));
          await names.nth(i % 5).tap();
          await untilSamples(page, i + 1);
          await page.waitForTimeout(50);
        }
        return takeSamples(page);
      });
      const shownLines = await page.evaluate(() => {
        const pages = document.querySelectorAll('[data-page="SaleCreate"]');
        return pages[pages.length - 1].querySelector('[data-testid="cart"] > div')?.clientHeight ?? 0;
      });
      figures.push({
        id: "3",
        what: `quantity change on a ${BILL_LINES}-line bill: tap to totals`,
        unit: "ms",
        values: taps,
        judged: "p95",
        budget: { floor: "0b", plus: 16 },
        note: `a tap on a line's name takes one unit off; the cart is ${Math.round(shownLines / 58)} rows long`,
      });
    }
  } finally {
    await ctx.close();
  }
}

// ---------------------------------------------------------------------------------------------------------

/** The load average over 1, 5 and 15 minutes: the machine's other work, beside which the figures were taken. */
const load = () =>
  loadavg()
    .map((x) => x.toFixed(2))
    .join(" ");

const startLoad = load();

async function main(): Promise<void> {
  const only = new Set(process.argv.slice(2));
  const want = (n: string) => only.size === 0 || only.has(n);
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error("Chromium was not found (apt-get install chromium, or set CHROMIUM_PATH)");
  console.log(`load average (1, 5, 15 min) at the start: ${startLoad}; ${cpus().length} cores`);

  const outDir = mkdtempSync(join(tmpdir(), "tarnwick-bench-"));
  const scope = stopScope();
  scope.add(() => rmSync(outDir, { recursive: true, force: true }));
  try {
    console.log("building the app ...");
    // A profiled run keeps the code readable in its profiles; its size figures then do not count.
    const minify = !process.env.BENCH_PROFILE;
    await build({
      logLevel: "error",
      build: { outDir, emptyOutDir: true, reportCompressedSize: false, minify },
    });
    if (want("6")) figureSize(outDir);
    writeFileSync(join(outDir, LOOKUP_FILE), LOOKUP_PAGE);
    writeFileSync(join(outDir, ITEMS_FILE), itemsPage());

    console.log(`starting the demo shop with ${CATALOGUE} products, in a process of its own ...`);
    const shop = await startBenchShop({ kind: "catalogue", products: CATALOGUE });
    scope.add(() => shop.close());
    console.log(`demo shop ${shop.url} (process ${shop.pid})`);
    if (want("5")) await figureTicket(shop);

    const { app, appUrl } = await serveApp(outDir);
    scope.add(() => app.close());
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, ...OWN_SIGNALS });
    scope.add(() => browser.close());
    const rig: Rig = { shop, app, appUrl, browser, outDir };

    // Every interaction figure is judged against the floors of this run.
    if (["0", "1", "2", "3", "4"].some(want)) await figureFloor(rig);
    if (want("1") || want("2") || want("3")) {
      console.log("figures 1 to 3: the billing screen and the sale product picker ...");
      await figureBilling(rig, want);
    }
    if (want("4")) {
      console.log("figure 4: the item master list ...");
      await figureItemMaster(rig);
    }
  } finally {
    await scope.close();
  }
  const size = figures.find((f) => f.id === "6a");
  if (size && lazyNote) size.note = lazyNote;
  printTable();
}

await untilStopped(async () => {
  await main();
  await benchReports();
});
console.log(`\nload average (1, 5, 15 min) at the start: ${startLoad}; at the end: ${load()}`);
