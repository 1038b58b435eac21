/**
 * The bitumen sale line: the tile editions' line with the product's "TCSPer" carried last (a product without
 * it gives a line that collects none); a figure the product lacks is 0, and a typed 1 shows as 1 again.
 */
import {
  checkItemDialog,
  type ItemDialogTexts,
  type ItemDialogValues,
  type SaleLine,
} from "../../bills/core/saleLine";
import { TILE_LINE_KEYS, tileLine, writeDialogValues, type TileLineOptions } from "../../bills/core/tileLine";
import type { JsonMap } from "../../client/records";

/** The 26 keys of a bitumen line, in the order the server receives them. */
export const BITUMEN_LINE_KEYS = [...TILE_LINE_KEYS, "TCSPer"];

/** The refusal of the dialog's empty rate. */
export const BITUMEN_RATE_MESSAGE = "Please Enter Purchase Rate";

/** The checks of "ADD" and "SAVE": a quantity, then a rate. */
export const checkBitumenDialog = (t: ItemDialogTexts) => checkItemDialog(t, BITUMEN_RATE_MESSAGE);

const bitumenLineOptions: TileLineOptions = { missing: 0, typed: false, extraKeys: ["TCSPer"] };

export function newBitumenLine(row: JsonMap, values?: ItemDialogValues): SaleLine {
  return tileLine(row, values, bitumenLineOptions);
}

export function applyBitumenEdit(line: SaleLine, values: ItemDialogValues): void {
  writeDialogValues(line, values, "PurchaseRate", false);
}
