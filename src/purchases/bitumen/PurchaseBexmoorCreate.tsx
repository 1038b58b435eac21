/** The bitumen-trade purchase screen: the tile purchase screen under the bitumen-trade profile. */
import type { ReactNode } from "react";
import { TilePurchaseScreen } from "../hotel/PurchaseHotelCreate";
import { bitumenProfile } from "./bitumenProfile";

export function PurchaseBexmoorCreate(): ReactNode {
  return <TilePurchaseScreen profile={bitumenProfile} testId="purchaseBexmoorCreate" />;
}
