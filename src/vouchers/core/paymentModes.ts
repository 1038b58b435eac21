/**
 * The modes of payment of the receipt, payment and collection forms: which radios a form shows, which mode
 * asks for a number and a bank, what the number field is called there, and which mode puts the bank back.
 */
export type PaymentMode = "Cash" | "Cheque" | "RTGS" | "UPI";

export interface ModeRule {
  mode: PaymentMode;
  /** The radio's label. */
  label: string;
  /** The number field's label; none in cash. */
  numberLabel?: string;
  /** The refusal of an empty number field, where the mode needs a number. */
  numberMissing?: string;
  /** Whether the mode names a bank. */
  bank: boolean;
}

export interface ModeTable {
  /** In the order the radios show; the first is the initial mode. */
  modes: readonly ModeRule[];
  /** Choosing this mode puts the bank back to its first choice. */
  bankResetOn: PaymentMode;
}

const cash: ModeRule = { mode: "Cash", label: "CASH", bank: false };
const cheque: ModeRule = {
  mode: "Cheque",
  label: "Cheque",
  numberLabel: "Cheque No",
  numberMissing: "Please Enter Cheque Number",
  bank: true,
};

/** The customer receipt: a bank transfer needs its number; choosing it puts the bank back. */
export const receiptModes: ModeTable = {
  modes: [
    cash,
    {
      mode: "RTGS",
      label: "RTGS",
      numberLabel: "RTGS No",
      numberMissing: "Please Enter RTGS Number",
      bank: true,
    },
    cheque,
  ],
  bankResetOn: "RTGS",
};

/** The supplier payment: as the receipt, but cash is what puts the bank back. */
export const paymentModes: ModeTable = { ...receiptModes, bankResetOn: "Cash" };

/** The salesman's collection: a UPI payment names its bank, its id may stay empty. */
export const collectionModes: ModeTable = {
  modes: [cash, { mode: "UPI", label: "UPI", numberLabel: "UPI ID", bank: true }, cheque],
  bankResetOn: "UPI",
};

export function modeRule(table: ModeTable, mode: PaymentMode): ModeRule {
  return table.modes.find((m) => m.mode === mode) ?? table.modes[0];
}
