/*
 * Fixes the shared master editor to units and passes its props through.
 */
import type { ReactNode } from "react";
import { MasterEditor, type EditorProps } from "./MasterEditor";

/** The unit editor. */
export function UOMCreate(props: EditorProps): ReactNode {
  return <MasterEditor kind="uom" {...props} />;
}
