/**
 * What both order screens are on the kit's bill screen base: an order of the day with its lines and the sale
 * customer selection, its number from the order numbering (fetched behind the spinner, which the clear ends),
 * the order opened from its list, and the salesman's sign-out. Both screens cover themselves with the kit's
 * wait cover, which follows the wait on its own: a wait redraws neither screen.
 */
import type { SaleLine } from "../../bills/core/saleLine";
import { BillScreen } from "../../bills/BillScreen";
import type { KitHost } from "../../bills/kit";
import type { StartLoad } from "../../bills/LoadCountdown";
import { forward } from "../../bills/forward";
import { SIGN_OUT_NAMES, SignOut, type SignOutHost } from "../../bills/SignOut";
import { saleCustomerPolicy } from "../../bills/PartyLookup";
import { ymd } from "../../client/format";
import { saleordermaxnod } from "../../client/loaders";
import { readOrderEdit, type OrderEditLoad } from "./orderEdit";

/** An order opened from its list. */
export type OpenedOrder = Extract<OrderEditLoad, { kind: "order" }>;

export interface OrderHost extends KitHost, SignOutHost {}

export abstract class OrderScreen<Input> extends BillScreen<void, Input> {
  orderDate = ymd(new Date());
  /** 1 once an order was opened for editing, until the next clear. */
  editMode = 0;

  declare _logoutConfirmation: SignOut["_logoutConfirmation"];
  declare salesManLogout: SignOut["salesManLogout"];
  readonly signOut: SignOut;

  protected constructor(protected readonly host: OrderHost) {
    super(host);
    this.signOut = new SignOut(host);
  }

  get lines(): SaleLine[] {
    return this.bill.saledetaillist;
  }

  /** Works the order out again. */
  abstract calculation(): void;

  /**
   * An opened order's master on the screen's own fields (the kit has put its figures on screen); undefined
   * for an answer without one.
   */
  protected abstract opened(order: OpenedOrder | undefined): void;

  protected resetParty(): void {
    saleCustomerPolicy.reset(this.bill);
  }

  /** The start-up load of the order's number, behind the opening's spinner (no wait of its own). */
  protected override numberLoad(): StartLoad {
    return {
      needed: true,
      load: async () => {
        this.figures.billNo = String(await saleordermaxnod(this.orderDate));
      },
    };
  }

  /** The save of the order, after its question. */
  savecategory(): Promise<void> {
    return this.runSave();
  }

  protected nextNumber(): Promise<number> {
    this.wait();
    return saleordermaxnod(this.orderDate);
  }

  /** The answer to an order's edit request: an element without a master leaves the order empty, in editing. */
  billOpened(answer: unknown): Promise<void> {
    const load = readOrderEdit(answer, ymd(new Date()));
    if (load.kind === "notFound") return this.openEdit(load, () => {});
    return this.openEdit({ kind: "bill", load }, (l) => {
      this.editMode = 1;
      if (l.kind !== "order") return this.opened(undefined);
      this.bill.saledetaillist = l.lines;
      this.showEditMaster(l.master);
      this.orderDate = l.master.saleDate;
      this.opened(l);
      this.calculation();
    });
  }
}

forward(OrderScreen, "signOut", SignOut, SIGN_OUT_NAMES);
