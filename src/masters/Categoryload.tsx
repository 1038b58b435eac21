/*
 * Joins the shared master list to the category list state and the category editor.
 */
import type { ReactNode } from "react";
import { MasterList } from "./MasterList";
import { openMasterEditor } from "./MasterEditor";
import { Categoryloadstate } from "./MasterListState";

/**
 * Kept outside the component, so its identity is stable between renders.
 */
const openEditor = (record: Parameters<typeof openMasterEditor>[1], title: string) =>
  openMasterEditor("category", record, title);

/** The category list screen. */
export function Categoryload(): ReactNode {
  return <MasterList make={(deps) => new Categoryloadstate(deps)} openEditor={openEditor} />;
}
