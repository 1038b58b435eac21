/**
 * The travel billing screen: the tile editions' frame with the travel parts. No sign-out; the first
 * category's tiles under a taller cart; one "Bill" (a credit bill); a "GST" row on "Sale Info".
 */
import { Box, Button, Divider } from "@mui/material";
import type { ReactNode } from "react";
import { askQuestion } from "../../bills/BillQuestion";
import { useScreenClose } from "../../bills/browserHost";
import { AreaSpinner } from "../../bills/TileViews";
import { useScreenState } from "../../ui/useScreenState";
import {
  browserTileHost,
  HotelCart,
  HotelProducts,
  TileBillingScreen,
  type TileParts,
} from "../hotel/SaleHotel";
import { SaleOlveyTravelsstate, type TravelHost } from "./SaleOlveyTravelsstate";

/** "Do you want to download PDF?": true "Yes", false "No", undefined when closed otherwise. */
export function pdfQuestion(): Promise<boolean | undefined> {
  const buttons: [string, boolean][] = [
    ["No", false],
    ["Yes", true],
  ];
  return askQuestion<boolean | undefined>("pdfQuestion", "Do you want to download PDF?", buttons, undefined);
}

const travelParts: TileParts = {
  signOut: false,
  details: (state, payButtons) => (
    <Box>
      <Box sx={{ height: "40vh" }} data-testid="cartBox">
        {state.billListLoaded ? <HotelCart state={state} height="40vh" /> : <AreaSpinner height="40vh" />}
      </Box>
      <Divider />
      <HotelProducts state={state} />
      {payButtons}
    </Box>
  ),
  payButtons: (state) => (
    <Box sx={{ p: 1 }}>
      <Button fullWidth variant="contained" onClick={() => void state.payButton(3)}>
        Bill
      </Button>
    </Box>
  ),
  infoRow: "gst",
  listWaitCoversBody: false,
};

export function SaleOlveyTravels(): ReactNode {
  const close = useScreenClose();
  const state = useScreenState(() => {
    const host: TravelHost = { ...browserTileHost(close), pdfQuestion };
    return new SaleOlveyTravelsstate(host);
  });
  return <TileBillingScreen state={state} parts={travelParts} testId="saleOlveyTravels" />;
}
