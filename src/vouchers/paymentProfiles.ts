/**
 * What differs between the customer receipt, the supplier payment and the salesman's collection: a table,
 * read by the one payment form state.
 */
import { customerLoad, supplierLoad } from "../client/loaders";
import { menuRights, type MenuRights } from "../client/menu";
import type { JsonMap } from "../client/records";
import type { OpenBill } from "../client/openBills";
import { caches, serverVars, signIn } from "../client/state";
import { urls } from "../client/urls";
import type { ScreenName } from "../ui/screenRegistry";
import { collectionModes, paymentModes, receiptModes, type ModeTable } from "./core/paymentModes";

export interface PaymentProfile {
  party: "customer" | "supplier";
  title: string;
  /** The entry tab's label. */
  formTab: string;
  partyLabel: string;
  /** The View tab's head under "Date" and "Amount". */
  listHead: string;
  /** The rights names looked under, in order: the first with an entry counts. */
  rightsNames: readonly string[];
  modes: ModeTable;
  noParty: string;
  nameKey: string;
  invalidText: string;
  filterFirst: string;
  parties(): JsonMap[];
  loadParties(): Promise<void>;
  picker: ScreenName;
  /** The selection of the voucher's bill the picker hands its pick back through (a new list for every pick). */
  picked(bill: OpenBill): JsonMap[];
  /** Whether a picked party is shown with its balance. */
  pickerBalance: boolean;
  /** "SupplierCommon" of the balance request. */
  supplierCommon(): boolean;
  listUrl(a: { fromDate: string; toDate: string; partyId: number }): string;
  deleteUrl(id: string): string;
  /** Whether the list's wait covers the whole screen. */
  listBlocksScreen: boolean;
  /** Whether the list shows its total and each row a print icon. */
  collection: boolean;
  saveUrl(): string;
}

const company = () => signIn.companyId;

export function rightsOf(names: readonly string[]): MenuRights | undefined {
  for (const n of names) {
    const r = menuRights(n);
    if (r) return r;
  }
  return undefined;
}

const customerSide = {
  party: "customer",
  partyLabel: "Customer",
  listHead: "CustomerName",
  noParty: "Please Select Customer",
  nameKey: "CustomerName",
  invalidText: "Invalid Customer",
  filterFirst: "Select Customer",
  parties: () => caches.customerList,
  loadParties: customerLoad,
  picker: "CustomerSearchload",
  picked: (bill: OpenBill) => bill.salecuslist,
  supplierCommon: () => serverVars.customerCommon,
} as const;

export const paymentProfiles = {
  customerReceipt: {
    ...customerSide,
    title: "Receipt",
    formTab: "Receipt",
    rightsNames: ["Customer Receipt", "Dashboard"],
    modes: receiptModes,
    pickerBalance: false,
    listUrl: ({ fromDate, toDate, partyId }) =>
      partyId !== 0
        ? urls.customerReceiptsOf({ companyId: company(), fromDate, toDate, customerId: String(partyId) })
        : urls.customerReceipts({ companyId: company(), fromDate, toDate }),
    deleteUrl: (id) => urls.customerReceiptDelete({ id, companyId: company() }),
    listBlocksScreen: true,
    collection: false,
    saveUrl: () => urls.customerReceiptSave(),
  },
  supplierPayment: {
    party: "supplier",
    title: "Payment",
    formTab: "Payment",
    partyLabel: "Supplier",
    listHead: "SupplierName",
    rightsNames: ["Supplier Payment"],
    modes: paymentModes,
    noParty: "Please Select Supplier",
    nameKey: "SupplierName",
    invalidText: "Invalid Supplier",
    filterFirst: "Select Supplier",
    parties: () => caches.supplierList,
    loadParties: supplierLoad,
    picker: "SupplierSearchload",
    picked: (bill) => bill.purchasesupplierlist,
    pickerBalance: false,
    supplierCommon: () => false,
    listUrl: ({ fromDate, toDate, partyId }) =>
      partyId !== 0
        ? urls.supplierPaymentsOf({ companyId: company(), fromDate, toDate, supplierId: String(partyId) })
        : urls.supplierPayments({ companyId: company(), fromDate, toDate }),
    deleteUrl: (id) => urls.supplierPaymentDelete({ id, companyId: company() }),
    listBlocksScreen: true,
    collection: false,
    saveUrl: () => urls.supplierPaymentSave(),
  },
  collection: {
    ...customerSide,
    title: "RECEIPT",
    formTab: "Receipt",
    rightsNames: ["Customer Receipet Temp", "Dashboard"],
    modes: collectionModes,
    pickerBalance: true,
    listUrl: ({ fromDate, toDate, partyId }) =>
      partyId !== 0
        ? urls.collectionsOf({ companyId: company(), fromDate, toDate, customerId: String(partyId) })
        : urls.collections({ companyId: company(), fromDate, toDate }),
    deleteUrl: (id) => urls.collectionDelete({ id, companyId: company() }),
    listBlocksScreen: false,
    collection: true,
    saveUrl: () => urls.collectionSave(),
  },
} satisfies Record<string, PaymentProfile>;
