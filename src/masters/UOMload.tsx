/*
 * Gives the shared master list its unit state and an opener bound to the unit editor.
 */
import type { ReactNode } from "react";
import { MasterList } from "./MasterList";
import { openMasterEditor } from "./MasterEditor";
import { UOMloadstate } from "./MasterListState";

/**
 * Stays at module level, so each render passes the same function.
 */
const openEditor = (record: Parameters<typeof openMasterEditor>[1], title: string) =>
  openMasterEditor("uom", record, title);

/** The unit list screen. */
export function UOMload(): ReactNode {
  return <MasterList make={(deps) => new UOMloadstate(deps)} openEditor={openEditor} />;
}
