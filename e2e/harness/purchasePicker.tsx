/**
 * A page for the browser test of the purchase product picker, whose own caller (the purchase screen) is not in
 * this build: the app's navigation and feedback, signed in to the shop named in the address, with the
 * purchase screen's "CATEGORY" button that opens the picker.
 */
import { Button } from "@mui/material";
import { createRoot } from "react-dom/client";
import { signIn } from "../../src/client/state";
import { ProductSearchload } from "../../src/products/ProductSearchload";
import { FeedbackView } from "../../src/ui/feedback";
import { NavigatorView, push, setRoot } from "../../src/ui/navigation";

const params = new URLSearchParams(location.search);
signIn.baseUrl = params.get("shop") ?? "";
signIn.companyId = "1";
signIn.masterCompanyId = "1";

function Root() {
  return (
    <Button onClick={() => void push(<ProductSearchload />, { name: "ProductSearchload" })}>CATEGORY</Button>
  );
}

setRoot(<Root />);
createRoot(document.getElementById("root")!).render(
  <>
    <NavigatorView />
    <FeedbackView />
  </>,
);
