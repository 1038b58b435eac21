/*
 * Binds the shared receipt screen to the supplier payment profile, which supplies its texts, modes
 * and requests.
 */
import type { ReactNode } from "react";
import { paymentProfiles } from "../paymentProfiles";
import { ReceiptScreen } from "./ReceiptScreen";

/** The supplier payment screen. */
export function SupplierPaymentCreate(): ReactNode {
  return <ReceiptScreen profile={paymentProfiles.supplierPayment} />;
}
