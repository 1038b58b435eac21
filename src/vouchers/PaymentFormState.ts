/**
 * The one state of the customer receipt, the supplier payment and the salesman's collection: the party with
 * its exact-name look-up (and balance), the mode of payment with its number and bank, the amounts, the
 * dates, the checks and the save; the View tab is the shared voucher list. What differs is the profile's.
 */
import { ymd } from "../client/format";
import { apiPostStatus } from "../client/http";
import { bankLoad } from "../client/loaders";
import { fixedValues, signIn, caches } from "../client/state";
import { urls } from "../client/urls";
import type { JsonMap } from "../client/records";
import { ListItem, emptyListItem } from "../ui/ListItem";
import { PartyLookup, int0, type PartyItem, type PartyPolicy } from "../bills/PartyLookup";
import { receiptBody, type PaymentEntry } from "./core/paymentBodies";
import { paymentRefusal } from "./core/paymentChecks";
import { modeRule, type ModeRule, type PaymentMode } from "./core/paymentModes";
import { rightsOf, type PaymentProfile } from "./paymentProfiles";
import { VoucherScreenState, type VoucherHost } from "./VoucherScreenState";

export type { VoucherHost };

/** The bank choices: "Select Bank" and one per bank, or the single "Empty" entry. */
export function bankItems(banks: readonly JsonMap[]): PartyItem[] {
  if (banks.length === 0) {
    const e = emptyListItem();
    return [{ item: e, label: e.label }];
  }
  const items: PartyItem[] = [{ item: new ListItem(0, "Select Bank"), label: "Select Bank" }];
  for (const b of banks) {
    const name = typeof b["AccountName"] === "string" ? b["AccountName"] : String(b["AccountName"] ?? "");
    items.push({ item: new ListItem(int0(b["Id"]), name), label: name });
  }
  return items;
}

export class PaymentFormState extends VoucherScreenState {
  paymentMode: PaymentMode;
  paymentDate = ymd(new Date());
  chequeDate = ymd(new Date());
  amountController = "";
  lessAmountController = "";
  numberController = "";
  narrationController = "";
  bankChoices: PartyItem[] = [];
  selectedBank: ListItem = emptyListItem();
  /** The party the voucher is saved to: the one the field shows. */
  partyId = 0;
  partyRecord: JsonMap | undefined = undefined;
  readonly party: PartyLookup;

  constructor(
    readonly profile: PaymentProfile,
    host: VoucherHost,
  ) {
    super(
      host,
      {
        rights: () => rightsOf(profile.rightsNames),
        listUrl: (a) => profile.listUrl(a),
        deleteUrl: (id) => profile.deleteUrl(id),
        blocksScreen: profile.listBlocksScreen,
      },
      2,
    );
    this.paymentMode = profile.modes.modes[0].mode;
    const policy: PartyPolicy = {
      list: () => profile.parties(),
      nameKey: profile.nameKey,
      invalidText: profile.invalidText,
      filterFirst: profile.filterFirst,
      balanceUrl: (id) =>
        urls.partyBalance({
          party: profile.party,
          id,
          companyId: signIn.companyId,
          masterCompanyId: signIn.masterCompanyId,
          supplierCommon: profile.supplierCommon(),
        }),
      chosenId: () => this.partyId,
      chosen: () => this.partyRecord,
      choose: (_bill, p) => {
        this.partyRecord = p;
        this.partyId = int0(p["Id"]);
      },
      reset: () => {
        this.partyRecord = undefined;
        this.partyId = 0;
      },
      byMobile: false,
      pickerBalance: profile.pickerBalance,
    };
    this.party = new PartyLookup(
      this,
      {
        toast: (t) => host.toast(t),
        // Only a pick made in this opening of the picker counts: it hands back a new selection list.
        openPicker: async () => {
          const before = profile.picked(this.bill);
          await host.openScreen(profile.picker);
          const after = profile.picked(this.bill);
          if (after !== before && after[0]) policy.choose(this.bill, after[0]);
        },
      },
      policy,
      this.bill,
    );
  }

  override initState(): void {
    this.loads.start([
      {
        needed: this.profile.parties().length === 0,
        load: () => this.profile.loadParties(),
        after: () => this.list.setPartyItems(this.party.build()),
      },
      {
        needed: caches.bankList.length === 0,
        load: () => bankLoad(),
        after: () => {
          this.bankChoices = bankItems(caches.bankList);
          this.selectedBank = this.bankChoices[0].item;
        },
      },
    ]);
  }

  get modeRule(): ModeRule {
    return modeRule(this.profile.modes, this.paymentMode);
  }

  chooseMode(mode: PaymentMode): void {
    this.paymentMode = mode;
    if (mode === this.profile.modes.bankResetOn) this.selectedBank = this.firstBank();
    this.changed();
  }

  private firstBank(): ListItem {
    return this.bankChoices[0]?.item ?? emptyListItem();
  }

  chooseBank(item: ListItem): void {
    this.selectedBank = item;
    this.changed();
  }

  setField(
    key: "amountController" | "lessAmountController" | "numberController" | "narrationController",
    value: string,
  ): void {
    this[key] = value;
    this.changed();
  }

  async pickPaymentDate(): Promise<void> {
    const d = await this.host.pickDate();
    if (!d) return;
    this.paymentDate = ymd(d);
    this.changed();
  }

  async pickChequeDate(): Promise<void> {
    const d = await this.host.pickDate();
    if (!d) return;
    this.chequeDate = ymd(d);
    this.changed();
  }

  /** Whether the save may go ahead as far as rights go; the receipt and payment test none. */
  protected mayAdd(): boolean {
    return true;
  }

  protected entry(): PaymentEntry {
    return {
      companyId: signIn.companyId,
      partyId: this.partyId,
      mode: this.paymentMode,
      amount: this.amountController,
      lessAmount: this.lessAmountController,
      number: this.numberController,
      chequeDate: this.chequeDate,
      paymentDate: this.paymentDate,
      bankId: this.selectedBank.value,
      bankName: this.selectedBank.name,
      narration: this.narrationController,
      onlineMirrorTable: fixedValues.onlineMirrorTable,
    };
  }

  /** "SAVE": the checks in order, then the post. */
  async savecategory(): Promise<void> {
    if (!this.screenReady || !this.mayAdd()) return;
    const refusal = paymentRefusal(
      {
        partyId: this.partyId,
        mode: this.paymentMode,
        amount: this.amountController,
        lessAmount: this.lessAmountController,
        number: this.numberController,
        bankId: this.selectedBank.value,
      },
      this.profile.modes,
      this.profile.noParty,
    );
    if (refusal !== undefined) {
      this.host.toast(refusal);
      return;
    }
    this.wait();
    await this.send();
  }

  /** Posts the receipt or payment; a refusal or a lost network keeps everything entered. */
  protected async send(): Promise<void> {
    let ok = false;
    try {
      ok = await apiPostStatus(this.profile.saveUrl(), receiptBody(this.entry()));
    } catch {
      ok = false;
    }
    this.endWait();
    if (!this.mounted) return;
    if (!ok) {
      this.host.plainToast("Saved Error");
      return;
    }
    this.host.toast("Saved Successfully");
    this.clear();
  }

  /** Empties the entry for the next voucher; the cheque date and the View tab stay. */
  clear(): void {
    this.party.setField("name", "");
    this.party.balance = 0;
    this.partyId = 0;
    this.partyRecord = undefined;
    this.amountController = "";
    this.lessAmountController = "";
    this.numberController = "";
    this.narrationController = "";
    this.paymentMode = this.profile.modes.modes[0].mode;
    this.selectedBank = this.firstBank();
    this.paymentDate = ymd(new Date());
    this.changed();
  }

  override dispose(): void {
    this.party.dispose();
    super.dispose();
  }
}
