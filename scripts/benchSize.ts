/**
 * The app's JavaScript size from the build output: what the first page loads (the entry and its preloaded
 * chunks), gzipped, and the total of every chunk.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/**
 * Sizes are in bytes; the initial figures are a subset of the totals, and `chunks` runs from
 * largest to smallest gzip.
 */
export interface SizeFigures {
  initialGzip: number;
  initialRaw: number;
  totalGzip: number;
  totalRaw: number;
  chunks: { file: string; gzip: number }[];
}

/**
 * Needs a finished build: a missing index.html or assets folder throws.
 */
export function jsSizes(dist = "dist"): SizeFigures {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const initial = new Set<string>();
  // `src="/assets/a.js"` yields `assets/a.js`, the form `file` takes below, so the two can be
  // matched. The set counts a chunk named twice once.
  for (const m of html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)) initial.add(m[1]);
  const assets = join(dist, "assets");
  const chunks = readdirSync(assets)
    .filter((f) => f.endsWith(".js"))
    .map((f) => {
      // Chunks are compressed separately, as they are separate files, so the gzip total is a sum.
      const buf = readFileSync(join(assets, f));
      return {
        file: `assets/${f}`,
        raw: statSync(join(assets, f)).size,
        gzip: gzipSync(buf, { level: 9 }).length,
      };
    });
  const sum = (xs: { raw: number; gzip: number }[], k: "raw" | "gzip") => xs.reduce((a, x) => a + x[k], 0);
  const first = chunks.filter((c) => initial.has(c.file));
  return {
    initialGzip: sum(first, "gzip"),
    initialRaw: sum(first, "raw"),
    totalGzip: sum(chunks, "gzip"),
    totalRaw: sum(chunks, "raw"),
    chunks: chunks.map(({ file, gzip }) => ({ file, gzip })).sort((a, b) => b.gzip - a.gzip),
  };
}
