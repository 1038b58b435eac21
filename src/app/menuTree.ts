/** The drawer's tree: the menu nodes arranged under their parents, with the labels the drawer shows. */
import type { MenuMaster } from "../client/state";

export interface MenuTreeNode {
  node: MenuMaster;
  /** Empty for a leaf; a node with children is a group and never opens a screen. */
  children: MenuTreeNode[];
}

/**
 * The tree under the top-level nodes, children in menu order. Each node is placed once at most, so a menu
 * whose "Parent" links loop (or whose ids repeat) still draws: a node already placed is not placed again.
 * A node whose parent is not in the menu is shown nowhere.
 */
export function menuTree(parentclass: readonly MenuMaster[], all: readonly MenuMaster[]): MenuTreeNode[] {
  const placed = new Set<MenuMaster>(parentclass);
  const build = (n: MenuMaster): MenuTreeNode => {
    const kids = all.filter((c) => c.Parent === n.Id && !placed.has(c));
    for (const k of kids) placed.add(k);
    return { node: n, children: kids.map(build) };
  };
  return parentclass.map(build);
}

/** The text an entry shows; the name the dispatch compares is never changed. */
export function menuLabel(name: string | null, topLevel: boolean, group: boolean): string {
  switch (name) {
    case null:
      return "";
    case "CRM Customer":
      return "CRM Balance";
    case "Supplier Itemwise-Report":
      return "Supplier Bills";
    case "Denomination":
      return !topLevel && !group ? "Customer Receipt Temp" : "Denomination";
    default:
      return name;
  }
}
