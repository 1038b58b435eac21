/** The host of a voucher screen drawn in the browser. */
import { confirm, PLAIN_TOAST, showSnack, showToast } from "../ui/feedback";
import { pickDay } from "../ui/dayPicker";
import { openScreen } from "../ui/screenRegistry";
import type { VoucherHost } from "./VoucherScreenState";

export function browserVoucherHost(close: () => void): VoucherHost {
  return {
    toast: (t) => showToast(t),
    plainToast: (t) => showToast(t, PLAIN_TOAST),
    snack: (t) => showSnack(t),
    confirm,
    // Every date picker of these screens opens at today, whatever day is shown.
    pickDate: () => pickDay(new Date()),
    openScreen: (name) => openScreen(name),
    close,
  };
}
