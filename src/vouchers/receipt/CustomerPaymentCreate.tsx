/*
 * Binds the shared receipt screen to the customer receipt profile, which supplies its texts, modes
 * and requests.
 */
import type { ReactNode } from "react";
import { paymentProfiles } from "../paymentProfiles";
import { ReceiptScreen } from "./ReceiptScreen";

/** The customer receipt screen. */
export function CustomerPaymentCreate(): ReactNode {
  return <ReceiptScreen profile={paymentProfiles.customerReceipt} />;
}
