/**
 * What the browser's main thread spent during a figure's trace (`BENCH_TRACE=dir npm run bench`), by kind of
 * work: script, style, layout, paint and the rest, as self time, so nested work counts once.
 *
 *   npx tsx scripts/benchTrace.ts dir/0b.trace.json dir/3.trace.json [samples ...]
 *
 * With a sample count after each file (or one for all), every total is also given per sample: a figure's
 * trace and its floor's can then be read side by side, and what the screen spends beyond the floor is the
 * difference.
 */
import { readFileSync } from "node:fs";
import { basename } from "node:path";

interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; functionName?: string } };
}

/** The kinds the timeline's own events fall into. */
const KINDS: [string, RegExp][] = [
  [
    "script",
    /^(FunctionCall|EvaluateScript|v8\.compile|v8\.run|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|V8\.Execute|v8\.callFunction|FireIdleCallback|XHRReadyStateChange|ResourceReceivedData)$/,
  ],
  ["gc", /^(MinorGC|MajorGC|V8\.GC.*|BlinkGC.*|GCEvent|ThreadState::.*)$/],
  ["style", /^(UpdateLayoutTree|RecalculateStyles|ScheduleStyleRecalculation|ParseAuthorStyleSheet)$/],
  [
    "layout",
    /^(Layout|UpdateLayerTree|IntersectionObserverController::computeIntersections|ComputeIntersections)$/,
  ],
  ["prepaint", /^(PrePaint|Layerize|UpdateLayer|UpdateLayerTree)$/],
  ["paint", /^(Paint|PaintImage|RasterTask|Decode.*|CompositeLayers|Commit)$/],
  ["html", /^(ParseHTML)$/],
];

function kindOf(name: string): string {
  for (const [k, re] of KINDS) if (re.test(name)) return k;
  return "other";
}

export interface MainThreadSpend {
  /** Milliseconds of self time by kind. */
  byKind: Map<string, number>;
  /** Milliseconds of self time by event name (the largest first when listed). */
  byName: Map<string, number>;
  /** The longest top-level tasks, in milliseconds. */
  longest: number[];
  total: number;
}

/** The self time of the main thread of the page's renderer, by kind and by event name. */
export function mainThreadSpend(file: string): MainThreadSpend {
  const raw = JSON.parse(readFileSync(file, "utf8")) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(raw) ? raw : (raw.traceEvents ?? []);
  const mains = new Set<string>();
  for (const e of events)
    if (e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      mains.add(`${e.pid}:${e.tid}`);
  // The page's renderer is the main thread with the most work in the trace.
  const work = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph === "X" && mains.has(key)) work.set(key, (work.get(key) ?? 0) + (e.dur ?? 0));
  }
  const main = [...work.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const spans = events
    .filter((e) => e.ph === "X" && `${e.pid}:${e.tid}` === main && (e.dur ?? 0) > 0)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const byKind = new Map<string, number>();
  const byName = new Map<string, number>();
  const longest: number[] = [];
  const stack: { end: number; e: TraceEvent; child: number }[] = [];
  const close = (s: { e: TraceEvent; child: number }) => {
    const self = ((s.e.dur ?? 0) - s.child) / 1000;
    if (s.e.name === "RunTask" || s.e.name === "ThreadControllerImpl::RunTask") return;
    const k = kindOf(s.e.name);
    byKind.set(k, (byKind.get(k) ?? 0) + self);
    byName.set(s.e.name, (byName.get(s.e.name) ?? 0) + self);
  };
  let total = 0;
  for (const e of spans) {
    while (stack.length > 0 && stack[stack.length - 1].end <= e.ts) close(stack.pop()!);
    const parent = stack.at(-1);
    if (parent) parent.child += e.dur ?? 0;
    else {
      longest.push((e.dur ?? 0) / 1000);
      total += (e.dur ?? 0) / 1000;
    }
    stack.push({ end: e.ts + (e.dur ?? 0), e, child: 0 });
  }
  while (stack.length > 0) close(stack.pop()!);
  longest.sort((a, b) => b - a);
  return { byKind, byName, longest: longest.slice(0, 5), total };
}

function main(): void {
  const args = process.argv.slice(2);
  const files = args.filter((a) => !/^\d+$/.test(a));
  const counts = args.filter((a) => /^\d+$/.test(a)).map(Number);
  const kinds = ["script", "gc", "style", "layout", "prepaint", "paint", "html", "other"];
  const cols = files.map((f, i) => {
    const s = mainThreadSpend(f);
    const n = counts[i] ?? counts[0] ?? 1;
    return { f, s, n };
  });
  const per = counts.length > 0 ? " per sample" : "";
  console.log(`main-thread self time, ms${per}`);
  console.log(
    ["kind".padEnd(10), ...cols.map((c) => basename(c.f).replace(".trace.json", "").padStart(10))].join(""),
  );
  for (const k of [...kinds, "total"]) {
    const cells = cols.map((c) => {
      const v = k === "total" ? c.s.total : (c.s.byKind.get(k) ?? 0);
      return (v / c.n).toFixed(1).padStart(10);
    });
    console.log(k.padEnd(10) + cells.join(""));
  }
  for (const c of cols) {
    const top = [...c.s.byName.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12);
    console.log(`\n${basename(c.f)}: largest events${per}`);
    for (const [name, ms] of top) console.log(`  ${(ms / c.n).toFixed(2).padStart(8)}  ${name}`);
    console.log(`  longest tasks: ${c.s.longest.map((x) => x.toFixed(1)).join(", ")} ms`);
  }
}

if (process.argv[1] && basename(process.argv[1]).startsWith("benchTrace")) main();
