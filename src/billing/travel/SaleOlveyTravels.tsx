/**
 * The travel billing screen: the tile editions' frame with the travel parts. No sign-out; the first
 * category's tiles under a taller cart; one "Bill" (a credit bill); a "GST" row on "Sale Info".
 */
import { Box, Button, Divider } from "@mui/material";
import { useRef, type ReactNode } from "react";
import { usePop } from "../../ui/navigation";
import { useScreenState } from "../../ui/useScreenState";
import { AreaSpinner, ProductGrid, TileCart } from "../hotel/HotelTiles";
import { browserTileHost, TileBillingScreen, tileQuestion, type TileParts } from "../hotel/SaleHotel";
import type { SaleHotelstate } from "../hotel/SaleHotelstate";
import { SaleOlveyTravelsstate, type TravelHost } from "./SaleOlveyTravelsstate";

/** "Do you want to download PDF?": true "Yes", false "No", undefined when closed otherwise. */
export function pdfQuestion(): Promise<boolean | undefined> {
  const buttons: [string, boolean][] = [
    ["No", false],
    ["Yes", true],
  ];
  return tileQuestion<boolean | undefined>("pdfQuestion", "Do you want to download PDF?", buttons, undefined);
}

function BillButton({ state }: { state: SaleHotelstate }): ReactNode {
  return (
    <Box sx={{ p: 1 }}>
      <Button fullWidth variant="contained" onClick={() => void state.payButton(3)}>
        Bill
      </Button>
    </Box>
  );
}

function TravelDetailsTab(props: { state: SaleHotelstate; payButtons: ReactNode }): ReactNode {
  const { state } = props;
  return (
    <Box>
      <Box sx={{ height: "40vh" }} data-testid="cartBox">
        {state.billListLoaded ? <TileCart state={state} height="40vh" /> : <AreaSpinner height="40vh" />}
      </Box>
      <Divider />
      <ProductGrid state={state} height="32vh" />
      {props.payButtons}
    </Box>
  );
}

const travelParts: TileParts = {
  signOut: false,
  details: (state, payButtons) => <TravelDetailsTab state={state} payButtons={payButtons} />,
  payButtons: (state) => <BillButton state={state} />,
  infoRow: "gst",
  listWaitCoversBody: false,
};

export function SaleOlveyTravels(): ReactNode {
  const pop = usePop();
  const closeRef = useRef(pop);
  closeRef.current = pop;
  const state = useScreenState(() => {
    const host: TravelHost = { ...browserTileHost(() => closeRef.current()), pdfQuestion };
    return new SaleOlveyTravelsstate(host);
  });
  return <TileBillingScreen state={state} parts={travelParts} testId="saleOlveyTravels" />;
}
