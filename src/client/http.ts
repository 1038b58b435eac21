/**
 * The request functions. Every request is an HTTP POST; only status 200 succeeds. They differ in what they give
 * on failure, and each caller names the one it uses.
 */
import { debugLog } from "./config";

export const NO_NETWORK = "There is No Network !!";
export const FAILED_GET_STRING = "Failed to Get String";
export const FAILED_INSERT = "Failed to inset/Delete";

/** The connection itself failed: no network, refused, reset, name not resolved. */
export class NetworkError extends Error {
  constructor(readonly cause?: unknown) {
    super(NO_NETWORK);
    this.name = "NetworkError";
  }
}

/** A status-200 answer that is not the JSON kind the caller expects. */
export class AnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "AnswerError";
  }
}

export interface RawAnswer {
  status: number;
  text: string;
}

/** A status-200 answer whose body broke off before its end: the request went through, its answer is lost. */
export class CutAnswerError extends AnswerError {
  constructor(readonly cause?: unknown) {
    super("The answer broke off before its end");
    this.name = "CutAnswerError";
  }
}

/** An answer whose status has arrived; its body is read only when asked for. */
export interface OpenAnswer {
  status: number;
  /** The whole body; a body that breaks off gives a CutAnswerError. */
  readText(): Promise<string>;
  /** Lets the body go unread. */
  discard(): void;
}

export interface RequestOptions {
  /** A JSON value sent as the body with "Content-Type: application/json; charset=UTF-8". */
  body?: unknown;
  /** Adds "Accept: application/json" (the dashboard's own requests). */
  accept?: boolean;
  method?: "POST" | "GET";
}

/**
 * One request, handed back as soon as its status has arrived: the status alone tells whether the server did
 * what was asked, so a body lost afterwards never turns a done request into a failed one. A connection that
 * fails before any status becomes a NetworkError.
 */
export async function openRequest(url: string, opts: RequestOptions = {}): Promise<OpenAnswer> {
  const headers: Record<string, string> = {};
  let body: string | undefined;
  if (opts.body !== undefined) {
    body = JSON.stringify(opts.body);
    headers["Content-Type"] = "application/json; charset=UTF-8";
  }
  if (opts.accept) headers.Accept = "application/json";
  let res: Response;
  try {
    res = await fetch(url, { method: opts.method ?? "POST", headers, body, cache: "no-store" });
  } catch (e) {
    throw new NetworkError(e);
  }
  return {
    status: res.status,
    async readText() {
      try {
        return await res.text();
      } catch (e) {
        throw new CutAnswerError(e);
      }
    },
    discard() {
      res.body?.cancel().catch(() => undefined);
    },
  };
}

/**
 * One request with its body read. Only a status-200 body matters to any caller: when it breaks off, that is an
 * answer that cannot be read (CutAnswerError); the body of another status that breaks off reads as "".
 */
export async function sendRequest(url: string, opts: RequestOptions = {}): Promise<RawAnswer> {
  const a = await openRequest(url, opts);
  if (a.status !== 200) {
    const text = await a.readText().catch(() => "");
    return { status: a.status, text };
  }
  return { status: a.status, text: await a.readText() };
}

/** The body of a status-200 answer, or undefined for any other status (whose body is let go). */
async function okText(a: OpenAnswer): Promise<string | undefined> {
  if (a.status !== 200) {
    a.discard();
    return undefined;
  }
  return a.readText();
}

function decode(text: string): unknown {
  return JSON.parse(text) as unknown;
}

function asList(v: unknown): Record<string, unknown>[] {
  if (!Array.isArray(v)) throw new AnswerError("answer is not a list");
  return v as Record<string, unknown>[];
}

/** List read: the list on 200, an empty list on any other status; a lost network reaches the caller. */
export async function apiGet(url: string): Promise<Record<string, unknown>[]> {
  const text = await okText(await openRequest(url));
  if (text === undefined) return [];
  return asList(decode(text));
}

/** The same as apiGet, used by the collection reprint. */
export async function apiGetnew(url: string): Promise<Record<string, unknown>[]> {
  return apiGet(url);
}

/** Single read: any JSON value on 200, undefined otherwise; a lost network reaches the caller. */
export async function apiGetSingle(url: string): Promise<unknown> {
  const text = await okText(await openRequest(url));
  if (text === undefined) return undefined;
  return decode(text);
}

/** Deletes: true on 200, false on any other status or a lost network; the body is not read. */
export async function apiGetStatus(url: string): Promise<boolean> {
  return (await postByStatus(url)).done;
}

/** A whole number read: the answer's text form as a whole number. */
export async function apiGetint(url: string): Promise<number> {
  debugLog(url);
  let a: OpenAnswer;
  try {
    a = await openRequest(url);
  } catch (e) {
    if (e instanceof NetworkError) throw new Error(NO_NETWORK);
    throw e;
  }
  const text = await okText(a);
  if (text === undefined) throw new Error(FAILED_GET_STRING);
  return wholeOf(decode(text));
}

/** The text form of a decoded answer read strictly as a whole number. */
export function wholeOf(v: unknown): number {
  const t = typeof v === "string" ? v.trim() : typeof v === "number" ? String(v) : "";
  if (!/^[+-]?\d+$/.test(t)) throw new AnswerError(`not a whole number: ${JSON.stringify(v)}`);
  return Number(t);
}

/** Saves: true on 200, false on any other status or a lost network; the body is not read. */
export async function apiPostStatus(url: string, value: unknown): Promise<boolean> {
  return (await postByStatus(url, { body: value })).done;
}

/** A save went through but its answer, the saved record, cannot be read into the list on screen. */
export const SAVED_UNREAD = "Saved; the list shows it when it is opened again";

/** A status-200 answer whose body arrived whole but is not JSON. */
export class NotJsonAnswerError extends AnswerError {
  constructor(readonly cause?: unknown) {
    super("The answer is not JSON");
    this.name = "NotJsonAnswerError";
  }
}

/** What a save, delete or cancel came to. */
export interface Decided {
  /** Status 200: the server did what was asked, whatever becomes of the answer's body. */
  done: boolean;
  /** The answer's status; 0 when the connection failed before any status arrived. */
  status: number;
  /** The connection failed before any status arrived: nothing is known to have been done. */
  lost: boolean;
  /** The decoded answer of a done request, when it was asked for and reads as JSON. */
  answer?: unknown;
  /** Why the answer of a done request, asked for, cannot be read: it broke off, or it is not JSON. */
  unreadable?: AnswerError;
}

export interface DecidedOptions {
  /** The JSON value sent as the body (none for a delete). */
  body?: unknown;
  /** Reads the answer of a done request; without it the body is let go unread. */
  read?: boolean;
}

/**
 * Posts a save, delete or cancel and decides it by its status alone: status 200 is done, whatever becomes of
 * the body, which is read only when asked for and then handed back, or why it cannot be read. A connection
 * that fails before any status is not done and is said as lost.
 */
export async function postByStatus(url: string, opts: DecidedOptions = {}): Promise<Decided> {
  let a: OpenAnswer;
  try {
    a = await openRequest(url, opts.body === undefined ? {} : { body: opts.body });
  } catch (e) {
    if (e instanceof NetworkError) return { done: false, status: 0, lost: true };
    throw e;
  }
  const done = a.status === 200;
  if (!done || !opts.read) {
    a.discard();
    return { done, status: a.status, lost: false };
  }
  let text: string;
  try {
    text = await a.readText();
  } catch (e) {
    return { done, status: a.status, lost: false, unreadable: e as CutAnswerError };
  }
  try {
    return { done, status: a.status, lost: false, answer: decode(text) };
  } catch (e) {
    return { done, status: a.status, lost: false, unreadable: new NotJsonAnswerError(e) };
  }
}

/** Master saves: the decoded answer on 200; other statuses fail; a lost network gives undefined. */
export async function apiPostSingle(url: string, value: unknown): Promise<unknown> {
  debugLog(JSON.stringify(value));
  debugLog(url);
  let a: OpenAnswer;
  try {
    a = await openRequest(url, { body: value });
  } catch (e) {
    if (e instanceof NetworkError) return undefined;
    throw e;
  }
  const text = await okText(a);
  if (text === undefined) throw new Error(FAILED_INSERT);
  return decode(text);
}

/** Saves answered by a list: the list on 200; other statuses fail; a lost network gives an empty list. */
export async function apiPost(url: string, value: unknown): Promise<Record<string, unknown>[]> {
  let a: OpenAnswer;
  try {
    a = await openRequest(url, { body: value });
  } catch (e) {
    if (e instanceof NetworkError) return [];
    throw e;
  }
  const text = await okText(a);
  if (text === undefined) throw new Error(FAILED_INSERT);
  return asList(decode(text));
}

/** The message a screen shows for a failed call. */
export function errorText(e: unknown): string {
  if (e instanceof NetworkError) return NO_NETWORK;
  if (e instanceof Error) return e.message;
  return String(e);
}
