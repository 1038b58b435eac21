/** The host of a tile edition's sale screen drawn in the browser: its dialogs, pickers, questions and messages. */
import { reactDialogHost } from "../products/ItemDialogs";
import { pickDay } from "../ui/dayPicker";
import { confirm, showSnack, showToast } from "../ui/feedback";
import { openScreen } from "../ui/screenRegistry";
import type { TileSaleHost } from "./TileSaleScreen";

export function browserSaleHost(close: () => void): TileSaleHost {
  return {
    ...reactDialogHost,
    confirm,
    openCustomerPicker: async () => {
      await openScreen("CustomerSearchload");
    },
    pickDate: () => pickDay(),
    toast: (t) => showToast(t),
    snack: (t) => showSnack(t),
    close,
  };
}
