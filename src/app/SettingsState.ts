/**
 * The shop list ("SHOP CHANGE"): the known servers, kept under "urlList", the one in use under "urlid".
 * Every change of the list is stored at once; the screen reads the list back at each opening.
 */
import { urls } from "../client/urls";
import { apiGet, NetworkError } from "../client/http";
import { PrefKeys, prefs } from "../client/prefs";
import { isMap, text, tryParseJson, type JsonMap } from "../client/records";
import { caches, emptyCompanyLists, emptyMasterCaches, signIn } from "../client/state";
import { ScreenState } from "../ui/ScreenState";
import { NO_NETWORK } from "../client/messages";
import { isHttpAddress, serverAddress } from "./urlRules";

export type ToastKind = "refusal" | "success" | "removed";

export interface SettingsDeps {
  /** Short bottom toasts of the list (selection, deletion). */
  listToast(text: string, kind: ToastKind): void;
  /** Long centred toasts of the add and edit dialog. */
  dialogToast(text: string, kind: ToastKind): void;
  confirm(title: string, text: string): Promise<boolean>;
  openDialog(state: SettingsState): void;
  closeDialog(): void;
}

const urlOf = (e: JsonMap): string | undefined => (typeof e.urlIP === "string" ? e.urlIP : undefined);

export class SettingsState extends ScreenState {
  loaded = false;
  txtShopName = "";
  txtUrl = "";
  /** The entries being edited; undefined in add mode. */
  editEntries: JsonMap[] | undefined;
  dialogOpen = false;
  checking = false;
  private checkSeq = 0;

  constructor(private readonly deps: SettingsDeps) {
    super();
  }

  override initState(): void {
    void this.startup();
  }

  async startup(): Promise<void> {
    this.loadURL();
    this.loaded = true;
    this.changed();
  }

  loadURL(): void {
    const decoded = tryParseJson(prefs().getString(PrefKeys.urlList));
    caches.urlList = Array.isArray(decoded) ? decoded.filter(isMap) : [];
  }

  get urlList(): JsonMap[] {
    return caches.urlList;
  }

  private store(): void {
    prefs().setString(PrefKeys.urlList, JSON.stringify(caches.urlList));
  }

  /** Long press on a card. */
  async _selectCompany(entry: JsonMap): Promise<void> {
    if (caches.urlList.length === 0) return;
    if (urlOf(entry) === signIn.baseUrl) {
      this.deps.listToast("Already Selected Company", "refusal");
      return;
    }
    if (await this.deps.confirm("Confirm", "Are you Sure you want to Change URL?")) this._changeURL(entry);
  }

  _changeURL(entry: JsonMap): void {
    const chosen = urlOf(entry);
    if (chosen === undefined || caches.urlList.length === 0) {
      this.deps.listToast("Company Change Failed", "refusal");
      return;
    }
    for (const e of caches.urlList) e.selected = false;
    for (const e of caches.urlList) if (urlOf(e) === chosen) e.selected = true;
    prefs().setString(PrefKeys.urlid, chosen);
    this.store();
    signIn.baseUrl = chosen;
    // What was loaded from the shop before is not this shop's: its master lists and its companies.
    emptyMasterCaches();
    emptyCompanyLists();
    this.changed();
  }

  /** The delete icon of a card. */
  async _deleteURLConfirmation(entry: JsonMap): Promise<void> {
    if (caches.urlList.length === 0) return;
    if (urlOf(entry) === signIn.baseUrl) {
      this.deps.listToast("Cannot Delete Current URL", "refusal");
      return;
    }
    if (await this.deps.confirm("Confirm", "Are you Sure you want to Delete?")) this._deleteURL(entry);
  }

  _deleteURL(entry: JsonMap): void {
    const address = urlOf(entry);
    if (address === undefined) {
      this.deps.listToast("No Url Found.Reload Page", "refusal");
      return;
    }
    if (entry.selected !== false) {
      this.deps.listToast("Can't Delete Active URL", "refusal");
      return;
    }
    if (caches.urlList.length === 0) {
      this.deps.listToast("No Url Found.Reload Page", "refusal");
      return;
    }
    caches.urlList = caches.urlList.filter((e) => urlOf(e) !== address);
    this.store();
    this.deps.listToast("Url Removed Successfully", "removed");
    this.changed();
  }

  /** Opens the dialog: add mode without a card, edit mode for every entry with the card's address. */
  _showURLAddDialog(card?: JsonMap): void {
    if (card === undefined) {
      this.editEntries = undefined;
      this.txtUrl = "";
      this.txtShopName = "";
    } else {
      const address = urlOf(card);
      this.editEntries = caches.urlList.filter((e) => urlOf(e) === address);
      if (this.editEntries.length === 0) this.editEntries = [card];
      this.txtUrl = text(this.editEntries[0], "urlIP");
      this.txtShopName = text(this.editEntries[0], "desc");
    }
    this.dialogOpen = true;
    this.changed();
    this.deps.openDialog(this);
  }

  setShopName(v: string): void {
    this.txtShopName = v;
    this.changed();
  }

  setUrl(v: string): void {
    this.txtUrl = v;
    this.changed();
  }

  /** The dialog's close button. */
  closeDialog(): void {
    this.txtUrl = "";
    this.txtShopName = "";
    this.dialogGone();
    this.deps.closeDialog();
  }

  /** The dialog has left the screen (closed, or dismissed with back): a check still under way is dropped. */
  dialogGone(): void {
    this.dialogOpen = false;
    this.checking = false;
    this.checkSeq++;
    this.changed();
  }

  /** "CHECK & ADD". */
  async checkAndAdd(): Promise<void> {
    if (this.checking) return;
    const address = serverAddress(this.txtUrl);
    if (caches.urlList.length > 0 && address === signIn.baseUrl) {
      this.deps.listToast("Already Available URL Cannot Add again", "refusal");
      return;
    }
    if (address === "" || !isHttpAddress(address)) {
      this.deps.dialogToast("Enter URL!!!", "refusal");
      return;
    }
    const seq = ++this.checkSeq;
    this.checking = true;
    this.changed();
    let rows: unknown[] | undefined;
    try {
      rows = await apiGet(urls.checkAddress({ address }));
    } catch (e) {
      if (e instanceof NetworkError && seq === this.checkSeq) this.deps.dialogToast(NO_NETWORK, "refusal");
      rows = undefined;
    }
    if (seq !== this.checkSeq) return;
    this.checking = false;
    this.changed();
    if (rows === undefined) return;
    if (rows.length === 0) {
      this.deps.dialogToast("Not Registered User!!!", "refusal");
      return;
    }
    const desc = this.txtShopName.trim();
    if (this.editEntries === undefined) {
      caches.urlList.push({ desc, urlIP: address, selected: false });
    } else {
      let wasInUse = false;
      for (const e of this.editEntries) {
        if (e.selected === true) wasInUse = true;
        e.urlIP = address;
        e.desc = desc;
      }
      // The selected shop keeps being the one in use under its new address.
      if (wasInUse) {
        signIn.baseUrl = address;
        prefs().setString(PrefKeys.urlid, address);
        emptyMasterCaches();
        emptyCompanyLists();
      }
    }
    this.store();
    this.deps.dialogToast(
      this.editEntries === undefined ? "New URL Added Successfully" : "URL Updated Successfully",
      "success",
    );
    this.dialogGone();
    this.deps.closeDialog();
  }
}
