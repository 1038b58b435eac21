/*
 * Fixes the shared master editor to customers, passing record and title through.
 */
import type { ReactNode } from "react";
import { MasterEditor, type EditorProps } from "./MasterEditor";

/** The customer editor. */
export function CustomerCreate(props: EditorProps): ReactNode {
  return <MasterEditor kind="customer" {...props} />;
}
