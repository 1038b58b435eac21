/** The item master list: products by category or keyword, with add, edit and delete under "Item Master". */
import { urls } from "../client/urls";
import { apiGet, apiGetStatus } from "../client/http";
import { categoryLoad } from "../client/loaders";
import { menuRights } from "../client/menu";
import { int, text, type JsonMap } from "../client/records";
import { caches, signIn } from "../client/state";
import { showSnack, showToast } from "../ui/feedback";
import { ScreenState } from "../ui/ScreenState";
import { dropdownItems, ListItem } from "../ui/ListItem";
import { failureText } from "../client/messages";

export const RIGHTS_MENU = "Item Master";

export interface ItemListEnv {
  /** Opens the product editor and resolves when it has closed. */
  openEditor: (row: JsonMap | undefined, title: string) => Promise<void>;
  confirm: (title: string, text: string) => Promise<boolean>;
}

export class Prodcutloadstate extends ScreenState {
  pendingLoads = 2;
  loaded = true;
  _dropdownMenuItemsCategory: { label: string; item: ListItem }[] = [];
  selectedCategory: ListItem = new ListItem(0, "Empty");
  shownRows: JsonMap[] = [];
  txtSearch = "";
  /** Each list load takes a number; only the newest load's answer is shown. */
  private loadSeq = 0;
  private inflight = new Set<Promise<void>>();

  /** The categories' load, started with the state; what it failed with, if it did. */
  private readonly categoriesLoaded: Promise<{ failed: boolean; failure?: unknown }>;

  /**
   * Starts the screen's first request: the state is made as the screen is first drawn, in the task of the
   * tap that opened it, so the request leaves before that drawing is committed and painted.
   */
  constructor(private readonly env: ItemListEnv) {
    super();
    caches.productlist = [];
    caches.categoryList = [];
    this.categoriesLoaded = categoryLoad().then(
      () => ({ failed: false }),
      (failure: unknown) => ({ failed: true, failure }),
    );
  }

  override initState(): void {
    void (async () => {
      const { failed, failure } = await this.categoriesLoaded;
      if (failed && this.mounted) showToast(failureText(failure));
      // Closed meanwhile: the product list is not asked for.
      if (!this.mounted) return;
      this.buildDropDownMenuItemsCategory();
      this.pendingLoads--;
      this.changed();
      await this.loadList(String(this.selectedCategory.value), 1);
      this.pendingLoads--;
      this.changed();
    })();
  }

  buildDropDownMenuItemsCategory(): void {
    this._dropdownMenuItemsCategory = dropdownItems(caches.categoryList, "CategoryName");
    this.selectedCategory = this._dropdownMenuItemsCategory[0].item;
  }

  /**
   * Loads the item list (mode 1: a category's products, else a keyword search) into `productlist` and the
   * shown rows. An answer that arrives after a newer load was started is dropped; an empty answer empties the
   * list, so the screen says that nothing matched.
   */
  private loadList(value: string, mode: number): Promise<void> {
    const p = this.runLoad(value, mode).finally(() => this.inflight.delete(p));
    this.inflight.add(p);
    return p;
  }

  /** Resolves when every list load started so far has answered. */
  async idle(): Promise<void> {
    while (this.inflight.size > 0) await Promise.all([...this.inflight]);
  }

  private async runLoad(value: string, mode: number): Promise<void> {
    const seq = ++this.loadSeq;
    this.loaded = false;
    this.changed();
    let rows: JsonMap[] | undefined;
    try {
      rows = await apiGet(
        mode === 1
          ? urls.itemsOfCategory({ category: value, masterCompanyId: signIn.masterCompanyId })
          : urls.itemSearch({ keyword: value, masterCompanyId: signIn.masterCompanyId }),
      );
    } catch (e) {
      if (seq === this.loadSeq && this.mounted) showToast(failureText(e));
    }
    // A newer load, or the screen closed: the shared list may belong to another screen by now.
    if (seq !== this.loadSeq || !this.mounted) return;
    if (rows) caches.productlist = rows;
    this.loaded = true;
    this.shownRows = [...caches.productlist];
    this.changed();
  }

  /** Re-filters `productlist` by the selected category, without asking the server. */
  search(): void {
    const c = String(this.selectedCategory.value);
    this.shownRows = caches.productlist.filter((r) => text(r, "CId") === c);
    this.changed();
  }

  chooseCategory(item: ListItem): void {
    this.selectedCategory = item;
    this.txtSearch = "";
    void this.loadList(String(item.value), 1);
  }

  onSearchChanged(value: string): void {
    this.txtSearch = value;
    this.changed();
    if (value.length >= 3) void this.loadList(value, 2);
  }

  onSearchSubmitted(): void {
    const v = this.txtSearch;
    if (v.length >= 3) void this.loadList(v, 2);
    else if (v.length === 0) void this.loadList(String(this.selectedCategory.value), 1);
  }

  /** The right for an action, or the snack bar that refuses it. */
  private allowed(flag: "Add" | "Edit" | "Delete"): boolean {
    const r = menuRights(RIGHTS_MENU);
    if (!r) {
      showSnack("Reload Page!!!");
      return false;
    }
    if (!r[flag]) {
      showSnack(`No Rights to ${flag}`);
      return false;
    }
    return true;
  }

  async add(): Promise<void> {
    if (!this.allowed("Add")) return;
    await this.env.openEditor(undefined, "Add Product");
    this.search();
  }

  async edit(row: JsonMap): Promise<void> {
    if (!this.allowed("Edit")) return;
    await this.env.openEditor(row, "Edit Product");
    this.search();
  }

  async delete(row: JsonMap): Promise<void> {
    if (!this.allowed("Delete")) return;
    await this._deleteConfirmation(row);
  }

  async _deleteConfirmation(row: JsonMap): Promise<void> {
    if (await this.env.confirm("Confirm", "Are you Sure you want to Delete?")) await this.remove(row);
  }

  async remove(row: JsonMap): Promise<void> {
    const id = int(row, "Id");
    const ok = await apiGetStatus(urls.itemDelete({ id: text(row, "Id"), company: signIn.masterCompanyId }));
    if (!ok) {
      showToast("Can't Delete");
      return;
    }
    if (!caches.productlist.some((r) => int(r, "Id") === id)) return;
    this.txtSearch = "";
    caches.productlist = caches.productlist.filter((r) => int(r, "Id") !== id);
    this.shownRows = this.shownRows.filter((r) => int(r, "Id") !== id);
    this.changed();
    showToast("Deleted Successfully");
  }
}
