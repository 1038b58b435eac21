/** The sale product picker ("Product"), opened by the billing screen's "CATEGORY" button. */
import type { ReactNode } from "react";
import { useScreenState } from "../ui/useScreenState";
import { reactDialogHost } from "./ItemDialogs";
import { PickerView } from "./PickerView";
import { ProdcutSearchsaleloadstate } from "./ProdcutSearchsaleloadstate";

export function ProductSearchsaleload(): ReactNode {
  const state = useScreenState(() => new ProdcutSearchsaleloadstate(reactDialogHost));
  return <PickerView state={state} />;
}
