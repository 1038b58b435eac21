/*
 * Fixes the shared master editor to categories, passing record and title through.
 */
import type { ReactNode } from "react";
import { MasterEditor, type EditorProps } from "./MasterEditor";

/** The category editor. */
export function CategoryCreate(props: EditorProps): ReactNode {
  return <MasterEditor kind="category" {...props} />;
}
