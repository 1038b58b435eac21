/**
 * The drawer menu of a list screen, drawn only once it is first opened: the whole menu tree is a large part of
 * a screen's first drawing, and most visits to a list never open the drawer. On its first opening it is put
 * in place closed and then opened, so it slides in as it always does.
 */
import { useEffect, useState, type ReactNode } from "react";
import { MenuDrawer } from "../app/Menulist";

export function LazyMenuDrawer({ open, onClose }: { open: boolean; onClose: () => void }): ReactNode {
  const [used, setUsed] = useState(open);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (open) setUsed(true);
  }, [open]);
  useEffect(() => {
    if (used) setShown(open);
  }, [open, used]);
  if (!used) return null;
  return <MenuDrawer open={shown} onClose={onClose} />;
}
