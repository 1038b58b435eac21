/**
 * What a report keeps for the whole run, one set per report: its party box and the party picked last, the
 * "Date Wise" box, the bill-wise filter and its picks, and the bill opened last. They outlive the screen (a
 * report opened again finds its box as it was left) but are not written to the preference store.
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

const values = new Map<string, RunValues>();

export function runValues(report: string): RunValues {
  let v = values.get(report);
  if (!v) {
    v = start();
    values.set(report, v);
  }
  return v;
}

/** A new run, for tests. */
export function resetRunValues(): void {
  values.clear();
}
