/**
 * The base of the tile editions' sale screens (hotel, travel, bitumen trade), on the kit's sale screen: the six
 * start-up loads (the payment types, the next number, the customers and the items where the run holds none
 * yet, the sale categories and catalogue always), the saved bills on the fourth tab in a wait of their own,
 * and the tile editions' "Gross Amount". An edition adds its cart, its calculation, its save and its own
 * fields.
 */
import type { SaleLine } from "./core/saleLine";
import type { BillTotals } from "./core/saleCalculation";
import type { BillList } from "./BillList";
import { LoadCountdown, type StartLoad } from "./LoadCountdown";
import { SaleScreen, type SaleEdition, type SaleScreenHost } from "./SaleScreen";
import { calculateSale } from "./saleTotals";
import { saleStartLoads } from "./saleStartLoads";
import { fixed2 } from "../client/format";
import { caches } from "../client/state";
import { DialogTexts, type DialogHost } from "../products/itemDialog";

export interface TileSaleHost extends DialogHost, SaleScreenHost {}

export abstract class TileSaleScreen<Mode, Input> extends SaleScreen<Mode, Input> {
  readonly countdown: LoadCountdown;

  protected constructor(
    protected override readonly host: TileSaleHost,
    sale: SaleEdition,
  ) {
    // The saved bills' list loads in its own place: the list and the cart wait, the rest of the screen works.
    super(host, { ...sale, billList: { ...sale.billList, ownWait: true } });
    this.countdown = new LoadCountdown(this, host, { loads: 6, allDone: () => this.loadsDone() });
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
}
