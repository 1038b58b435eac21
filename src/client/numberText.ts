/**
 * Reading an answer while keeping the text each number was written as. `JSON.parse` turns 12.0 into 12, so a
 * screen that must show whether the server sent a real number or a whole one cannot tell them apart from the
 * value. Where the browser hands a reviver each value's source text, that text is kept beside the object that
 * holds the number, by key; where it does not, nothing is kept and the value alone is what there is.
 * Reading through the reviver costs more than a plain parse: only answers whose cells need it go this way.
 */
import { AnswerError, openRequest } from "./http";
import type { JsonMap } from "./records";

/** The source texts of the numbers of each object read, by key (an array's by index as text). */
const sources = new WeakMap<object, Map<string, string>>();

interface ReviverContext {
  source?: unknown;
}

function keep(this: unknown, key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value === "number" && typeof context?.source === "string" && typeof this === "object" && this) {
    let m = sources.get(this);
    if (!m) {
      m = new Map();
      sources.set(this, m);
    }
    m.set(key, context.source);
  }
  return value;
}

/** `JSON.parse`, keeping the source text of every number where the browser gives it. */
export function parseKeepingNumberText(text: string): unknown {
  return JSON.parse(text, keep) as unknown;
}

/** The text the number under `key` of `holder` was written as, when it was read so and the browser told it. */
export function numberTextOf(holder: object, key: string): string | undefined {
  return sources.get(holder)?.get(key);
}

/**
 * The list read of `apiGet` (the list on 200, an empty list on any other status, a lost network or a body
 * that is not a JSON list reaching the caller), read through `parseKeepingNumberText`.
 */
export async function apiGetKeepingNumberText(url: string): Promise<JsonMap[]> {
  const a = await openRequest(url);
  if (a.status !== 200) {
    a.discard();
    return [];
  }
  const text = await a.readText();
  const v = parseKeepingNumberText(text);
  if (!Array.isArray(v)) throw new AnswerError("answer is not a list");
  return v as JsonMap[];
}
