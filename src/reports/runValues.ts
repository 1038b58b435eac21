import { reportRunValues } from "../client/state";

/**
 * What a report keeps for a run of one user, one set per report: its party box and the party picked last, the
 * "Date Wise" box, the bill-wise filter and its picks, and the bill opened last. They outlive the screen (a
 * report opened again finds its box as it was left) but are not written to the preference store, and they go
 * with the master lists at a sign-out, a login, a change of shop and a change of company.
 */
export type BillMode = "All" | "Counter" | "Cashier";

export interface RunValues {
  /** The "All Customers" / "All Suppliers" / "All Cashier" box. */
  allParties: boolean;
  /** The party picked last; 0 until one is picked and after every load for all parties. */
  partyId: number;
  dateWise: boolean;
  reportMode: BillMode;
  selectedCounterId: number;
  selectedCashierId: number;
  selectedBillId: number;
}

const start = (): RunValues => ({
  allParties: true,
  partyId: 0,
  dateWise: false,
  reportMode: "All",
  selectedCounterId: 0,
  selectedCashierId: 0,
  selectedBillId: 0,
});

export function runValues(report: string): RunValues {
  let v = reportRunValues.get(report) as RunValues | undefined;
  if (!v) {
    v = start();
    reportRunValues.set(report, v);
  }
  return v;
}

/** A new run, for tests. */
export function resetRunValues(): void {
  reportRunValues.clear();
}
