/** A voucher screen's host for the unit tests: it keeps what the screen said and answers its questions. */
import type { ScreenName } from "../ui/screenRegistry";
import type { VoucherHost } from "./VoucherScreenState";

export interface TestHost extends VoucherHost {
  said: string[];
  /** The answer of every question asked. */
  answer: boolean;
  /** What opening a screen does (a pick in the picker). */
  onOpen: (name: ScreenName) => void;
  closed: boolean;
}

export function testHost(): TestHost {
  const h: TestHost = {
    said: [],
    answer: true,
    onOpen: () => {},
    closed: false,
    toast: (t) => void h.said.push(t),
    plainToast: (t) => void h.said.push(`plain:${t}`),
    snack: (t) => void h.said.push(`snack:${t}`),
    confirm: async () => h.answer,
    pickDate: async () => new Date(2026, 11, 5),
    openScreen: async (name) => h.onOpen(name),
    close: () => void (h.closed = true),
  };
  return h;
}
