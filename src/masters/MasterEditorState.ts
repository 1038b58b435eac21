/**
 * The state of the four master editors: labelled fields, a name check, one JSON save and, on success, the
 * saved record put into its cache and a close 500 ms later. The customer editor adds the area dropdown.
 */
import { urls } from "../client/urls";
import { postByStatus, SAVED_UNREAD, type Decided } from "../client/http";
import { areaLoad } from "../client/loaders";
import { parseWhole, text, type JsonMap } from "../client/records";
import { caches, fixedValues, serverVars, signIn } from "../client/state";
import { PLAIN_TOAST, showToast } from "../ui/feedback";
import { ScreenState } from "../ui/ScreenState";
import { emptyListItem, ListItem } from "../ui/ListItem";
import { failureText } from "../client/messages";
import {
  applySaved,
  invalidNumberField,
  nameKeyOf,
  saveBody,
  savedRecord,
  type MasterKind,
} from "./masterSave";
import type { MasterCache } from "./MasterListState";

export interface FieldSpec {
  label: string;
  key: string;
  /** "capitals" asks the keyboard for capital letters; "number" for digits. */
  input: "capitals" | "text" | "number";
}

const partyFields = (nameLabel: string, nameKey: string): FieldSpec[] => [
  { label: nameLabel, key: nameKey, input: "capitals" },
  { label: "Address1", key: "Address1", input: "capitals" },
  { label: "Address2", key: "Address2", input: "capitals" },
  { label: "City", key: "City", input: "capitals" },
  { label: "MobileNo", key: "MobileNo", input: "number" },
  { label: "GSTNO", key: "GSTINNo", input: "capitals" },
];

export const editorFields: Record<MasterKind, FieldSpec[]> = {
  category: [{ label: "Category Name", key: "CategoryName", input: "capitals" }],
  uom: [
    { label: "UOM Name", key: "UOMName", input: "capitals" },
    { label: "UOM Decimal", key: "DecimalValue", input: "number" },
  ],
  customer: partyFields("Customer Name", "CustomerName"),
  supplier: partyFields("Supplier Name", "SupplierName"),
};

/** The field after the area dropdown (customer) or after the party fields (supplier). */
export const openingBalanceField: FieldSpec = {
  label: "Opening Bal",
  key: "OpeningBalance",
  input: "number",
};

const endpointOf: Record<MasterKind, () => string> = {
  category: () => urls.categorySave(),
  uom: () => urls.unitSave(),
  customer: () => urls.customerSave(),
  supplier: () => urls.supplierSave(),
};

const cacheOf: Record<MasterKind, MasterCache> = {
  category: "categoryList",
  uom: "uomList",
  customer: "customerListMaster",
  supplier: "supplierList",
};

export const editorNameOf: Record<MasterKind, string> = {
  category: "CategoryCreate",
  uom: "UOMCreate",
  customer: "CustomerCreate",
  supplier: "SupplierCreate",
};

export interface EditorDeps {
  /** Closes the editor; a present result tells the opener it closed by Cancel or after a save. */
  close: (result?: unknown) => void;
  loadAreas?: () => Promise<void>;
}

export const NUMBER_ERROR = "Please Enter a Number";

/** The toast's plain look, at the bottom of the screen: a refused save reads apart from the centred results. */

export class MasterEditorState extends ScreenState {
  /** 0 for a new record. */
  readonly recordId: number;
  readonly fields: FieldSpec[];
  values: Record<string, string> = {};
  nameMissing = false;
  /** The number field whose text cannot be sent, shown with NUMBER_ERROR. */
  badNumberField: string | undefined = undefined;
  formShown = true;
  /** The customer editor waits for its areas. */
  pendingLoads: number;
  areaLoadError: string | undefined = undefined;
  recordAreaId = 0;
  _dropdownMenuItemsArea: ListItem[] = [];
  selectedArea: ListItem | undefined = undefined;
  /** Set after a successful save until the close: Save then does nothing. */
  closing = false;
  private saving = false;

  constructor(
    readonly kind: MasterKind,
    readonly record: JsonMap | undefined,
    readonly title: string,
    private readonly deps: EditorDeps,
  ) {
    super();
    this.fields =
      kind === "uom" || kind === "category"
        ? editorFields[kind]
        : [...editorFields[kind], openingBalanceField];
    this.pendingLoads = kind === "customer" ? 1 : 0;
    this.recordId = record ? (parseWhole(text(record, "Id")) ?? 0) : 0;
    for (const f of this.fields) this.values[f.key] = record ? text(record, f.key) : "";
    if (kind === "customer" && record) this.recordAreaId = parseWhole(record.AreaMasterRefId) ?? 0;
  }

  get nameKey(): string {
    return nameKeyOf[this.kind];
  }

  override initState(): void {
    if (this.kind !== "customer") return;
    if (caches.areaMasterList.length === 0) void this.loadAreas();
    else this.areasReady();
  }

  private async loadAreas(): Promise<void> {
    this.areaLoadError = undefined;
    try {
      await (this.deps.loadAreas ?? areaLoad)();
    } catch (e) {
      // The form still opens, on the areas that are known, with the reason shown.
      this.areaLoadError = failureText(e);
    }
    if (!this.mounted) return;
    this.areasReady();
  }

  private areasReady(): void {
    this.buildDropDownMenuItemsArea();
    this.pendingLoads = 0;
    this.changed();
  }

  buildDropDownMenuItemsArea(): ListItem[] {
    const rows = caches.areaMasterList;
    const items =
      rows.length > 0
        ? rows.map((r) => new ListItem(parseWhole(text(r, "Id")) ?? 0, text(r, "AreaName")))
        : [emptyListItem()];
    let selected = items[0];
    if (this.record) {
      const own = items.find((i) => i.value === this.recordAreaId);
      if (own) selected = own;
      else {
        // An area the list does not hold stays the customer's own: offered first and kept on save.
        selected = new ListItem(this.recordAreaId, String(this.recordAreaId));
        items.unshift(selected);
      }
    }
    this._dropdownMenuItemsArea = items;
    this.selectedArea = selected;
    return items;
  }

  selectArea(item: ListItem): void {
    if (!this._dropdownMenuItemsArea.includes(item)) return;
    this.selectedArea = item;
    this.changed();
  }

  setField(key: string, value: string): void {
    this.values[key] = value;
    this.changed();
  }

  _onItemTapped(index: number): void {
    if (index === 0) void this.savecategory();
    else this.deps.close(true);
  }

  async savecategory(): Promise<void> {
    if (this.saving || this.closing) return;
    this.formShown = false;
    // A name of blanks only is no name.
    this.nameMissing = (this.values[this.nameKey] ?? "").trim() === "";
    this.badNumberField = this.nameMissing
      ? undefined
      : invalidNumberField(this.kind, { fields: this.values });
    if (this.nameMissing || this.badNumberField !== undefined) {
      this.formShown = true;
      this.changed();
      return;
    }
    const body = saveBody(
      this.kind,
      this.recordId,
      { fields: this.values, areaId: this.selectedArea?.value ?? 0 },
      {
        masterCompanyId: signIn.masterCompanyId,
        companyId: signIn.companyId,
        customerCommon: serverVars.customerCommon,
        onlineMirrorTable: fixedValues.onlineMirrorTable,
      },
    );
    this.saving = true;
    this.changed();
    let posted: Decided | undefined;
    try {
      posted = await postByStatus(endpointOf[this.kind](), { body, read: true });
    } catch {
      posted = undefined;
    } finally {
      this.saving = false;
    }
    // Decided by the status: an answer that reads with no entries is a refusal, one that cannot be read is not.
    const saved = posted?.done ? savedRecord(posted.answer) : undefined;
    if (saved || (posted?.done && posted.unreadable)) {
      // Even when the editor has been left meanwhile, the list must hold what the server saved.
      if (saved) applySaved(caches[cacheOf[this.kind]], saved, this.recordId, this.nameKey);
      if (!this.mounted) return;
      this.formShown = true;
      this.closing = true;
      showToast(this.recordId !== 0 ? "Saved Successfully" : "Created Successfully");
      if (!saved) showToast(SAVED_UNREAD, PLAIN_TOAST);
      this.changed();
      this.after(500, () => this.deps.close(true));
      return;
    }
    if (!this.mounted) return;
    this.formShown = true;
    showToast(this.recordId !== 0 ? "Saved Error" : "Can't Create", PLAIN_TOAST);
    this.changed();
  }
}

export class CategoryCreatestate extends MasterEditorState {
  constructor(record: JsonMap | undefined, title: string, deps: EditorDeps) {
    super("category", record, title, deps);
  }
}

export class UOMCreatestate extends MasterEditorState {
  constructor(record: JsonMap | undefined, title: string, deps: EditorDeps) {
    super("uom", record, title, deps);
  }
}

export class CustomerCreatestate extends MasterEditorState {
  constructor(record: JsonMap | undefined, title: string, deps: EditorDeps) {
    super("customer", record, title, deps);
  }
}

export class SupplierCreatestate extends MasterEditorState {
  constructor(record: JsonMap | undefined, title: string, deps: EditorDeps) {
    super("supplier", record, title, deps);
  }
}
