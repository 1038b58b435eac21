/**
 * The report figures of `npm run bench` (figure 7): the customer bills and closing stock reports over
 * 10,000 rows, in Chromium with the CPU slowed 4 times. It builds and serves the app, starts a demo shop of
 * its own (in a process of its own) and measures its own floor (a bare page writing 14 new rows at each
 * keystroke) in the same run, as the search budget is a ratio to it. Run alone with `npm run bench -- 7`; BENCH_TRACE=dir and BENCH_PROFILE=dir
 * write a trace and a CPU profile of each timed part into dir, as for the other figures.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type CDPSession, type Page } from "playwright-core";
import { build, preview } from "vite";
import { startBenchShop } from "./benchShop";
import { OWN_SIGNALS, stopScope } from "./benchStop";
import { CHROMIUM_ARGS, findChromium } from "./chromium.mjs";

const ROWS = 10_000;
const THROTTLE = 4;
/**
 * At 60 Hz a frame lasts about 16.7 ms. The scroll figure counts an interval as late past 1.5
 * times this, 25 ms, so small timing jitter passes while a missed frame (about 33.3 ms) counts.
 */
const FRAME_MS = 1000 / 60;
const OPENINGS = 8;
/**
 * The words hold 19 characters, and typed() enters and then deletes each one, so one run gives up
 * to 38 keystroke samples.
 */
const WORDS = ["ABC", "PREMIUM", "GOLD 1", "ZZQ"];

/**
 * One row of the printed table. A row without `samples` is skipped by BENCH_RAW, and a NaN figure
 * prints as "-".
 */
interface Line {
  what: string;
  samples?: number[];
  median: number;
  p95: number;
  budget: string;
  within: boolean;
  unit: string;
}

/**
 * Interpolates linearly between the two nearest sorted values: for 10, 20, 30, 40 and q 0.95 the
 * position is 2.85, giving 30 + 10 * 0.85 = 38.5. It sorts a copy because BENCH_RAW prints the
 * samples in the order taken. An empty list gives NaN, which fails every `<=` budget test and so
 * shows as NO.
 */
function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const pos = (s.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return s[lo] + (s[hi] - s[lo]) * (pos - lo);
}

/** Page-side probes: an input's time to the next paint, and a report answer's arrival to its rows painted. */
function probes(): void {
  // Playwright sends this function into the page as source text, so it must not use the module's
  // constants or helpers.
  const w = window as unknown as Record<string, unknown>;
  const samples: number[] = [];
  // Animation frame callbacks run before the frame is painted. A message posted from one arrives
  // as a later task, so the clock is read after the rendering work and not before it.
  const afterPaint = (cb: (t: number) => void) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => cb(performance.now());
      ch.port2.postMessage(0);
    });
  // Stays off outside typed(): filling in the login form also fires input events, and a leftover
  // sample would end openReport's wait at once.
  let armInput = false;
  addEventListener(
    "input",
    (e) => {
      if (!armInput) return;
      // The event's timestamp is on the same clock as performance.now() and precedes this handler,
      // so time spent queued behind other work counts too.
      const t0 = e.timeStamp;
      afterPaint((t) => samples.push(t - t0));
    },
    true,
  );
  w.__reports = {
    samples,
    arm: (v: boolean) => (armInput = v),
    // Empties the array in place, because `samples`, the listeners and the exposed property all
    // share that one array.
    take: () => samples.splice(0),
    /** The next answer from `path` starts a sample that ends once `selector` is painted. */
    answerToRows(path: string, selector: string) {
      const obs = new PerformanceObserver((list) => {
        for (const e of list.getEntries() as PerformanceResourceTiming[]) {
          if (!e.name.includes(`/api/App/${path}?`)) continue;
          obs.disconnect();
          // Timing starts when the answer's last byte has arrived, which leaves the shop's own
          // work and the transfer out of the figure.
          const t0 = e.responseEnd;
          // Looks once per frame until the rows exist, then waits for their paint.
          const look = () => {
            if (document.querySelector(selector)) afterPaint((t) => samples.push(t - t0));
            else requestAnimationFrame(look);
          };
          look();
        }
      });
      // Without buffering, answers from earlier openings of the same report are not replayed. The
      // observer must therefore be in place before the click that sends the request.
      obs.observe({ type: "resource", buffered: false });
    },
  };
}

/**
 * The 14 rows of 70 px fill the 980 px list, and a keystroke changes only their existing text
 * nodes. At the first one, row 0 gets k = 7919 and shows "PRODUCT 7919 PREMIUM BLEND 62" and
 * "8919".
 */
const ROWS_PAGE = `<!doctype html><meta name=viewport content="width=device-width,initial-scale=1">
<style>body{margin:0;font:16px/1.5 sans-serif}#list{position:relative;height:980px}
.r{position:absolute;left:0;width:100%;height:70px;padding:11px 8px;box-sizing:border-box;contain:strict}</style>
<input aria-label=bare><div id=list></div><script>
const texts=[];for(let i=0;i<14;i++){const r=document.createElement("div");r.className="r";r.style.top=i*70+"px";
const a=new Text(""),b=new Text("");r.append(document.createElement("div"),document.createElement("div"));
r.children[0].append(a);r.children[1].append(b);list.append(r);texts.push([a,b]);}
let n=0;addEventListener("input",()=>{n++;texts.forEach(([a,b],i)=>{const k=(n*7919+i*104729)%50000;
a.data="PRODUCT "+k+" PREMIUM BLEND "+(k%97);b.data=String(1000+k);});});</script>`;

/**
 * Types into whatever has the focus, so the caller must focus the field first. Each word is
 * deleted again, so the next one starts from the same field content.
 */
const typed = async (page: Page) => {
  await page.evaluate(() =>
    (window as unknown as { __reports: { arm(v: boolean): void } }).__reports.arm(true),
  );
  for (const w of WORDS) {
    await page.keyboard.type(w, { delay: 150 });
    for (let i = 0; i < w.length; i++) {
      await page.keyboard.press("Backspace");
      await page.waitForTimeout(150);
    }
  }
  await page.evaluate(() =>
    (window as unknown as { __reports: { arm(v: boolean): void } }).__reports.arm(false),
  );
  // Keystrokes already under way still record their paint after disarming; this pause lets them
  // land before the samples are taken.
  await page.waitForTimeout(500);
  return take(page);
};

const take = (page: Page) =>
  page.evaluate(() => (window as unknown as { __reports: { take(): number[] } }).__reports.take());

/**
 * Swipes the last element matching `selector` down and back up while an animation frame loop in
 * the page records the time between frames.
 */
async function scrollFrames(page: Page, cdp: CDPSession, selector: string): Promise<number[]> {
  const box = await page.locator(selector).last().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __loop: boolean };
    w.__frames = [];
    w.__loop = true;
    let last = -1;
    const step = (t: number) => {
      // The first callback has no predecessor and only sets `last`: callbacks at 100, 117 and 150
      // ms give 17 and 33.
      if (last >= 0) w.__frames.push(t - last);
      last = t;
      if (w.__loop) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  // A negative distance scrolls towards the end of the list, the positive one back. Each gesture
  // covers 30,000 px at 3,000 px/s, about 10 seconds, and is awaited so that the two do not
  // overlap.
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
    const w = window as unknown as { __frames: number[]; __loop: boolean };
    w.__loop = false;
    return w.__frames;
  });
}

/**
 * Runs when no figure is named or "7" is among the arguments. A missed budget only prints NO; a
 * failed step rejects after the clean-up.
 */
export async function benchReports(): Promise<void> {
  const only = process.argv.slice(2);
  if (only.length > 0 && !only.includes("7")) return;
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error("Chromium was not found (apt-get install chromium, or set CHROMIUM_PATH)");
  const outDir = mkdtempSync(join(tmpdir(), "tarnwick-bench-reports-"));
  const lines: Line[] = [];
  const scope = stopScope();
  scope.add(() => rmSync(outDir, { recursive: true, force: true }));
  try {
    console.log(`figure 7: the reports at ${ROWS} rows ...`);
    // A profiled run keeps the code readable in its profiles.
    const minify = !process.env.BENCH_PROFILE;
    // The output folder lies outside the project root, where Vite does not empty it unless told
    // to.
    await build({
      logLevel: "error",
      build: { outDir, emptyOutDir: true, reportCompressedSize: false, minify },
    });
    // The shop runs in a process of its own, as the other figures' shop does.
    const shop = await startBenchShop({ kind: "reports", rows: ROWS });
    scope.add(() => shop.close());
    const app = await preview({
      logLevel: "error",
      build: { outDir },
      preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
    });
    scope.add(() => app.close());
    // Port 0 lets the system choose a free port, so the real one must be read back before the
    // browser context gets its base URL.
    const addr = app.httpServer.address();
    if (!addr || typeof addr === "string") throw new Error("the app server has no port");
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, ...OWN_SIGNALS });
    scope.add(() => browser.close());
    const ctx = await browser.newContext({
      baseURL: `http://127.0.0.1:${addr.port}`,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: "en-US",
    });
    const page = await ctx.newPage();
    // Init scripts run again at each page load. The session flag limits the seeding to the first
    // load per origin, so later loads keep what the app has stored since.
    await page.addInitScript((url: string) => {
      if (sessionStorage.getItem("__seeded")) return;
      sessionStorage.setItem("__seeded", "1");
      localStorage.setItem("urlid", url);
      localStorage.setItem("urlList", JSON.stringify([{ desc: "Demo", urlIP: url, selected: true }]));
    }, shop.url);
    // esbuild can wrap inner functions in calls to a `__name` helper, which the page lacks when
    // such functions are sent there. This one returns the function unchanged, and is passed as a
    // string so that it is not wrapped itself.
    await page.addInitScript({ content: "window.__name = (f) => f;" });
    await page.addInitScript(probes);
    const cdp = await ctx.newCDPSession(page);
    // Runs `fn` with the CPU slowed and, if asked, a profile and a trace named after `id`. The
    // `finally` ends the recordings and restores full speed even when `fn` throws, so set-up
    // between the timed parts runs unslowed.
    const slowed = async <T>(id: string, fn: () => Promise<T>): Promise<T> => {
      const profiles = process.env.BENCH_PROFILE;
      const traces = process.env.BENCH_TRACE;
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
      if (profiles) {
        await cdp.send("Profiler.enable");
        await cdp.send("Profiler.start");
      }
      if (traces)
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
        if (traces) await browser.stopTracing();
        if (profiles) {
          const { profile } = await cdp.send("Profiler.stop");
          writeFileSync(join(profiles, `${id}.cpuprofile`), JSON.stringify(profile));
        }
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      }
    };
    const top = (name: string) => page.locator(`[data-page="${name}"]`).last();

    // The floor: a bare page writing 14 new rows at each keystroke.
    await page.route("http://bench.invalid/rows", (r) =>
      r.fulfill({ contentType: "text/html", body: ROWS_PAGE }),
    );
    await page.goto("http://bench.invalid/rows");
    await page.getByLabel("bare").focus();
    // The closing stock search may take 1.25 times this: a floor of 20 ms gives a budget of 25.0
    // ms.
    const floor = quantile(await slowed("7-floor", () => typed(page)), 0.95);

    await page.goto("/");
    const login = top("Login");
    await login.getByLabel("User Name").waitFor({ timeout: 30_000 });
    await login.getByLabel("User Name").fill("admin");
    await login.getByLabel("Password", { exact: true }).fill("admin123");
    await login.getByRole("button", { name: "Login" }).click();
    await top("Dashboard").getByText("Dash Board").waitFor({ timeout: 30_000 });

    // Opens one report from the dashboard's menu and returns its time from answer to painted rows.
    // The dashboard must be showing.
    const openReport = async (group: string, entry: string, path: string, screen: string) => {
      const drawer = top("Dashboard").getByTestId("menulist");
      if (!(await drawer.isVisible())) await top("Dashboard").getByRole("button", { name: "Menu" }).click();
      for (const g of ["Reports", group]) {
        const e = drawer.getByRole("button", { name: g, exact: true }).first();
        // A click toggles the group, so one left open by an earlier opening must not be clicked
        // again.
        if ((await e.getAttribute("aria-expanded")) !== "true") await e.click();
      }
      await page.evaluate(
        ([p, s]) =>
          (
            window as unknown as { __reports: { answerToRows(p: string, s: string): void } }
          ).__reports.answerToRows(p, s),
        [path, `[data-page="${screen}"] [data-testid="reportRow"]`] as const,
      );
      await drawer.getByRole("button", { name: entry, exact: true }).first().click();
      await page.waitForFunction(
        () => (window as unknown as { __reports: { samples: number[] } }).__reports.samples.length > 0,
        null,
        {
          timeout: 120_000,
          polling: 100,
        },
      );
      // Taking the sample also clears it, so the next opening waits for its own.
      return (await take(page))[0];
    };

    for (const [group, entry, path, screen, name] of [
      [
        "Sales Reports",
        "Customer Bills-Report",
        "CustomerBillReport",
        "ReportCustomerBills",
        "customer bills",
      ],
      ["Stock Reports", "Closing Stock", "ClosingStock", "ReportClosingStock", "closing stock"],
    ] as const) {
      const firsts = await slowed(`7-${path}-first`, async () => {
        const v: number[] = [];
        for (let i = 0; i < OPENINGS; i++) {
          v.push(await openReport(group, entry, path, screen));
          // The last opening stays on screen for the scroll and search parts below.
          if (i < OPENINGS - 1) {
            await page.goBack();
            // Rows of the old screen would match the selector and end the next sample too early,
            // so it must leave the DOM first.
            await page.locator(`[data-page="${screen}"]`).waitFor({ state: "detached" });
          }
        }
        return v;
      });
      lines.push({
        what: `${name}: answer to first rows painted`,
        samples: firsts,
        median: quantile(firsts, 0.5),
        p95: quantile(firsts, 0.95),
        budget: "p95 ≤ 300 ms",
        within: quantile(firsts, 0.95) <= 300,
        unit: "ms",
      });
      const frames = await slowed(`7-${path}-scroll`, () =>
        scrollFrames(page, cdp, '[data-testid="reportRows"]'),
      );
      // For example, 18 late frames of 1,200 give 1.5 %. The lower bound of 1 avoids dividing by
      // zero when no frame was recorded.
      const over = (100 * frames.filter((d) => d > FRAME_MS * 1.5).length) / Math.max(1, frames.length);
      lines.push({
        what: `${name}: scroll frames over 16.7 ms`,
        median: over,
        p95: NaN,
        budget: "≤ 2 %",
        within: over <= 2,
        unit: "%",
      });
      if (screen === "ReportClosingStock") {
        await top(screen).getByRole("button", { name: "Search" }).click();
        await top(screen).getByLabel("Search report").focus();
        const keys = await slowed(`7-${path}-search`, () => typed(page));
        const p95 = quantile(keys, 0.95);
        lines.push({
          what: `${name}: search keystroke to paint (floor 0d p95 ${floor.toFixed(1)} ms)`,
          samples: keys,
          median: quantile(keys, 0.5),
          p95,
          budget: `p95 ≤ ${(1.25 * floor).toFixed(1)} ms`,
          within: p95 <= 1.25 * floor,
          unit: "ms",
        });
      }
      // Returns to the dashboard, where openReport expects to start for the next report.
      await page.goBack();
      await page.locator(`[data-page="${screen}"]`).waitFor({ state: "detached" });
    }
  } finally {
    await scope.close();
  }
  console.log("");
  const f = (x: number, unit: string) =>
    Number.isNaN(x) ? "-" : `${x.toFixed(unit === "%" ? 2 : 1)} ${unit}`;
  // BENCH_RAW=1 also prints every sample in the order taken.
  if (process.env.BENCH_RAW)
    lines.forEach(
      (l, i) =>
        l.samples && console.log(`7${"abcdefg"[i]} samples: ${l.samples.map((v) => v.toFixed(0)).join(" ")}`),
    );
  // Letters follow the order of measuring: a and b are the customer bills, c to e the closing
  // stock.
  lines.forEach((l, i) =>
    console.log(
      `7${"abcdefg"[i]}  ${l.what.padEnd(64)}  ${f(l.median, l.unit).padEnd(9)}  ${f(l.p95, l.unit).padEnd(9)}  ${l.budget.padEnd(16)}  ${l.within ? "yes" : "NO"}`,
    ),
  );
}
