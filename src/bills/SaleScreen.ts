/**
 * The base of the counter's sale screens (the standard bill and the tile editions), on the kit's bill screen:
 * one sale bill of a day, with the customer look-up, the payment fields, the saved bills, the bill-wide
 * discount, the date picker and the leave. An edition adds its start-up loads, its cart, its calculation and
 * its save.
 */
import type { CalcRules } from "./core/saleCalculation";
import { BillList, type BillListHost, type BillListPolicy } from "./BillList";
import { BillScreen } from "./BillScreen";
import { DISCOUNT_NAMES, FigureDiscount } from "./FigureDiscount";
import { forward } from "./forward";
import type { LoadCountdown } from "./LoadCountdown";
import { PartyLookup, type PartyItem, type PartyPolicy } from "./PartyLookup";
import { billPayments, type BillPayments } from "./core/payments";
import { PaymentFields, type TenderMode } from "./PaymentFields";
import { SALE_TABS, tabOf, type BillTab, type BillTabKind } from "./profile";
import { ymd } from "../client/format";
import { caches, serverVars } from "../client/state";

export interface SaleScreenHost extends BillListHost {
  /** The customer picker; resolves when it has closed (the pick is in the sale customer selection). */
  openCustomerPicker(): Promise<void>;
  /** Closes the screen. */
  close(): void;
}

/** What the base needs of the edition. */
export interface SaleEdition {
  rules: CalcRules;
  customer: PartyPolicy;
  billList: BillListPolicy;
  /** The screen's tabs; the four sale tabs unless it says. */
  tabs?: readonly BillTab[];
}

export abstract class SaleScreen<Mode, Input> extends BillScreen<Mode, Input> {
  /** The bill's date, "yyyy-MM-dd". */
  saleDate = ymd(new Date());

  abstract readonly countdown: LoadCountdown;
  readonly party: PartyLookup;
  readonly payments: PaymentFields;
  readonly bills: BillList;

  /** The bill-wide discount: its question (1 the percentage, 2 the amount) and spread. */
  declare _discountConfirmation: FigureDiscount["confirm"];
  declare discountcalc: FigureDiscount["spread"];
  readonly discount = this.discountOver(
    () => this.host,
    () => this.sale.rules,
    () => this.calculation(),
  );

  protected constructor(
    protected readonly host: SaleScreenHost,
    protected readonly sale: SaleEdition,
  ) {
    super(host);
    this.party = new PartyLookup(
      this,
      { toast: (t) => host.toast(t), openPicker: () => host.openCustomerPicker() },
      sale.customer,
      this.bill,
    );
    this.payments = new PaymentFields(this, host, {
      cards: () => caches.salecardlist,
      netAmount: () => this.figures.net,
    });
    this.bills = new BillList(this, host, sale.billList);
  }

  /** Works the bill out over its lines; every change of a line or a figure runs it. */
  abstract calculation(): void;
  /** The answer to the edit request of a bill of "Sale View". */
  abstract billOpened(answer: unknown): Promise<void>;

  get showSpinner(): boolean {
    return !this.isReady || this.countdown.pending !== 0;
  }

  /** The customer choice of "Sale View", from the customers held. */
  buildDropDownMenuItemsCustomer(): PartyItem[] {
    const items = this.party.build();
    this.bills.setPartyItems(items);
    return items;
  }

  protected override listTab(): { index: number; list: BillList } {
    return { index: this.tabOf("list"), list: this.bills };
  }

  savecategory(mode: Mode): Promise<void> {
    return this.runSave(mode);
  }

  /**
   * A pay button's check before the save: the payment fields' checks in their order (see
   * `PaymentFields.tender`) over the bill's own lines and customer, then the bill's payment lines. A refusal is
   * said and turns to its tab.
   */
  protected paidSale(mode: TenderMode, netAmount = Number(this.figures.net) || 0): BillPayments | undefined {
    const refusal = this.payments.tender(mode, {
      netAmount,
      customerChosen: this.bill.saleCustomerId !== 0 && this.party.name !== "",
      hasLines: this.bill.saledetaillist.length > 0,
    });
    if (!refusal)
      return billPayments(
        caches.salecardlist,
        this.payments.texts,
        this.figures.net,
        serverVars.parentCashId,
      );
    this.host.toast(refusal.message);
    this.setTab(this.tabOf(refusal.tab));
    return undefined;
  }

  /** "Sale Date": a new day; the bill number shown stays. */
  pickSaleDate(): Promise<void> {
    return this.pickDayInto(this.host, (d) => (this.saleDate = d));
  }

  /** "Cancel" on "Payment": leaves without a question and without saving. */
  cancel(): void {
    this.host.close();
  }

  /** The next bill is of today. */
  protected override clearOwn(): void {
    this.saleDate = ymd(new Date());
  }

  /** Where a tab of that kind stands among the screen's tabs. */
  private tabOf(kind: BillTabKind): number {
    return tabOf({ tabs: this.sale.tabs ?? SALE_TABS }, kind);
  }

  protected resetParty(): void {
    this.party.resetChoice();
  }
}

forward(SaleScreen, "discount", FigureDiscount, DISCOUNT_NAMES);
