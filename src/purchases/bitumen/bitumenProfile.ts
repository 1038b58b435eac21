/**
 * The bitumen-trade purchase: the tile screen with the first category's products only, no rights tests,
 * lorry and loading sent as "Remarks", the IGST box and the tax collected at source.
 */
import { categoryLoad } from "../../client/loaders";
import { KeypadTarget } from "../../products/itemDialog";
import { bitumenPurchaseRules } from "../core/purchaseCalculation";
import type { TileProfile } from "../hotel/PurchaseHotelCreatestate";

export const bitumenProfile: TileProfile = {
  edition: {
    rules: bitumenPurchaseRules,
    rights: "none",
    listWait: "list",
    remarksPlace: "beforeOthers",
    tcsLine: true,
  },
  categories: categoryLoad,
  categoryTiles: false,
  transport: true,
  txtkey: new KeypadTarget(),
};
