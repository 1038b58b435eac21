/** The product editor: one product of the item master, created or changed, saved in one request. */
import { LoadCountdown } from "../bills/LoadCountdown";
import { urls } from "../client/urls";
import { apiGet, apiGetint, postByStatus, SAVED_UNREAD, type Decided } from "../client/http";
import { categoryLoad, supplierLoad, uOMLoad } from "../client/loaders";
import { int, isMap, parseWhole, text, textOf, type JsonMap } from "../client/records";
import { barcodeScanning } from "../client/scan";
import { caches, fixedValues, selections, serverVars, signIn } from "../client/state";
import { PLAIN_TOAST, showToast } from "../ui/feedback";
import { ScreenState } from "../ui/ScreenState";
import { dropdownItems, ListItem } from "../ui/ListItem";
import { failureText } from "../client/messages";
import { calculation } from "./priceCalculation";

/**
 * Holds the editor's state and does its loading, calculating and saving. The constructor's row
 * decides the mode: with a row the record is fetched and its fields fill the form, without one a
 * new product starts from blanks. initState starts the loads, and once they are done the record's
 * own dropdown entries are selected, which needs both the record and the lists. Edits then change
 * the txt fields and selected items, from which savecategory builds the request. A good answer
 * also updates the shared product list in caches before the editor closes.
 */
export type Entry = { label: string; item: ListItem };

/** The price fields whose tap or done key runs the calculation. */
export type PriceField =
  "txtPurchaseRate" | "txtGST" | "txtProfitPer" | "txtSaleRate" | "txtWSaleRate" | "txtBulkRate";

/**
 * What the state needs from its surroundings, passed in so that the class has no tie to the
 * navigation code.
 */
export interface EditorEnv {
  /** Closes the editor. */
  close: () => void;
  /**
   * Optional; scan() hands it to barcodeScanning as it is, undefined included.
   */
  scan?: () => Promise<string>;
}

/**
 * The entries of a dropdown with the edited record's own id selected. When the list does not hold that id,
 * an entry for it is kept (shown by its id), so a save sends the record's own value, never another row's.
 */
export function entriesKeeping(
  entries: Entry[],
  id: number | undefined,
): { entries: Entry[]; selected: ListItem } {
  // With no id to keep, the first entry is selected, so the list must hold at least one.
  if (id === undefined) return { entries, selected: entries[0].item };
  const found = entries.find((e) => e.item.value === id);
  if (found) return { entries, selected: found.item };
  const own = { label: String(id), item: new ListItem(id, String(id)) };
  // For id 7 and a list holding 0, 3 and 5, an entry labelled "7" goes in front and is selected,
  // so a save sends "7". The given array is left unchanged; callers must take over both returned
  // parts, since the selected item may exist only in the new list.
  return { entries: [own, ...entries], selected: own.item };
}

/**
 * Blank number fields are sent as "0": "" and "  " both give "0", while " 12.5 " gives "12.5". The
 * text is not converted to a number.
 */
const money = (t: string) => (t.trim() === "" ? "0" : t.trim());

export class ProductCreatestate extends ScreenState {
  txtProductCode = "";
  txtDescription = "";
  txtHSNCode = "";
  txtMRP = "";
  txtPurchaseRate = "";
  txtGST = "";
  txtLandingCost = "";
  txtProfitPer = "";
  txtProfitAmt = "";
  txtSaleRate = "";
  txtWSaleRate = "";
  txtBulkRate = "";
  txtOpeningStock = "";

  /**
   * Stays 0 for a new product and is sent as Id either way; an edit takes it from the fetched
   * record.
   */
  productId = 0;
  companyId = 0;
  categoryId = 0;
  supplierId = 0;
  uomId = 0;
  /** True for "FixedRate". */
  rateType = false;

  categoryEntries: Entry[] = [];
  uomEntries: Entry[] = [];
  supplierEntries: Entry[] = [];
  rateTypeEntries: Entry[] = [];
  /**
   * Placeholder until the lists are built. It is not part of any entries array, so each build
   * method has to replace the selected item together with its entries.
   */
  selectedCategory: ListItem = new ListItem(0, "Empty");
  selectedUOM: ListItem = new ListItem(0, "Empty");
  selectedSupplier: ListItem = new ListItem(0, "Empty");
  selectedRateType: ListItem = new ListItem(0, "OpenRate");

  /** 0 "Product Details", 1 "Price Details". */
  tabIndex = 0;
  /**
   * Both flags are set by savecategory alone. Typing does not clear them, so the error text stays
   * until the next save attempt.
   */
  nameMissing = false;
  codeMissing = false;
  /**
   * False from the start of a save until its outcome is known. It both blocks a second save and
   * makes the screen show its spinner.
   */
  ready = true;
  /** The record of an edited product, once it has arrived. */
  private record: JsonMap | undefined;

  constructor(
    readonly row: JsonMap | undefined,
    readonly title: string,
    private readonly env: EditorEnv,
  ) {
    super();
  }

  get isEdit(): boolean {
    return this.row !== undefined;
  }

  /** The opening's loads: the record of an edited product, the three lists and the next product number. */
  readonly countdown = new LoadCountdown(this, { toast: (t) => showToast(t) }, { loads: 5 });

  get pendingLoads(): number {
    return this.countdown.pending;
  }

  /**
   * Prepares the new-product defaults at once, then starts the opening loads. An edited product
   * gets its company and rate type from loadRecord instead. A list is marked as needed only while
   * its cache is empty.
   */
  override initState(): void {
    const row = this.row;
    if (!row) {
      this.companyId = parseWhole(signIn.masterCompanyId) ?? 0;
      this.buildDropDownMenuItemsRateType();
    }
    // The five entries here match the loads: 5 given to the countdown, so adding or removing one
    // means changing both.
    this.countdown.start(
      [
        { needed: row !== undefined, load: () => (row ? this.loadRecord(row) : Promise.resolve()) },
        {
          needed: caches.categoryList.length === 0,
          load: categoryLoad,
          after: () => this.buildDropDownMenuItemsCategory(),
        },
        {
          needed: caches.supplierList.length === 0,
          load: supplierLoad,
          after: () => this.buildDropDownMenuItemsSupplier(),
        },
        { needed: caches.uomList.length === 0, load: uOMLoad, after: () => this.buildDropDownMenuItemsUOM() },
        { needed: true, load: () => this.maxautono() },
      ],
      () => {
        // The record is undefined for a new product and after a failed fetch; in both cases the
        // first entries stay selected.
        if (this.record) this.selectRecordEntries();
      },
    );
  }

  /**
   * Gives undefined while there is no record, which entriesKeeping takes as "select the first
   * entry".
   */
  private recordId(key: string): number | undefined {
    return this.record ? int(this.record, key) : undefined;
  }

  /**
   * Selects the first entry for now, in edit mode too, because the record may not have arrived.
   * selectRecordEntries puts the record's own choice in place afterwards.
   */
  buildDropDownMenuItemsCategory(): void {
    const r = entriesKeeping(dropdownItems(caches.categoryList, "CategoryName"), undefined);
    this.categoryEntries = r.entries;
    this.selectedCategory = r.selected;
  }

  buildDropDownMenuItemsSupplier(): void {
    const r = entriesKeeping(dropdownItems(caches.supplierList, "SupplierName"), undefined);
    this.supplierEntries = r.entries;
    this.selectedSupplier = r.selected;
  }

  buildDropDownMenuItemsUOM(): void {
    const r = entriesKeeping(dropdownItems(caches.uomList, "UOMName"), undefined);
    this.uomEntries = r.entries;
    this.selectedUOM = r.selected;
  }

  /**
   * The item values matter to saveBody, which sends true for value 1. Since rateType picks the
   * selected entry, it must be set before this call.
   */
  buildDropDownMenuItemsRateType(): void {
    this.rateTypeEntries = [
      { label: "OpenRate", item: new ListItem(0, "OpenRate") },
      { label: "FixedRate", item: new ListItem(1, "FixedRate") },
    ];
    this.selectedRateType = this.rateTypeEntries[this.rateType ? 1 : 0].item;
  }

  /** An edited product's dropdowns select its own category, unit and supplier. */
  private selectRecordEntries(): void {
    // Each list is extended from its current entries, so the build methods must have run before.
    // Entries and selection are replaced as a pair because the record's id may have been added as
    // a new entry.
    const c = entriesKeeping(this.categoryEntries, this.recordId("CategoryId"));
    this.categoryEntries = c.entries;
    this.selectedCategory = c.selected;
    const s = entriesKeeping(this.supplierEntries, this.recordId("SupplierId"));
    this.supplierEntries = s.entries;
    this.selectedSupplier = s.selected;
    const u = entriesKeeping(this.uomEntries, this.recordId("UOMId"));
    this.uomEntries = u.entries;
    this.selectedUOM = u.selected;
  }

  /**
   * Fetches the full record by the row's Id and copies it into the form. Fields are touched only
   * after the answer has passed the checks. Failures end in a message and a closed editor rather
   * than a rejected promise.
   */
  private async loadRecord(row: JsonMap): Promise<void> {
    let rec: JsonMap | undefined;
    let problem: string | undefined;
    try {
      const rows = await apiGet(
        urls.itemById({ id: text(row, "Id"), masterCompanyId: signIn.masterCompanyId }),
      );
      // Takes the first element that is a map; an answer without one counts as no record.
      rec = rows.find(isMap);
      // The Id must read as a whole number, because productId comes from it and tells the save
      // which product to change.
      if (!rec) problem = "No Record Found";
      else if (parseWhole(rec.Id) === undefined) problem = failureText(undefined);
    } catch (e) {
      problem = failureText(e);
    }
    if (problem !== undefined || !rec) {
      // Without its record an edit would save blanks over the product: leave the editor instead.
      showToast(problem ?? "No Record Found");
      this.env.close();
      return;
    }
    this.record = rec;
    this.productId = int(rec, "Id");
    const t = (k: string) => textOf(rec[k]);
    this.txtDescription = t("ProductName");
    this.txtProductCode = t("ProductCode");
    this.txtSaleRate = t("SalesRate");
    this.txtWSaleRate = t("WholeSalesRate");
    // The bulk rate travels under the key TSAmt, both here and in saveBody.
    this.txtBulkRate = t("TSAmt");
    this.txtGST = t("GST");
    this.txtHSNCode = t("HSNCode");
    this.txtLandingCost = t("LandingCost");
    this.txtMRP = t("MRP");
    this.txtOpeningStock = t("OpeningStock");
    this.txtProfitAmt = t("ProfitAmt");
    this.txtProfitPer = t("ProfitPer");
    this.txtPurchaseRate = t("PurchaseRate");
    this.categoryId = int(rec, "CategoryId");
    this.companyId = int(rec, "ComId");
    this.supplierId = int(rec, "SupplierId");
    this.uomId = int(rec, "UOMId");
    // Only the exact text "true" selects FixedRate; any other value means OpenRate.
    this.rateType = t("SalesRateType") === "true";
    // Called again at this point because rateType has just been set, and initState skips it for an
    // edited product.
    this.buildDropDownMenuItemsRateType();
  }

  /**
   * Suggests the next product number as code, for a new product and only when the server setting
   * asks for it. In other cases it resolves without a request. A failure is shown and swallowed,
   * so the code stays blank and can be typed by hand.
   */
  async maxautono(): Promise<void> {
    if (!this.isEdit && serverVars.productCodeAuto) {
      try {
        const n = await apiGetint(urls.maxProductNo({ masterCompanyId: signIn.masterCompanyId }));
        this.txtProductCode = String(n);
      } catch (e) {
        showToast(e instanceof Error && e.message === "Failed to Get String" ? e.message : failureText(e));
      }
    }
  }

  /**
   * Stores typed text and copies an MRP into the sale rate: typing 120 as MRP makes the sale rate
   * "120" as well. The copy goes one way, so a sale rate changed afterwards stands until the MRP
   * is typed again.
   */
  set(field: keyof this & `txt${string}`, value: string): void {
    (this as Record<string, unknown>)[field] = value;
    if (field === "txtMRP") this.txtSaleRate = value;
    this.changed();
  }

  /**
   * Passes the six linked price texts to the imported function and writes all six back together.
   * The wholesale and bulk rates take no part and keep their text, although their boxes trigger
   * this too.
   */
  calculation(): void {
    const r = calculation({
      purchaseRate: this.txtPurchaseRate,
      gst: this.txtGST,
      landingCost: this.txtLandingCost,
      profitPer: this.txtProfitPer,
      profitAmt: this.txtProfitAmt,
      saleRate: this.txtSaleRate,
    });
    // Without a result the fields stay as typed.
    if (!r) return;
    this.txtPurchaseRate = r.purchaseRate;
    this.txtGST = r.gst;
    this.txtLandingCost = r.landingCost;
    this.txtProfitPer = r.profitPer;
    this.txtProfitAmt = r.profitAmt;
    this.txtSaleRate = r.saleRate;
    this.changed();
  }

  /**
   * The item must be one of the objects in the matching entries array, since the dropdown finds
   * its selection by identity.
   */
  choose(which: "Category" | "UOM" | "Supplier" | "RateType", item: ListItem): void {
    if (which === "Category") this.selectedCategory = item;
    else if (which === "UOM") this.selectedUOM = item;
    else if (which === "Supplier") this.selectedSupplier = item;
    else this.selectedRateType = item;
    this.changed();
  }

  _onTapped(index: number): void {
    this.tabIndex = index;
    this.changed();
  }

  /**
   * The outcome arrives through the shared selections object, not as a return value, so it is read
   * only after the await.
   */
  async scan(): Promise<void> {
    await barcodeScanning(this.env.scan);
    // A scan left without a code keeps what was typed.
    if (!selections.scanFailed && selections.scannedCode !== "") this.txtProductCode = selections.scannedCode;
    this.changed();
  }

  /** The save body, keys in the server's order. */
  saveBody(): JsonMap {
    // A new product goes out with Id 0 and the signed-in company; an edit keeps the company of its
    // record. Code and name are upper-cased here, not while typing. The three list ids are sent as
    // strings, the prices as trimmed text with blanks as "0".
    return {
      Id: this.productId,
      ComId: this.isEdit ? this.companyId : (parseWhole(signIn.masterCompanyId) ?? 0),
      ProductCode: this.txtProductCode.toUpperCase().trim(),
      ProductName: this.txtDescription.toUpperCase().trim(),
      OnlineMirrorTable: fixedValues.onlineMirrorTable,
      HSNCode: this.txtHSNCode.trim(),
      CategoryId: String(this.selectedCategory.value),
      SupplierId: String(this.selectedSupplier.value),
      UOMId: String(this.selectedUOM.value),
      MRP: money(this.txtMRP),
      PurchaseRate: money(this.txtPurchaseRate),
      LandingCost: money(this.txtLandingCost),
      ProfitPer: money(this.txtProfitPer),
      SalesRate: money(this.txtSaleRate),
      WholeSalesRate: money(this.txtWSaleRate),
      TSAmt: money(this.txtBulkRate),
      SalesRateType: this.selectedRateType.value === 1,
      GST: money(this.txtGST),
      ProfitAmt: money(this.txtProfitAmt),
      OpeningStock: money(this.txtOpeningStock),
      CommonCompany: serverVars.commonCompany,
      CommonCompanyDiffStock: fixedValues.commonCompanyDiffStock,
    };
  }

  /**
   * Checks code and name, posts the body, then either updates the product list and closes, or
   * keeps the editor open with its texts. Each path after the first check sets ready back to true,
   * or the spinner would stay.
   */
  async savecategory(): Promise<void> {
    // Ignores a second tap while a save is running, which would otherwise post the product twice.
    if (!this.ready) return;
    this.ready = false;
    // A code or name of blanks alone is as missing as an empty one.
    this.nameMissing = this.txtDescription.trim() === "";
    this.codeMissing = this.txtProductCode.trim() === "";
    this.changed();
    if (this.codeMissing || this.nameMissing) {
      this.ready = true;
      showToast(this.codeMissing ? "Please Enter Code" : "Please Enter Name");
      // Both required fields are on the first tab, so a save from "Price Details" switches back to
      // where the error shows. If both are missing, the message names the code.
      this.tabIndex = 0;
      this.changed();
      return;
    }
    let posted: Decided | undefined;
    try {
      posted = await postByStatus(urls.itemSave(), { body: this.saveBody(), read: true });
    } catch {
      // A thrown error leaves no decided outcome and ends as a failed save.
      posted = undefined;
    }
    const answer = posted?.done ? posted.answer : undefined;
    // Brings the answer into one shape for the cache: an array keeps its maps, a single map
    // becomes a list of one, and anything else, such as a plain text, gives no rows.
    const rows = Array.isArray(answer) ? answer.filter(isMap) : isMap(answer) ? [answer] : [];
    // Decided by the status: an answer that reads empty is a refusal, one that cannot be read is not.
    const unread = posted?.done === true && posted.unreadable !== undefined;
    // {}, [], "" and a missing answer all count as refused, while {Id: 5} or a non-empty text
    // counts as saved.
    const good =
      unread ||
      (isMap(answer) && Object.keys(answer).length > 0) ||
      (Array.isArray(answer) && answer.length > 0) ||
      (typeof answer === "string" && answer.length > 0);
    this.ready = true;
    if (good) {
      // The old row is removed before the answer's rows are added, so the edited product is not
      // listed twice. An unreadable answer brings no rows, so the old one is kept.
      if (this.isEdit && !unread)
        caches.productlist = caches.productlist.filter((r) => int(r, "Id") !== this.productId);
      caches.productlist.push(...rows);
      this.changed();
      showToast(this.isEdit ? "Saved Successfully" : "Created Successfully");
      if (unread) showToast(SAVED_UNREAD, PLAIN_TOAST);
      this.env.close();
    } else {
      this.changed();
      showToast(this.isEdit ? "Saved Error" : "Can't Create", PLAIN_TOAST);
    }
  }
}
