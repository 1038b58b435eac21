/** The menu tree and the rights lookup, both read from the menu answer kept under "loadmenu". */
import { caches, signIn, type MenuMaster } from "./state";
import { isMap, parseWhole, tryParseJson, type JsonMap } from "./records";

/** Builds `objMenuMaster` and `parentclass` anew from a decoded menu answer. */
export function buildMenuTree(entries: unknown[]): void {
  const nodes: MenuMaster[] = [];
  for (const e of entries) {
    if (!isMap(e)) continue;
    const name = e.MenuName;
    nodes.push({
      MenuName: name === null || name === undefined ? null : String(name),
      Id: parseWhole(e.Id) ?? 0,
      Parent: parseWhole(e.Parent) ?? 0,
    });
  }
  caches.objMenuMaster = nodes;
  caches.parentclass = nodes.filter((n) => n.Parent === 0);
}

/**
 * Forgets the menu: the stored answer, so every rights check refuses, and the tree, so the drawer is empty.
 * Run at sign-out and when a menu request fails, so no screen works with another user's rights.
 */
export function clearMenu(): void {
  signIn.Storagenew?.remove("loadmenu");
  caches.objMenuMaster = [];
  caches.parentclass = [];
}

export interface MenuRights {
  Add: boolean;
  Edit: boolean;
  Delete: boolean;
  /** The raw "View" flag; its sense is each screen's own. */
  View: number;
  entry: JsonMap;
}

/**
 * The rights of the screen whose fixed menu name is `menuName`: the first "loadmenu" entry whose "MenuName"
 * equals it exactly. Undefined when there is none (the screen then answers "Reload Page!!!").
 */
export function menuRights(menuName: string): MenuRights | undefined {
  const decoded = storedMenu();
  if (!Array.isArray(decoded)) return undefined;
  const entry = decoded.find((e): e is JsonMap => isMap(e) && e.MenuName === menuName);
  if (!entry) return undefined;
  const flag = (k: string) => parseWhole(entry[k]) ?? 0;
  return {
    Add: flag("Add") === 1,
    Edit: flag("Edit") === 1,
    Delete: flag("Delete") === 1,
    View: flag("View"),
    entry,
  };
}

let lastMenuText: string | null | undefined;
let lastMenu: unknown;

/** The decoded "loadmenu" entry; screens ask on every redraw, so the text is decoded again only when it changed. */
function storedMenu(): unknown {
  const text = signIn.Storagenew?.getString("loadmenu");
  if (text !== lastMenuText) {
    lastMenuText = text;
    lastMenu = tryParseJson(text);
  }
  return lastMenu;
}
