/** The purchase product picker ("Product"), opened by the purchase screen's "CATEGORY" button. */
import type { ReactNode } from "react";
import { useScreenState } from "../ui/useScreenState";
import { reactDialogHost } from "./ItemDialogs";
import { PickerView } from "./PickerView";
import { ProdcutSearchloadstate } from "./ProdcutSearchloadstate";

export function ProductSearchload(): ReactNode {
  const state = useScreenState(() => new ProdcutSearchloadstate(reactDialogHost));
  return <PickerView state={state} />;
}
