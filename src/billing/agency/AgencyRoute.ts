/**
 * The agency bill's party: the salesman's route customers of an area, their filter and letter jump, the
 * customer picked for the bill, and a customer added on the way. The CUSTOMER tab is drawn with the screen,
 * so a change here redraws the screen.
 */
import { Notifier, failureText, type KitHost, type Redrawn } from "../../bills/kit";
import { salesmanload } from "../../client/loaders";
import type { MenuRights } from "../../client/menu";
import { int, text, type JsonMap } from "../../client/records";
import { caches } from "../../client/state";
import { ListItem } from "../../ui/ListItem";
import { areaCustomers, areaItems, letterIndex } from "../../bills/core/routeLists";
import type { RouteCustomers } from "../../bills/RouteTabs";

export interface RouteHost extends KitHost {
  snack(text: string): void;
  /** The customer editor in add mode; resolves with its result (none when left by back). */
  openAddCustomer(): Promise<unknown>;
}

export interface RouteOwner extends Redrawn {
  /** The date of the route data. */
  readonly billDate: string;
  /** The rights entry the "+" button obeys. */
  rights(): MenuRights | undefined;
  /** The route data has come (again): the area and bill-list customer entries are built from it. */
  routeDataArrived(): void;
}

export class AgencyRoute extends Notifier<RouteOwner> implements RouteCustomers {
  /** The "Customer" filter. */
  customerSearchField = "";
  routeCustomerId = 0;
  /** Holds the picked customer's record; empty for none. */
  routeCustomerList: JsonMap[] = [];
  customerName = "";
  areaItems: ListItem[] = [];
  selectedArea = new ListItem(0, "EMPTY");
  shownCustomers: JsonMap[] = [];
  /** The letter jump's target row; `seq` tells the view a new jump from the last one. */
  jump = { index: -1, seq: 0 };
  /** The letter shown in the pop-up, "" for none. */
  letterShown = "";
  /** The route data is fetched again after a customer was added: the screen waits as at start-up. */
  reloading = false;
  private popupTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    owner: RouteOwner,
    private readonly host: RouteHost,
  ) {
    super(owner);
  }

  override changed(): void {
    this.owner.changed();
  }

  buildDropDownMenuArea(): void {
    this.areaItems = areaItems(caches.arealist);
    this.selectedArea = this.areaItems[0];
  }

  /** jump false: lists the area's customers matching the text; jump true: scrolls to the letter. */
  customersearch(value: string, jump: boolean): void {
    if (!jump) {
      this.shownCustomers = areaCustomers(caches.customersalesmanlist, this.selectedArea.value, value);
    } else {
      this.customerSearchField = "";
      const i = letterIndex(this.shownCustomers, value);
      if (i >= 0) this.jump = { index: i, seq: this.jump.seq + 1 };
    }
    this.changed();
  }

  chooseArea(item: ListItem): void {
    this.selectedArea = item;
    this.customersearch("", false);
  }

  typeCustomerFilter(value: string): void {
    this.customerSearchField = value;
    this.customersearch(value, false);
  }

  /** A letter of the strip: the jump, and the letter shown large until the view closes it. */
  letterTap(letter: string): void {
    this.letterShown = letter;
    this.customersearch(letter, true);
    if (this.popupTimer !== undefined) clearTimeout(this.popupTimer);
    this.popupTimer = this.after(500, () => {
      this.popupTimer = undefined;
      this.closeLetter();
    });
  }

  closeLetter(): void {
    if (this.letterShown === "") return;
    this.letterShown = "";
    this.changed();
  }

  /** The bill's route customer: the row picked, or none. */
  pick(row: JsonMap | undefined): void {
    this.routeCustomerId = row ? int(row, "Id") : 0;
    this.customerName = row ? text(row, "CustomerName") : "";
    this.routeCustomerList = row
      ? caches.customersalesmanlist.filter((c) => int(c, "Id") === this.routeCustomerId)
      : [];
  }

  /** A saved bill's customer, when it is on this salesman's route; else none, and its save asks for one. */
  pickSaved(customerId: number): void {
    const onRoute = caches.customersalesmanlist.find((c) => int(c, "Id") === customerId);
    this.pick(customerId === 0 ? undefined : onRoute);
  }

  /** "+": the customer editor, then the route data again when it saved one. */
  async addCustomer(): Promise<void> {
    const r = this.owner.rights();
    if (!r) return this.host.snack("Reload Page!!!");
    if (!r.Add) return this.host.snack("No Rights to Add");
    const result = await this.host.openAddCustomer();
    if (result === undefined || result === null) return;
    this.reloading = true;
    this.pick(undefined);
    this.changed();
    let message: string | undefined;
    try {
      await salesmanload(this.owner.billDate);
    } catch (e) {
      message = failureText(e);
    }
    this.owner.routeDataArrived();
    this.customersearch("", false);
    this.reloading = false;
    if (message) this.host.toast(message);
    this.changed();
  }
}
