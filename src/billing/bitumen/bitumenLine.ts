/**
 * The bitumen sale line: the tile editions' line with the product's "TCSPer" carried last (a product without
 * it gives a line that collects none); a figure the product lacks is 0, and a typed 1 shows as 1 again.
 */
import type { ItemDialogValues, SaleLine } from "../../bills/core/saleLine";
import {
  checkTileDialog,
  TILE_LINE_KEYS,
  tileLineEdit,
  tileSaleLine,
  type TileLineKind,
} from "../../bills/core/tileLine";
import type { JsonMap } from "../../client/records";

/** The 26 keys of a bitumen line, in the order the server receives them. */
export const BITUMEN_LINE_KEYS = [...TILE_LINE_KEYS, "TCSPer"] as const;

export const bitumenLineKind: TileLineKind = { extraKeys: ["TCSPer"], missing: 0, typedDecimals: false };

/** The checks of "ADD" and "SAVE": a quantity, then a rate ("Please Enter Purchase Rate"). */
export const checkBitumenDialog = checkTileDialog;

export function newBitumenLine(row: JsonMap, values?: ItemDialogValues): SaleLine {
  return tileSaleLine(row, values, bitumenLineKind);
}

export function applyBitumenEdit(line: SaleLine, values: ItemDialogValues): void {
  tileLineEdit(line, values, bitumenLineKind);
}
