/**
 * The states of the customer and supplier pickers. A pick hands the record back through the sale customer or
 * purchase supplier selection, which the opener reads once the picker has closed.
 */
import { urls } from "../client/urls";
import { customerCompany } from "../client/loaders";
import { parseWhole, text, type JsonMap } from "../client/records";
import { selections, signIn } from "../client/state";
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

/** Hands a customer to the sale customer selection. */
export function pickCustomer(record: JsonMap): void {
  selections.salecuslist = [record];
  selections.saleCustomerId = 0;
  selections.saleIgstBill = "GST";
  selections.saleCrmNo = "";
  selections.saleCustomerId = parseWhole(text(record, "Id")) ?? 0;
  selections.saleIgstBill = igstOf(record);
  selections.saleCrmNo = typeof record.CRMNo === "string" ? record.CRMNo : "";
}

/** Hands a supplier to the purchase supplier selection. */
export function pickSupplier(record: JsonMap): void {
  selections.purchasesupplierlist = [record];
  selections.purchaseSupplierId = 0;
  selections.purchaseIgstBill = "GST";
  selections.purchaseSupplierId = parseWhole(text(record, "Id")) ?? 0;
  selections.purchaseIgstBill = igstOf(record);
}

export class CustomerSearchloadstate extends CacheListState {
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
    pickCustomer(record);
    this.deps.close();
  }

  async add(): Promise<void> {
    if (!this.deps.openEditor) return;
    await this.deps.openEditor(undefined, "Add Customer");
    this.resetSearch();
  }
}

export class SupplierSearchloadstate extends CacheListState {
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
    pickSupplier(record);
    this.deps.close();
  }
}
