/**
 * The state of the four master list screens (categories, units, customers, suppliers): one design, told by a
 * table of what differs. The list shows a process-wide cache; every opening loads it afresh and swaps the new
 * list in when the answer arrives, so other screens reading the cache never see it emptied meanwhile.
 */
import { failureText } from "../client/messages";
import { urls } from "../client/urls";
import { apiGet, apiGetStatus } from "../client/http";
import { customerCompany } from "../client/loaders";
import { parseWhole, text, type JsonMap } from "../client/records";
import { caches, signIn } from "../client/state";
import { showToast } from "../ui/feedback";
import { ScreenState } from "../ui/ScreenState";
import { allowed } from "./masterRights";
import { searchRecords } from "./masterSearch";

export type MasterCache = "categoryList" | "uomList" | "customerListMaster" | "customerList" | "supplierList";

export interface MasterListConfig {
  /** The drawer entry and the rights name. */
  menuName: string;
  title: string;
  headers: string[];
  cache: MasterCache;
  /** The keys a row shows, the first one wide. */
  rowKeys: string[];
  searchKeys: string[];
  capitals: boolean;
  loadUrl: () => string;
  deleteUrl: (idText: string) => string;
  addTitle: string;
  editTitle: string;
}

export const masterListConfigs = {
  category: {
    menuName: "Category",
    title: "Category",
    headers: ["Category"],
    cache: "categoryList",
    rowKeys: ["CategoryName"],
    searchKeys: ["CategoryName"],
    capitals: true,
    loadUrl: () => urls.categories({ masterCompanyId: signIn.masterCompanyId }),
    deleteUrl: (id) => urls.categoryDelete({ id, company: signIn.masterCompanyId }),
    addTitle: "Add Category",
    editTitle: "Edit Category",
  },
  uom: {
    menuName: "UOM Master",
    title: "UOM",
    headers: ["UOM"],
    cache: "uomList",
    rowKeys: ["UOMName"],
    searchKeys: ["UOMName"],
    capitals: false,
    loadUrl: () => urls.units({ masterCompanyId: signIn.masterCompanyId }),
    deleteUrl: (id) => urls.unitDelete({ id, company: signIn.masterCompanyId }),
    addTitle: "Add UOM",
    editTitle: "Edit UOM",
  },
  customer: {
    menuName: "Customer",
    title: "Customer",
    headers: ["CustomerName", "MobileNo"],
    cache: "customerListMaster",
    rowKeys: ["CustomerName", "MobileNo"],
    searchKeys: ["CustomerName", "MobileNo"],
    capitals: true,
    loadUrl: () => urls.customers({ company: customerCompany() }),
    deleteUrl: (id) => urls.customerDelete({ id, company: customerCompany() }),
    addTitle: "Add Customer",
    editTitle: "Edit Customer",
  },
  supplier: {
    menuName: "Supplier",
    title: "Supplier",
    headers: ["SupplierName", "MobileNo"],
    cache: "supplierList",
    rowKeys: ["SupplierName", "MobileNo"],
    searchKeys: ["SupplierName", "MobileNo"],
    capitals: true,
    loadUrl: () => urls.suppliers({ companyId: signIn.companyId }),
    deleteUrl: (id) => urls.supplierDelete({ id, company: signIn.companyId }),
    addTitle: "Add Supplier",
    editTitle: "Edit Supplier",
  },
} satisfies Record<string, MasterListConfig>;

/** Puts a fresh answer under its cache; customers go under both customer names as one list. */
export function swapIntoCache(cache: MasterCache, rows: JsonMap[]): void {
  if (cache === "customerListMaster" || cache === "customerList") {
    caches.customerListMaster = rows;
    caches.customerList = rows;
  } else {
    caches[cache] = rows;
  }
}

export interface MasterListDeps {
  /** Pushes the editor (with the row for edit) and resolves when it closes. */
  openEditor: (record: JsonMap | undefined, title: string) => Promise<unknown>;
  confirm: (title: string, text: string) => Promise<boolean>;
}

export type ListArea = "results" | "noMatch" | "rows" | "load";

/** Shared by the master lists and the pickers: the search field, the results and the load of a cache. */
export abstract class CacheListState extends ScreenState {
  searchText = "";
  searchResults: JsonMap[] = [];
  noMatch = 0;
  /** True from an opening that loads afresh until its answer has been taken. */
  awaitingFirst = false;
  loading = false;
  loadError: string | undefined = undefined;
  private loadSeq = 0;

  protected abstract readonly cacheName: MasterCache;
  protected abstract readonly searchKeys: readonly string[];
  protected abstract loadUrl(): string;

  /** The cache as this screen sees it: nothing until its own first answer has arrived. */
  cache(): JsonMap[] {
    return this.awaitingFirst ? [] : caches[this.cacheName];
  }

  listArea(): ListArea {
    if (this.searchResults.length > 0) return "results";
    if (this.noMatch === 1) return "noMatch";
    if (this.cache().length > 0) return "rows";
    return "load";
  }

  /** The rows the list area shows. */
  rows(): JsonMap[] {
    const area = this.listArea();
    return area === "results" ? this.searchResults : area === "rows" ? this.cache() : [];
  }

  search(query: string): void {
    this.searchText = query;
    this.runSearch();
    this.redraw();
  }

  protected runSearch(): void {
    const q = this.searchText.toUpperCase();
    if (q === "") {
      this.noMatch = 0;
      this.searchResults = [];
      return;
    }
    this.searchResults = searchRecords(this.cache(), q, this.searchKeys);
    this.noMatch = this.searchResults.length === 0 ? 1 : 0;
  }

  protected resetSearch(): void {
    this.searchText = "";
    this.searchResults = [];
    this.noMatch = 0;
    this.redraw();
  }

  /** Redraws; a list area that has reached the load sends it anew. */
  protected redraw(): void {
    if (this.mounted && this.listArea() === "load" && !this.loading) {
      void this.load();
      return;
    }
    this.changed();
  }

  /** Sends the load; only the newest answer counts, and only while the list area still shows the load. */
  async load(): Promise<void> {
    const seq = ++this.loadSeq;
    this.loading = true;
    this.loadError = undefined;
    this.changed();
    let rows: JsonMap[];
    try {
      rows = await apiGet(this.loadUrl());
    } catch (e) {
      if (seq !== this.loadSeq || !this.mounted) return;
      this.loading = false;
      this.loadError = failureText(e);
      this.changed();
      return;
    }
    if (seq !== this.loadSeq || !this.mounted) return;
    this.loading = false;
    if (this.listArea() === "load") {
      swapIntoCache(this.cacheName, rows);
      this.awaitingFirst = false;
    }
    this.changed();
  }

  /** Another try after a failed load. */
  retry(): void {
    this.loadError = undefined;
    void this.load();
  }

  override dispose(): void {
    this.loadSeq++;
    super.dispose();
  }
}

/** One master list screen's state; the four screens differ only by their config. */
export class MasterListState extends CacheListState {
  protected readonly cacheName: MasterCache;
  protected readonly searchKeys: readonly string[];

  constructor(
    readonly config: MasterListConfig,
    private readonly deps: MasterListDeps,
  ) {
    super();
    this.cacheName = config.cache;
    this.searchKeys = config.searchKeys;
  }

  protected loadUrl(): string {
    return this.config.loadUrl();
  }

  override initState(): void {
    this.awaitingFirst = true;
    void this.load();
  }

  async add(): Promise<void> {
    if (!allowed(this.config.menuName, "Add")) return;
    await this.deps.openEditor(undefined, this.config.addTitle);
    this.resetSearch();
  }

  async edit(record: JsonMap): Promise<void> {
    if (!allowed(this.config.menuName, "Edit")) return;
    await this.deps.openEditor(record, this.config.editTitle);
    this.resetSearch();
  }

  async _deleteConfirmation(record: JsonMap): Promise<void> {
    if (!allowed(this.config.menuName, "Delete")) return;
    if (await this.deps.confirm("Confirm", "Are you Sure you want to Delete?")) await this.remove(record);
  }

  async remove(record: JsonMap): Promise<void> {
    const idText = text(record, "Id");
    const id = parseWhole(idText);
    const ok = await apiGetStatus(this.config.deleteUrl(idText));
    if (!ok) {
      this.changed();
      if (this.mounted) showToast("Can't Delete");
      return;
    }
    const cache = caches[this.cacheName];
    const matches = (r: JsonMap) => id !== undefined && parseWhole(r.Id) === id;
    if (!cache.some(matches)) return;
    // In place: the cache can be shared with other screens, which must see the record gone too.
    for (let i = cache.length - 1; i >= 0; i--) if (matches(cache[i])) cache.splice(i, 1);
    // The query stays; running it again on what is left shows "No Match Found" rather than the whole list.
    this.runSearch();
    this.redraw();
    if (this.mounted) showToast("Deleted Successfully");
  }
}

export class Categoryloadstate extends MasterListState {
  constructor(deps: MasterListDeps) {
    super(masterListConfigs.category, deps);
  }
}

export class UOMloadstate extends MasterListState {
  constructor(deps: MasterListDeps) {
    super(masterListConfigs.uom, deps);
  }
}

export class Customerloadstate extends MasterListState {
  constructor(deps: MasterListDeps) {
    super(masterListConfigs.customer, deps);
  }
}

export class Supplierloadstate extends MasterListState {
  constructor(deps: MasterListDeps) {
    super(masterListConfigs.supplier, deps);
  }
}
