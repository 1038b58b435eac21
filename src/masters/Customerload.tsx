/*
 * Joins the shared master list to the customer list state and the customer editor.
 */
import type { ReactNode } from "react";
import { MasterList } from "./MasterList";
import { openMasterEditor } from "./MasterEditor";
import { Customerloadstate } from "./MasterListState";

/**
 * Kept outside the component, so its identity is stable between renders.
 */
const openEditor = (record: Parameters<typeof openMasterEditor>[1], title: string) =>
  openMasterEditor("customer", record, title);

/** The customer list screen. */
export function Customerload(): ReactNode {
  return <MasterList make={(deps) => new Customerloadstate(deps)} openEditor={openEditor} />;
}
