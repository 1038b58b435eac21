/**
 * The door from a save or a reprint to the receipt printer. `apisaveprintstatus` posts a save and, when it
 * succeeded, a printer is saved and the answer holds a sale, asks "Do You Want to Print?" and prints;
 * `apireprint` fetches a stored sale or order and prints it without asking. A save answered with 200 is a
 * save, whatever becomes of its print: print rows that cannot be read are reported and the save stands.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { debugLog } from "../client/config";
import {
  CutAnswerError,
  errorText,
  NetworkError,
  NO_NETWORK,
  openRequest,
  postByStatus,
  type Decided,
  type OpenAnswer,
} from "../client/http";
import { printState } from "../client/state";
import { push, usePop } from "../ui/navigation";
import { printToast, salePrintnew } from "./printDrivers";
import { PrintDataError, readSalePrintReply, readSalePrintText, setPrintLists } from "./printData";

export interface QueryResponse {
  ok: boolean;
  /** "" when ok; else the status code ("500") or the network error's text. */
  message: string;
}

const andika = { fontFamily: "Andika", fontWeight: 700 };

function PrintQuestion(): ReactNode {
  const pop = usePop();
  return (
    <Dialog open disablePortal onClose={() => pop(undefined)} aria-labelledby="print-question-title">
      <DialogTitle id="print-question-title" sx={andika}>
        Confirm
      </DialogTitle>
      <DialogContent>
        <Typography sx={andika}>Do You Want to Print?</Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={andika} onClick={() => pop(false)}>
          No
        </Button>
        <Button sx={andika} onClick={() => pop(true)}>
          Yes
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The print question; true only for "Yes". */
export async function saleprintconfirmation(): Promise<boolean> {
  const r = await push<boolean>(<PrintQuestion />, { opaque: false, name: "printQuestion" });
  return r === true;
}

/** The message of a print that could not go ahead because its rows are unreadable. */
export function unreadablePrintMessage(e: unknown): string {
  return "Print Error " + errorText(e);
}

async function send(url: string, body?: unknown): Promise<OpenAnswer | QueryResponse> {
  try {
    return await openRequest(url, body === undefined ? {} : { body });
  } catch (e) {
    if (e instanceof NetworkError) return { ok: false, message: e.message };
    throw e;
  }
}

const isResponse = (a: OpenAnswer | QueryResponse): a is QueryResponse => "ok" in a;

/** The print rows of a status-200 answer; a body that breaks off is print data that cannot be read. */
async function printRows(answer: OpenAnswer) {
  let text: string;
  try {
    text = await answer.readText();
  } catch {
    throw new PrintDataError("The print data broke off before its end");
  }
  return readSalePrintText(text);
}

/** The print rows of a save's answer; an answer that cannot be read is print data that cannot be read. */
function savedPrintRows(saved: Decided) {
  if (saved.unreadable instanceof CutAnswerError)
    throw new PrintDataError("The print data broke off before its end");
  if (saved.unreadable) throw new PrintDataError("The print data is not JSON");
  return readSalePrintReply(saved.answer);
}

/** Posts a sale or order save; on success may ask the print question and print. */
export async function apisaveprintstatus(url: string, body: unknown): Promise<QueryResponse> {
  debugLog(url);
  debugLog(JSON.stringify(body));
  printState.printOnSave = false;
  // Only a print needs the answer's body; without a printer it is let go unread.
  const printerSaved = printState.bluetoothdeviceList.length > 0;
  const saved = await postByStatus(url, { body, read: printerSaved });
  if (saved.lost) return { ok: false, message: NO_NETWORK };
  if (!saved.done) return { ok: false, message: String(saved.status) };
  // From here on the bill is saved, whatever becomes of its answer's body.
  if (printerSaved) printState.printOnSave = true;
  if (!printState.printOnSave) return { ok: true, message: "" };
  let lists;
  try {
    lists = savedPrintRows(saved);
  } catch (e) {
    printToast(unreadablePrintMessage(e));
    return { ok: true, message: "" };
  }
  if (lists && (await saleprintconfirmation())) {
    setPrintLists(lists);
    await salePrintnew();
  }
  return { ok: true, message: "" };
}

/** Fetches a stored sale or order and prints it; the caller asked its own question first. */
export async function apireprint(url: string): Promise<QueryResponse> {
  debugLog(url);
  const answer = await send(url);
  if (isResponse(answer)) return answer;
  if (answer.status !== 200) {
    answer.discard();
    return { ok: false, message: String(answer.status) };
  }
  let lists;
  try {
    lists = await printRows(answer);
  } catch (e) {
    printToast(unreadablePrintMessage(e));
    return { ok: false, message: errorText(e) };
  }
  if (lists) {
    setPrintLists(lists);
    await salePrintnew();
  }
  return { ok: true, message: "" };
}

/** The collection receipt's print, for the collection screen's save and reprint. */
export { ReceiptPrintbluetooth } from "./printDrivers";
