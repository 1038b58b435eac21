/**
 * A still picture of a tab that is leaving, for the length of its slide: a copy of its elements, with their
 * field values and scroll positions, inside a closed shadow root styled by the document's own rules.
 *
 * The copy is sealed off on purpose. The tab itself is gone from the screen's tree as soon as the new tab is
 * drawn, so nothing it holds runs on; and inside a closed shadow root the copy is no part of the document's
 * tree for queries, focus or assistive technology: for 500 ms there are never two of a tab's fields, buttons
 * or texts to find.
 */

let sheetCache: { key: string; sheet: CSSStyleSheet } | null = null;

/** The document's style rules as one sheet a shadow root can take; made again only when rules were added. */
function documentSheet(): CSSStyleSheet | null {
  if (typeof CSSStyleSheet === "undefined" || !("replaceSync" in CSSStyleSheet.prototype)) return null;
  const lists: CSSRuleList[] = [];
  for (const s of Array.from(document.styleSheets)) {
    try {
      lists.push(s.cssRules);
    } catch {
      // A sheet of another origin cannot be read; the app has none.
    }
  }
  const key = lists.map((l) => l.length).join(",");
  if (sheetCache?.key === key) return sheetCache.sheet;
  const texts: string[] = [];
  for (const l of lists) for (const r of Array.from(l)) texts.push(r.cssText);
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(texts.join("\n"));
  sheetCache = { key, sheet };
  return sheet;
}

/** What a copy does not take from its original: typed values and scroll positions. */
interface Carried {
  scroll: [Element, number, number][];
}

function carry(from: Element, to: Element, c: Carried): void {
  if (from.scrollTop !== 0 || from.scrollLeft !== 0) c.scroll.push([to, from.scrollTop, from.scrollLeft]);
  if (from instanceof HTMLInputElement && to instanceof HTMLInputElement && from.type !== "file") {
    to.value = from.value;
    to.checked = from.checked;
  } else if (from instanceof HTMLTextAreaElement && to instanceof HTMLTextAreaElement) {
    to.value = from.value;
  }
  const a = from.children;
  const b = to.children;
  for (let i = 0; i < a.length && i < b.length; i++) carry(a[i], b[i], c);
}

export interface PageSnapshot {
  nodes: Node[];
  carried: Carried;
}

/** Copies what `page` shows now. */
export function takeSnapshot(page: Element): PageSnapshot {
  const carried: Carried = { scroll: [] };
  const nodes: Node[] = [];
  for (const child of Array.from(page.childNodes)) {
    const copy = child.cloneNode(true);
    if (child instanceof Element && copy instanceof Element) carry(child, copy, carried);
    nodes.push(copy);
  }
  return { nodes, carried };
}

/** Shows a snapshot in `host`, an element of its own that takes no other content. */
export function showSnapshot(host: HTMLElement, shot: PageSnapshot): void {
  const root = host.attachShadow({ mode: "closed" });
  const sheet = documentSheet();
  if (sheet) root.adoptedStyleSheets = [sheet];
  root.append(...shot.nodes);
  for (const [el, top, left] of shot.carried.scroll) {
    el.scrollTop = top;
    el.scrollLeft = left;
  }
}
