/** `npm start`: builds the app, starts the demo shop on loopback and serves the app. */
import { spawn, spawnSync } from "node:child_process";

/**
 * The defaults are 4173 for the app and 5391 for the demo shop. The addresses printed at the end
 * are built from the same two constants as the children's arguments, so they follow any override.
 */
const APP_PORT = Number(process.env.APP_PORT ?? 4173);
const SHOP_PORT = Number(process.env.SHOP_PORT ?? 5391);
const npx = process.platform === "win32" ? "npx.cmd" : "npx";

/**
 * The build runs to its end before anything is started, because the preview serves its output. A
 * build killed by a signal has a null status, which becomes exit code 1.
 */
const build = spawnSync(npx, ["vite", "build"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

/**
 * With `--strictPort` the preview exits instead of taking another port, so the printed address
 * stays right.
 */
const children = [
  spawn(npx, ["tsx", "demo-shop/main.ts", "--port", String(SHOP_PORT)], {
    stdio: ["ignore", "inherit", "inherit"],
  }),
  spawn(npx, ["vite", "preview", "--host", "127.0.0.1", "--port", String(APP_PORT), "--strictPort"], {
    stdio: ["ignore", "ignore", "inherit"],
  }),
];

const stop = () => {
  for (const c of children) c.kill("SIGTERM");
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
// Only a nonzero exit code takes the other child down too. A child that ends with 0, or by a
// signal (code null), leaves the other running.
for (const c of children) c.on("exit", (code) => code && code !== 0 && stop());

setTimeout(() => {
  console.log(`
TARNWICK is running.
  App:                    http://127.0.0.1:${APP_PORT}/
  Shop address to type:   http://127.0.0.1:${SHOP_PORT}
  Demo sign-ins:          admin / admin123    (Admin, may change company)
                          counter / counter123 (counter user, own company only)
                          lake / lake123       (Admin of the second company)
                          route / route123     (salesman: sale orders, collections)
                          agency / agency123   (route sales company: the agency billing edition)
                          depot / depot123     (bitumen depot: set the edition in "settings", see README)
  Cashier PINs: ASHA 1111, RAVI 2222.  Salesman PINs: SURESH 3333, MEERA 4444.
Press Ctrl+C to stop.`);
}, 1500);
