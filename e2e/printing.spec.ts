/*
 * Checks Bluetooth ticket printing from the browser's side, with a fake Bluetooth installed in
 * place of a real printer. The first group walks the configuration and scan screens and ends at
 * the printer record kept in localStorage. The second group starts one Vite server for its tests
 * and opens a harness page on it, passing the demo shop's address in the query. Those tests pause
 * the page's clock, so timed work moves on when a test runs the clock forward. The fake's log of
 * writes is then compared with a ticket built here from the shop's own rows.
 */
import { createServer, type ViteDevServer } from "vite";
import { fixedValues, serverVars } from "../src/client/state";
import { readSalePrintReply } from "../src/printing/printData";
import { salebluetoothprintticket } from "../src/printing/tickets";
import { installFakeBluetooth, readFakeBluetooth } from "./fakeBluetooth";
import { DEMO_USERS, expect, installPausedClock, signIn, test, topPage, waitForScreen } from "./fixtures";

test.describe("printer configuration", () => {
  test("the print icon opens it; SAVE stores the printer and a scan pick fills name and address", async ({
    page,
    shop,
  }) => {
    // The name and id given to the fake are what the scan list offers and what ends up in DEVICE
    // NAME and DEVICE ADDRESS further down.
    await installFakeBluetooth(page, { name: "MTP-II", id: "bt-42" });
    await signIn(page, DEMO_USERS.admin, shop);
    await topPage(page, "Dashboard").getByRole("button", { name: "Printer" }).click();
    await waitForScreen(page, "Bluetoothmobile");
    const cfg = topPage(page, "Bluetoothmobile");
    await expect(cfg.getByText("PRINTER CONFIGURATION")).toBeVisible();
    await cfg.getByRole("button", { name: "SAVE" }).click();
    await expect(page.getByTestId("toast")).toHaveText("Please Enter Device Name !!!");

    await cfg.getByRole("button", { name: "Scan" }).click();
    const scan = topPage(page, "Bluetoothscan");
    await expect(scan.getByText("Blue Tooth")).toBeVisible();
    await scan.getByRole("button", { name: "Search" }).click();
    await scan.getByRole("button", { name: /MTP-II/ }).click();
    // Picking a printer closes the scan screen by itself; no step back is made here.
    await expect(page.locator('[data-page="Bluetoothscan"]')).toHaveCount(0);
    // Two fields have labels that differ only in case, DEVICE NAME for the printer and Device Name
    // for the user's own label. The exact option makes the match case-sensitive; without it both
    // fields would match and the strict locator would fail.
    await expect(cfg.getByLabel("DEVICE NAME", { exact: true })).toHaveValue("MTP-II");
    await expect(cfg.getByLabel("DEVICE ADDRESS")).toHaveValue("bt-42");
    await cfg.getByLabel("Device Name", { exact: true }).fill("counter 1");
    await cfg.getByRole("button", { name: "SAVE" }).click();
    await expect(page.getByTestId("toast")).toHaveText("SAVED SUCCESSFULLY");
    await expect(page.locator('[data-page="Bluetoothmobile"]')).toHaveCount(0);
    // The whole stored string is compared, so the order of the keys counts too, as does whether a
    // value is a number or a string. The scanned name lands in name and the typed one in
    // devicename.
    expect(await page.evaluate(() => localStorage.getItem("printerconfig"))).toBe(
      '[{"Id":1,"name":"MTP-II","address":"bt-42","type":3,"connected":0,"Default":1,"devicename":"counter 1","printmodel":"Bluetooth","name1":"","address1":""}]',
    );

    // Back from the scan screen without a pick leaves the fields alone.
    await topPage(page, "Dashboard").getByRole("button", { name: "Printer" }).click();
    await waitForScreen(page, "Bluetoothmobile");
    const again = topPage(page, "Bluetoothmobile");
    // OTHER is typed but not saved, so it would be lost if coming back from the scan screen filled
    // the form again from the stored printer, which is MTP-II.
    await again.getByLabel("DEVICE NAME", { exact: true }).fill("OTHER");
    await again.getByRole("button", { name: "Scan" }).click();
    await expect(topPage(page, "Bluetoothscan").getByRole("button", { name: "Search" })).toBeVisible();
    await page.goBack();
    await expect(again.getByLabel("DEVICE NAME", { exact: true })).toHaveValue("OTHER");
  });
});

test.describe("save and print", () => {
  let vite: ViteDevServer;
  let harness = "";
  test.beforeAll(async () => {
    vite = await createServer({
      configFile: "vite.config.ts",
      server: { host: "127.0.0.1", port: 0, strictPort: false },
      logLevel: "error",
    });
    // Vite fills resolvedUrls once the server is listening, so the harness address can be built
    // only after this call. Port 0 leaves the choice of a free port to the system.
    await vite.listen();
    harness = `${vite.resolvedUrls?.local[0] ?? ""}e2e/harness/print.html`;
  });
  test.afterAll(async () => {
    await vite?.close();
  });

  test("a saved bill is printed in 256-byte blocks, each 200 ms after the last, in pieces the printer takes", async ({
    page,
    shop,
  }) => {
    test.setTimeout(120_000);
    await installFakeBluetooth(page, { maxWrite: 100 });
    await installPausedClock(page);
    await page.goto(`${harness}?shop=${encodeURIComponent(shop.url)}`);
    await page.getByRole("button", { name: "SAVE" }).click();
    await page.getByRole("button", { name: "Yes" }).click();
    // Each turn moves the paused clock by 100 ms and lets real requests finish in between, up to
    // 10 seconds of page time. The loop waits just for the attribute to appear; the check after it
    // looks at its value.
    for (let i = 0; i < 100 && (await page.locator("body[data-saved]").count()) === 0; i++) {
      await page.clock.runFor(100);
    }
    await expect(page.locator("body")).toHaveAttribute("data-saved", "ok");

    // The ticket the shop's print rows make, built here from the same rows.
    const rows = await (
      await fetch(`${shop.url}/api/App/SalePrint?Comid=1&SId=1`, { method: "POST" })
    ).json();
    const lists = readSalePrintReply(rows, true)!;
    const expected = salebluetoothprintticket(lists, {
      ...serverVars,
      billPrinting: true,
      printBillPrefix: fixedValues.printBillPrefix,
    });
    // More than 512 bytes means at least three blocks, and so at least two gaps to measure below.
    expect(expected.length).toBeGreaterThan(512);

    const log = await readFakeBluetooth(page);
    expect(log.chooser).toBe(1);
    expect(log.connects).toBe(1);
    expect(log.disconnects).toBe(1);
    expect(log.writes.flatMap((w) => w.bytes)).toEqual(expected);
    // 256-byte blocks, refused whole by a printer that takes 100 bytes, so sent in pieces of 64.
    expect(log.refused).toBe(2);
    expect(log.writes.every((w) => w.bytes.length <= 64)).toBe(true);
    const blocks = Math.ceil(expected.length / 256);
    const starts: number[] = [];
    let sent = 0;
    // A write begins a block when the bytes sent before it are a multiple of 256. Four pieces of
    // 64 fill a block exactly, so a 600-byte ticket would have starts at bytes 0, 256 and 512.
    for (const w of log.writes) {
      if (sent % 256 === 0) starts.push(w.at);
      sent += w.bytes.length;
    }
    expect(starts).toHaveLength(blocks);
    // The index runs over the shortened array, so starts[i] is the block before t. Three blocks
    // must give the gaps 200 and 200.
    expect(starts.slice(1).map((t, i) => t - starts[i])).toEqual(Array(blocks - 1).fill(200));
    await expect(page.getByTestId("toast")).toHaveText("Success");
  });

  test("without Web Bluetooth the print says to turn Bluetooth on, once, and the bill stays saved", async ({
    page,
    shop,
  }) => {
    await installFakeBluetooth(page, { missing: true });
    await installPausedClock(page);
    await page.goto(`${harness}?shop=${encodeURIComponent(shop.url)}`);
    await page.getByRole("button", { name: "SAVE" }).click();
    await page.getByRole("button", { name: "Yes" }).click();
    await expect(page.getByRole("button", { name: "Yes" })).toHaveCount(0);
    await page.clock.runFor(500);
    await expect(page.getByTestId("toast")).toHaveText("Please Turn On Blue Tooth");
    // The save is judged apart from the print: the bill counts as saved even though no ticket
    // could be sent.
    await expect(page.locator("body")).toHaveAttribute("data-saved", "ok");
  });
});
