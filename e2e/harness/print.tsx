/**
 * A page for the browser test of save-and-print: the app's own navigation, feedback and printing code, with
 * one button that posts a sale save to the shop named in the address, as the billing screen does.
 */
import { Button } from "@mui/material";
import { createRoot } from "react-dom/client";
import { printState } from "../../src/client/state";
import { apisaveprintstatus } from "../../src/printing/saveAndPrint";
import { FeedbackView } from "../../src/ui/feedback";
import { NavigatorView, setRoot } from "../../src/ui/navigation";
import { saleBody } from "./saleBody";

const params = new URLSearchParams(location.search);
const shop = params.get("shop") ?? "";
printState.bluetoothdeviceList = [
  {
    id: 1,
    name: "RPP02N",
    address: "fake-printer-1",
    type: 3,
    connected: false,
    devicename: "",
    printmodel: "Bluetooth",
    name1: "",
    address1: "",
  },
];

function Root() {
  return (
    <Button
      onClick={async () => {
        printState.billPrinting = true;
        const r = await apisaveprintstatus(`${shop}/api/App/SalesSave`, saleBody);
        document.body.dataset.saved = r.ok ? "ok" : r.message;
      }}
    >
      SAVE
    </Button>
  );
}

setRoot(<Root />);
createRoot(document.getElementById("root")!).render(
  <>
    <NavigatorView />
    <FeedbackView />
  </>,
);
