/** The cash voucher body: 9 keys in the server's order. */
import { parseDecimal } from "../../client/records";

export type VoucherType = "Payment" | "Receipt";

export interface CashVoucherEntry {
  accountId: number;
  voucherDate: string;
  companyId: string;
  parentCashId: number;
  narration: string;
  amount: string;
  voucherType: VoucherType;
  onlineMirrorTable: boolean;
}

/**
 * An amount that cannot be read becomes 0 here rather than an error, so cashVoucherRefusal has to
 * pass before the body is built. The sign is kept whatever the type: "-5" as a receipt goes out as
 * -5.
 */
export function cashVoucherBody(e: CashVoucherEntry): Record<string, unknown> {
  return {
    AccountRefId: e.accountId,
    Refdate: e.voucherDate,
    CompanyRefid: e.companyId,
    parentcashid: e.parentCashId,
    Narration: e.narration,
    Amount: parseDecimal(e.amount) ?? 0,
    Type: e.voucherType === "Payment" ? "Payment" : "Receipt",
    loginusername: "APP",
    OnlineMirrorTable: e.onlineMirrorTable,
  };
}
