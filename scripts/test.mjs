/** `npm test`: type check, lint, unit tests, then the browser tests against the built app. */
import { spawnSync } from "node:child_process";
import { ensureChromium } from "./chromium.mjs";

/**
 * Runs one step in the foreground. The first step that does not end with 0 stops the whole run
 * with its status, or with 1 when it has none. `env` is laid over the current environment for that
 * step only.
 */
function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`\n${title} failed.`);
    process.exit(r.status ?? 1);
  }
}

const npx = process.platform === "win32" ? "npx.cmd" : "npx";
run("type check", npx, ["tsc", "-p", "tsconfig.json"]);
run("lint", npx, ["eslint", "."]);
run("unit tests", npx, ["vitest", "run"]);
/**
 * Looked up after the quick checks, so a type, lint or unit failure shows before any browser is
 * installed.
 */
const chromium = ensureChromium();
run("build", npx, ["vite", "build"]);
run("browser tests", npx, ["playwright", "test"], { CHROMIUM_PATH: chromium });
console.log("\nAll checks passed.");
