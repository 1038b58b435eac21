/**
 * The drawer menu: the signed-in user's menu as last loaded, a group per node with children (opening and
 * closing in place) and a leaf per node without. A leaf opens its screen on top; the drawer stays open.
 */
import { Box, Collapse, Divider, Drawer, List, ListItemButton, ListItemText } from "@mui/material";
import { useEffect, useState, type ReactNode } from "react";
import { logOut } from "../client/prefs";
import { caches } from "../client/state";
import { showSnack } from "../ui/feedback";
import { replaceAllAboveRoot } from "../ui/navigation";
import logo from "../assets/tarnwick.svg";
import { ExpandLessIcon, ExpandMoreIcon } from "../ui/icons";
import { Login } from "./Login";
import { dispatchMenu, type DispatchDeps } from "./menuDispatch";
import { menuLabel, menuTree, type MenuTreeNode } from "./menuTree";
import { openScreen } from "./screens";

export const menuDeps: DispatchDeps = {
  openScreen,
  showSnack,
  logOut,
  // Nothing of the signed-out user stays beneath the login screen.
  openLoginAfterExit: () => void replaceAllAboveRoot(<Login />, { name: "Login" }),
};

/** The drawer's content; read from the menu each time it is drawn. */
export function Menulist(): ReactNode {
  const tree = menuTree(caches.parentclass, caches.objMenuMaster);
  const [open, setOpen] = useState<ReadonlySet<MenuTreeNode["node"]>>(new Set());
  const toggle = (n: MenuTreeNode["node"]) =>
    setOpen((prev) => {
      const next = new Set(prev);
      if (next.has(n)) next.delete(n);
      else next.add(n);
      return next;
    });
  return (
    <Box
      sx={{ width: 280, height: "100%", bgcolor: "#fff", display: "flex", flexDirection: "column" }}
      data-testid="menulist"
    >
      <Box
        sx={{
          width: 225,
          height: 100,
          bgcolor: "#fff",
          mx: "auto",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img src={logo} alt="TARNWICK" style={{ maxWidth: "100%", maxHeight: "100%" }} />
      </Box>
      <Divider sx={{ borderColor: "#000", borderBottomWidth: 0.5, mt: "1px" }} />
      <List
        component="nav"
        aria-label="Menu"
        sx={{ height: "calc(100vh - 131px)", overflowY: "auto", bgcolor: "#fff" }}
      >
        {tree.map((t, i) => (
          <Menulistnew key={i} item={t} topLevel depth={0} open={open} toggle={toggle} />
        ))}
      </List>
    </Box>
  );
}

interface EntryProps {
  item: MenuTreeNode;
  topLevel: boolean;
  depth: number;
  open: ReadonlySet<MenuTreeNode["node"]>;
  toggle: (n: MenuTreeNode["node"]) => void;
}

/** One entry with everything under it. */
function Menulistnew({ item, topLevel, depth, open, toggle }: EntryProps): ReactNode {
  const group = item.children.length > 0;
  const label = menuLabel(item.node.MenuName, topLevel, group);
  const pad = 2 + depth * 2;
  if (!group) {
    // No ripple on a leaf: the screen it opens covers the drawer at once, and a ripple started as the finger
    // lifts would cost a frame before the tap itself is handled (and the screen's first request sent).
    return (
      <ListItemButton
        disableRipple
        sx={{ pl: pad }}
        data-menu={item.node.MenuName ?? ""}
        onClick={() => void dispatchMenu(item.node.MenuName, topLevel, menuDeps)}
      >
        <ListItemText primary={label} />
      </ListItemButton>
    );
  }
  const isOpen = open.has(item.node);
  return (
    <>
      <ListItemButton
        sx={{ pl: pad }}
        aria-expanded={isOpen}
        data-menu-group={item.node.MenuName ?? ""}
        onClick={() => toggle(item.node)}
      >
        <ListItemText primary={label} slotProps={{ primary: { sx: { fontWeight: "bold" } } }} />
        {isOpen ? <ExpandLessIcon /> : <ExpandMoreIcon />}
      </ListItemButton>
      <Collapse in={isOpen} unmountOnExit>
        <List disablePadding>
          {item.children.map((c, i) => (
            <Menulistnew key={i} item={c} topLevel={false} depth={depth + 1} open={open} toggle={toggle} />
          ))}
        </List>
      </Collapse>
    </>
  );
}

/**
 * The side drawer of a screen, kept mounted so each group stays open or closed while the screen lives. It is
 * not a modal: a modal drawer left open under a pushed screen would keep hiding that screen (and any dialog
 * that later opens and closes on it) from touch and assistive technology.
 */
export function MenuDrawer({ open, onClose }: { open: boolean; onClose: () => void }): ReactNode {
  // Most visits never open the drawer, and a closed drawer still measures the page to place itself off
  // screen (a layout forced while the screen is first drawn): the drawer and its menu tree are made at the
  // first opening, closed, then slid in, and kept from then on.
  const [used, setUsed] = useState(false);
  useEffect(() => {
    if (open) setUsed(true);
  }, [open]);
  if (!used && !open) return null;
  return (
    <>
      {open && (
        <Box
          data-testid="drawer-backdrop"
          aria-hidden
          onClick={onClose}
          sx={{ position: "fixed", inset: 0, bgcolor: "rgba(0,0,0,0.5)", zIndex: 1199 }}
        />
      )}
      <Drawer
        variant="persistent"
        open={open && used}
        onKeyDown={(e) => {
          if (e.key === "Escape") onClose();
        }}
        slotProps={{ paper: { sx: { zIndex: 1200, boxShadow: 8 } } }}
      >
        <Menulist />
      </Drawer>
    </>
  );
}
