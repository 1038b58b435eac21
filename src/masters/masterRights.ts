/**
 * The add, edit and delete rights of the master screens: the first "loadmenu" entry of the screen's menu name,
 * read at the moment of the action. Only the JSON number 1 allows; "1" as text or true refuses.
 */
import { menuRights } from "../client/menu";
import { showSnack } from "../ui/feedback";

export type MasterRight = "Add" | "Edit" | "Delete";

/** Whether the action may go ahead; a refusal shows its snack bar. */
export function allowed(menuName: string, right: MasterRight): boolean {
  const rights = menuRights(menuName);
  if (!rights) {
    showSnack("Reload Page!!!");
    return false;
  }
  if (rights.entry[right] !== 1) {
    showSnack(`No Rights to ${right}`);
    return false;
  }
  return true;
}
