/**
 * The base of the tile editions' sale screens (hotel, travel, bitumen trade), on the kit's bill screen: one
 * open sale bill with its date, the six start-up loads (the payment types, the next number, the customers and
 * the items where the run holds none yet, the sale categories and catalogue always), the customer look-up, the
 * payment fields, the saved bills on the fourth tab, the bill-wide discount, the date picker and the leave.
 * An edition adds its cart, its calculation, its save and its own fields.
 */
import type { SaleLine } from "./core/saleLine";
import type { BillTotals, CalcRules } from "./core/saleCalculation";
import { BillList, type BillListHost, type BillListPolicy } from "./BillList";
import { BillScreen } from "./BillScreen";
import { DISCOUNT_NAMES, FigureDiscount } from "./FigureDiscount";
import { forward } from "./forward";
import { LoadCountdown, type StartLoad } from "./LoadCountdown";
import { PartyLookup, type PartyItem, type PartyPolicy } from "./PartyLookup";
import { PaymentFields } from "./PaymentFields";
import { calculateSale } from "./saleTotals";
import { saleStartLoads } from "./saleStartLoads";
import { SALE_TABS, tabOf } from "./profile";
import { fixed2, ymd } from "../client/format";
import { caches } from "../client/state";
import { DialogTexts, type DialogHost } from "../products/itemDialog";

export interface TileSaleHost extends DialogHost, BillListHost {
  /** The customer picker; resolves when it has closed (the pick is in the sale customer selection). */
  openCustomerPicker(): Promise<void>;
  /** Closes the screen. */
  close(): void;
}

/** What the base needs of the edition. */
export interface TileSaleEdition {
  rules: CalcRules;
  customer: PartyPolicy;
  billList: BillListPolicy;
}

export abstract class TileSaleScreen<Mode, Input> extends BillScreen<Mode, Input> {
  /** The bill's date, "yyyy-MM-dd". */
  saleDate = ymd(new Date());

  readonly countdown: LoadCountdown;
  readonly party: PartyLookup;
  readonly payments: PaymentFields;
  readonly bills: BillList;

  protected constructor(
    protected readonly host: TileSaleHost,
    private readonly sale: TileSaleEdition,
  ) {
    super(host);
    this.countdown = new LoadCountdown(this, host, { loads: 6, allDone: () => this.loadsDone() });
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
    // The saved bills' list loads in its own place: the list and the cart wait, the rest of the screen works.
    this.bills = new BillList(this, host, { ...sale.billList, ownWait: true });
  }

  /** False while the saved bills' list loads. */
  get billListLoaded(): boolean {
    return this.bills.ready;
  }

  /** A tap on the list's tab waits in the list, as its other loads do. */
  protected override listTapWait(list: BillList): void {
    list.startWait();
  }

  /** What the edition does once every start-up load has finished; nothing unless it says. */
  protected loadsDone(): void {}

  /** Works the bill out over its lines; every change of a line or a figure runs it. */
  abstract calculation(): void;
  /** The answer to the edit request of a bill of "Sale View". */
  abstract billOpened(answer: unknown): Promise<void>;

  /**
   * The bill worked out under the edition's rules into its figures; the tile editions' "Gross Amount" is the
   * bill before its tax and discount.
   */
  protected workOut(): BillTotals {
    const t = calculateSale(this, this.payments, this.lines, this.sale.rules);
    this.figures.gross = fixed2(t.sums.preTaxGross);
    return t;
  }

  get lines(): SaleLine[] {
    return this.bill.saledetaillist;
  }

  get pendingLoads(): number {
    return this.countdown.pending;
  }

  get showSpinner(): boolean {
    return !this.isReady || this.pendingLoads !== 0;
  }

  /** The sale lists of the last screen emptied, then the six loads. */
  override initState(): void {
    this.figures.net = "0.0";
    this.tabIndex = 0;
    caches.saleproductsearchlist = [];
    caches.salecategoryList = [];
    this.emptyBill();
    this.payments.fields = new DialogTexts(0);
    this.countdown.start(this.startLoads());
  }

  /** The six start-up loads; those already held by the run only take their turn. */
  protected startLoads(): StartLoad[] {
    return saleStartLoads(this.payments, this.numberLoad(), () => this.buildDropDownMenuItemsCustomer());
  }

  /** The customer choice of "Sale View", from the customers held. */
  buildDropDownMenuItemsCustomer(): PartyItem[] {
    const items = this.party.build();
    this.bills.setPartyItems(items);
    return items;
  }

  protected override listTab(): { index: number; list: BillList } {
    return { index: tabOf({ tabs: SALE_TABS }, "list"), list: this.bills };
  }

  /** "Sale Date": a new day; the bill number shown stays. */
  pickSaleDate(): Promise<void> {
    return this.pickDayInto(this.host, (d) => (this.saleDate = d));
  }

  /** "Cancel" on "Payment": leaves without a question and without saving. */
  cancel(): void {
    this.host.close();
  }

  /** The bill-wide discount: its question (1 the percentage, 2 the amount) and spread. */
  declare _discountConfirmation: FigureDiscount["confirm"];
  declare discountcalc: FigureDiscount["spread"];
  readonly discount = this.discountOver(
    () => this.host,
    () => this.sale.rules,
    () => this.calculation(),
  );

  /** The next bill's start: the customer's fields and balance, today's date and the payment fields emptied. */
  protected override clearOwn(): void {
    this.saleDate = ymd(new Date());
  }

  protected resetParty(): void {
    this.party.resetChoice();
  }
}

forward(TileSaleScreen, "discount", FigureDiscount, DISCOUNT_NAMES);
