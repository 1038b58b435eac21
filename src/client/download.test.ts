/*
 * Downloads files from a demo shop and checks what is opened and which message is shown.
 * startDownloading resolves once an answer begins or fails, and its done promise tells whether a
 * PDF was kept, so each test awaits both.
 */
import { describe, expect, it } from "vitest";
import { DOWNLOAD_FAILED, safePdfName, startDownloading } from "./download";
import { withDemoShop } from "../test/shop";

const t = withDemoShop({
  signIn: "nobody",
  seed: ({ shop }) => {
    shop.files.set("INV-7.pdf", new TextEncoder().encode("%PDF-1.4\n1 0 obj\n%%EOF\n"));
    // Named like a PDF but holding HTML, so only the check of the first five bytes can reject it.
    shop.files.set("error.pdf", new TextEncoder().encode("<html>Server Error</html>"));
  },
});

function recorder() {
  const opened: { name: string; size: number; type: string }[] = [];
  const messages: string[] = [];
  return {
    opened,
    messages,
    deps: {
      open: async (b: Blob, name: string) => void opened.push({ name, size: b.size, type: b.type }),
      message: (t: string) => void messages.push(t),
    },
  };
}

describe("bill PDF download", () => {
  // Only the part after the last slash or backslash is kept, leading dots go, and other characters
  // become "_". ".." is left empty and turns into "bill.pdf"; an existing ".PDF" keeps its case.
  it.each([
    ["INV-12.pdf", "INV-12.pdf"],
    ["../../etc/passwd", "passwd.pdf"],
    ["a\\b\\bill 7", "bill 7.pdf"],
    ["..", "bill.pdf"],
    ["<script>.PDF", "_script_.PDF"],
  ])("file name %j is saved as %j", (given, safe) => expect(safePdfName(given)).toBe(safe));

  it("fetches the address followed by the file name and opens the PDF", async () => {
    const r = recorder();
    const { done } = await startDownloading(`${t.shop.url}/files/`, "INV-7.pdf", r.deps);
    expect(await done).toBe(true);
    // The seeded text is 9 + 8 + 6 = 23 bytes.
    expect(r.opened).toEqual([{ name: "INV-7.pdf", size: 23, type: "application/pdf" }]);
    expect(r.messages).toEqual([]);
  });

  it.each([
    ["a body that is not a PDF", `/files/`, "error.pdf"],
    ["a status other than 200", `/files/`, "missing.pdf"],
  ])("%s is not saved and says so", async (_n, path, name) => {
    const r = recorder();
    const { done } = await startDownloading(`${t.shop.url}${path}`, name, r.deps);
    expect(await done).toBe(false);
    expect(r.opened).toEqual([]);
    expect(r.messages).toEqual([DOWNLOAD_FAILED]);
  });

  // The first two parse but are not http or https, and the third does not parse, so none of them
  // is fetched; the last passes those checks and fails in fetch itself.
  it.each([
    ["ftp://x/", "a.pdf"],
    ["javascript:alert(1)//", ""],
    ["not a url", "a.pdf"],
    ["http://127.0.0.1:1/", "a.pdf"],
  ])("refuses or fails on the address %j with a message", async (address, name) => {
    const r = recorder();
    const { done } = await startDownloading(address, name, r.deps);
    expect(await done).toBe(false);
    expect(r.messages).toEqual([DOWNLOAD_FAILED]);
    expect(r.opened).toEqual([]);
  });
});
