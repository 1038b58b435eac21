/*
 * Fixes the shared master editor to suppliers and passes its props through.
 */
import type { ReactNode } from "react";
import { MasterEditor, type EditorProps } from "./MasterEditor";

/** The supplier editor. */
export function SupplierCreate(props: EditorProps): ReactNode {
  return <MasterEditor kind="supplier" {...props} />;
}
