/**
 * The states of the customer and supplier pickers. A pick hands the record back through the sale customer or
 * purchase supplier selection of the bill the picker was opened over (a picker has no bill of its own), which
 * the opener reads once the picker has closed.
 */
import { urls } from "../client/urls";
import { customerCompany } from "../client/loaders";
import { parseWhole, text, type JsonMap } from "../client/records";
import { currentBill, type OpenBill } from "../client/openBills";
import { signIn } from "../client/state";
import { CacheListState, type MasterCache } from "./MasterListState";

export interface PickerDeps {
  close: () => void;
  /** The customer picker's "+": pushes the customer editor and resolves when it closes. */
  openEditor?: (record: JsonMap | undefined, title: string) => Promise<unknown>;
}

/** A record without a text "IGSTBill" is billed intra-state, as with no party chosen, not inter-state. */
function igstOf(record: JsonMap): string {
  return typeof record.IGSTBill === "string" ? record.IGSTBill : "GST";
}

/** Hands a customer to the sale customer selection of a bill (the open one unless told). */
export function pickCustomer(record: JsonMap, bill: OpenBill = currentBill()): void {
  bill.salecuslist = [record];
  bill.saleCustomerId = parseWhole(text(record, "Id")) ?? 0;
  bill.saleIgstBill = igstOf(record);
  bill.saleCrmNo = typeof record.CRMNo === "string" ? record.CRMNo : "";
}

/** Hands a supplier to the purchase supplier selection of a bill (the open one unless told). */
export function pickSupplier(record: JsonMap, bill: OpenBill = currentBill()): void {
  bill.purchasesupplierlist = [record];
  bill.purchaseSupplierId = parseWhole(text(record, "Id")) ?? 0;
  bill.purchaseIgstBill = igstOf(record);
}

export class CustomerSearchloadstate extends CacheListState {
  /** The bill of the screen that opened the picker: the pick is that screen's alone. */
  private readonly bill = currentBill();
  protected readonly cacheName: MasterCache = "customerList";
  protected readonly searchKeys = ["CustomerName", "MobileNo"];

  constructor(private readonly deps: PickerDeps) {
    super();
  }

  protected loadUrl(): string {
    return urls.customers({ company: customerCompany() });
  }

  /** Every opening loads the customers afresh; the list in use stays until the new one arrives. */
  override initState(): void {
    this.awaitingFirst = true;
    void this.load();
  }

  pick(record: JsonMap): void {
    pickCustomer(record, this.bill);
    this.deps.close();
  }

  async add(): Promise<void> {
    if (!this.deps.openEditor) return;
    await this.deps.openEditor(undefined, "Add Customer");
    this.resetSearch();
  }
}

export class SupplierSearchloadstate extends CacheListState {
  /** The bill of the screen that opened the picker: the pick is that screen's alone. */
  private readonly bill = currentBill();
  protected readonly cacheName: MasterCache = "supplierList";
  protected readonly searchKeys = ["SupplierName", "MobileNo"];

  constructor(private readonly deps: PickerDeps) {
    super();
  }

  protected loadUrl(): string {
    return urls.suppliers({ companyId: signIn.companyId });
  }

  /** The suppliers already held show at once; only an empty list is loaded. */
  override initState(): void {
    this.redraw();
  }

  pick(record: JsonMap): void {
    pickSupplier(record, this.bill);
    this.deps.close();
  }
}
