/** The physical stock apply screen ("Physical Stock Apply"). */
import type { ReactNode } from "react";
import { reactDialogHost } from "../products/ItemDialogs";
import { confirm, Spinner } from "../ui/feedback";
import { useScreenState } from "../ui/useScreenState";
import { PhysicalStockloadstate } from "./PhysicalStockloadstate";
import { pickStockDate, StockScreenFrame } from "./StockParts";

/**
 * Draws the shared frame and nothing below it: the count is typed and saved in the dialogs that
 * the state opens.
 */
export function PhysicalStockload(): ReactNode {
  const s = useScreenState(
    () => new PhysicalStockloadstate({ host: reactDialogHost, pickDate: pickStockDate, confirm }),
  );
  // Shown during the catalogue load, the stock query and the save, so no other look-up can be
  // started in the meantime.
  if (s.pendingLoads !== 0 || !s.ready) return <Spinner />;
  return (
    <StockScreenFrame title="Physical Stock Apply" state={s}>
      {null}
    </StockScreenFrame>
  );
}
