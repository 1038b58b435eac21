/*
 * Gives the shared master list its supplier state and an opener bound to the supplier editor.
 */
import type { ReactNode } from "react";
import { MasterList } from "./MasterList";
import { openMasterEditor } from "./MasterEditor";
import { Supplierloadstate } from "./MasterListState";

/**
 * Stays at module level, so each render passes the same function.
 */
const openEditor = (record: Parameters<typeof openMasterEditor>[1], title: string) =>
  openMasterEditor("supplier", record, title);

/** The supplier list screen. */
export function Supplierload(): ReactNode {
  return <MasterList make={(deps) => new Supplierloadstate(deps)} openEditor={openEditor} />;
}
