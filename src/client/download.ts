/**
 * The bill PDF download of the travel and bitumen-trade editions: the address the save answer gives followed
 * by its file name. Only an http or https address is fetched, only a status-200 body that is a PDF is kept,
 * and it is saved under a safe base name ending ".pdf".
 */
import { saveAndOpenPdf } from "../platform/files";
import { host } from "./host";

export const DOWNLOAD_FAILED = "Download Failed";

/** The server's file name reduced to a safe base name ending ".pdf". */
export function safePdfName(fileName: string): string {
  const base = fileName.split(/[\\/]/).pop() ?? "";
  let name = base
    .replace(/[^A-Za-z0-9._ -]/g, "_")
    .replace(/^[.\s]+/, "")
    .trim();
  if (name === "") name = "bill";
  if (!/\.pdf$/i.test(name)) name += ".pdf";
  return name.slice(-120);
}

export interface DownloadDeps {
  open: (blob: Blob, name: string) => Promise<void>;
  message: (text: string) => void;
}

const defaultDeps: DownloadDeps = { open: saveAndOpenPdf, message: (t) => host.toast(t) };

/**
 * Starts the download and returns once the server has started to answer; the body is received, checked,
 * saved and opened after that. Gives the promise of that rest, for callers and tests that wait for it.
 */
export async function startDownloading(
  address: string,
  fileName: string,
  deps: DownloadDeps = defaultDeps,
): Promise<{ done: Promise<boolean> }> {
  const url = address + fileName;
  let parsed: URL | undefined;
  try {
    parsed = new URL(url);
  } catch {
    parsed = undefined;
  }
  if (!parsed || (parsed.protocol !== "http:" && parsed.protocol !== "https:")) {
    deps.message(DOWNLOAD_FAILED);
    return { done: Promise.resolve(false) };
  }
  let res: Response;
  try {
    res = await fetch(parsed.href, { method: "GET", cache: "no-store" });
  } catch {
    deps.message(DOWNLOAD_FAILED);
    return { done: Promise.resolve(false) };
  }
  const done = (async () => {
    if (res.status !== 200) {
      deps.message(DOWNLOAD_FAILED);
      return false;
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await res.arrayBuffer());
    } catch {
      deps.message(DOWNLOAD_FAILED);
      return false;
    }
    const head = String.fromCharCode(...bytes.subarray(0, 5));
    if (head !== "%PDF-") {
      deps.message(DOWNLOAD_FAILED);
      return false;
    }
    await deps.open(new Blob([bytes as BlobPart], { type: "application/pdf" }), safePdfName(fileName));
    return true;
  })();
  return { done };
}
