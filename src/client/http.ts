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

export interface RequestOptions {
  /** A JSON value sent as the body with "Content-Type: application/json; charset=UTF-8". */
  body?: unknown;
  /** Adds "Accept: application/json" (the dashboard's own requests). */
  accept?: boolean;
  method?: "POST" | "GET";
}

/** One request; the network-level failure becomes a NetworkError, every status is handed back. */
export async function sendRequest(url: string, opts: RequestOptions = {}): Promise<RawAnswer> {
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
  let text: string;
  try {
    text = await res.text();
  } catch (e) {
    throw new NetworkError(e);
  }
  return { status: res.status, text };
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
  const a = await sendRequest(url);
  if (a.status !== 200) return [];
  return asList(decode(a.text));
}

/** The same as apiGet, used by the collection reprint. */
export async function apiGetnew(url: string): Promise<Record<string, unknown>[]> {
  return apiGet(url);
}

/** Single read: any JSON value on 200, undefined otherwise; a lost network reaches the caller. */
export async function apiGetSingle(url: string): Promise<unknown> {
  const a = await sendRequest(url);
  if (a.status !== 200) return undefined;
  return decode(a.text);
}

/** Deletes: true on 200, false on any other status or a lost network. */
export async function apiGetStatus(url: string): Promise<boolean> {
  try {
    return (await sendRequest(url)).status === 200;
  } catch (e) {
    if (e instanceof NetworkError) return false;
    throw e;
  }
}

/** A whole number read: the answer's text form as a whole number. */
export async function apiGetint(url: string): Promise<number> {
  debugLog(url);
  let a: RawAnswer;
  try {
    a = await sendRequest(url);
  } catch (e) {
    if (e instanceof NetworkError) throw new Error(NO_NETWORK);
    throw e;
  }
  if (a.status !== 200) throw new Error(FAILED_GET_STRING);
  return wholeOf(decode(a.text));
}

/** The text form of a decoded answer read strictly as a whole number. */
export function wholeOf(v: unknown): number {
  const t = typeof v === "string" ? v.trim() : typeof v === "number" ? String(v) : "";
  if (!/^[+-]?\d+$/.test(t)) throw new AnswerError(`not a whole number: ${JSON.stringify(v)}`);
  return Number(t);
}

/** Saves: true on 200, false on any other status or a lost network. */
export async function apiPostStatus(url: string, value: unknown): Promise<boolean> {
  try {
    return (await sendRequest(url, { body: value })).status === 200;
  } catch (e) {
    if (e instanceof NetworkError) return false;
    throw e;
  }
}

/** Master saves: the decoded answer on 200; other statuses fail; a lost network gives undefined. */
export async function apiPostSingle(url: string, value: unknown): Promise<unknown> {
  debugLog(JSON.stringify(value));
  debugLog(url);
  let a: RawAnswer;
  try {
    a = await sendRequest(url, { body: value });
  } catch (e) {
    if (e instanceof NetworkError) return undefined;
    throw e;
  }
  if (a.status !== 200) throw new Error(FAILED_INSERT);
  return decode(a.text);
}

/** Saves answered by a list: the list on 200; other statuses fail; a lost network gives an empty list. */
export async function apiPost(url: string, value: unknown): Promise<Record<string, unknown>[]> {
  let a: RawAnswer;
  try {
    a = await sendRequest(url, { body: value });
  } catch (e) {
    if (e instanceof NetworkError) return [];
    throw e;
  }
  if (a.status !== 200) throw new Error(FAILED_INSERT);
  return asList(decode(a.text));
}

/** The message a screen shows for a failed call. */
export function errorText(e: unknown): string {
  if (e instanceof NetworkError) return NO_NETWORK;
  if (e instanceof Error) return e.message;
  return String(e);
}
