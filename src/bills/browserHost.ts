/**
 * What every sale screen drawn in the browser is handed alike: the item dialogs, the "Confirm" question, the
 * customer picker, the date picker, toasts, snack bars and its own close, which follows the page it is on.
 */
import { useRef } from "react";
import { reactDialogHost } from "../products/ItemDialogs";
import { pickDay } from "../ui/dayPicker";
import { confirm, showSnack, showToast } from "../ui/feedback";
import { usePop } from "../ui/navigation";
import { openScreen } from "../ui/screenRegistry";

/** The host parts of a sale screen in the browser; the edition adds its own. */
export function browserBillHost(close: () => void) {
  return {
    ...reactDialogHost,
    confirm,
    openCustomerPicker: async () => {
      await openScreen("CustomerSearchload");
    },
    pickDate: () => pickDay(),
    toast: (t: string) => showToast(t),
    snack: (t: string) => showSnack(t),
    close,
  };
}

/** The close of the screen's page, the same function for the screen's whole life. */
export function useScreenClose(): () => void {
  const pop = usePop();
  const popRef = useRef(pop);
  popRef.current = pop;
  const close = useRef(() => popRef.current());
  return close.current;
}
