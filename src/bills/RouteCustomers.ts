/**
 * The route customers of a salesman's screen (the agency bill, the route order): the area choice, the area's
 * customers by a typed filter, the letter jump with its pop-up, the customer picked for the bill, and a
 * customer added with "+", after which the route data is fetched again. The CUSTOMER tab is drawn with the
 * screen, so a change here redraws the screen. What differs between the screens is their `RoutePolicy`.
 */
import { Notifier, failureText, type KitHost, type Redrawn } from "./kit";
import { areaCustomers, areaItems, letterIndex } from "./core/routeLists";
import type { RouteCustomers as RouteCustomersView } from "./RouteTabs";
import { salesmanload } from "../client/loaders";
import type { MenuRights } from "../client/menu";
import { int, text, type JsonMap } from "../client/records";
import { caches } from "../client/state";
import { ROUTE_TAB } from "./routeBill";
import { ListItem } from "../ui/ListItem";

export interface RouteHost extends KitHost {
  snack(text: string): void;
  /** The customer editor in add mode; resolves with its result (none when left by back). */
  openAddCustomer(): Promise<unknown>;
}

/** What a screen decides of its route customers. */
export interface RoutePolicy {
  /** The date of the route data. */
  date(): string;
  /** The rights entry the "+" button obeys, read at every tap. */
  rights(): MenuRights | undefined;
  /** The route data has come (again): what the screen builds of it beside the areas (the bill list's customers). */
  arrived(): void;
  /**
   * true: the filter field shows the text the list was last filtered by, so an area choice or a reload empties
   * it; false: the field keeps what was typed while the area's customers are listed unfiltered.
   */
  fieldFollowsFilter: boolean;
}

/** The screen the route customers are on: it redraws, and shows a tab. */
export interface RouteOwner extends Redrawn {
  setTab(index: number): void;
}

export class RouteCustomers extends Notifier<RouteOwner> implements RouteCustomersView {
  /** The "Customer" filter field. */
  searchText = "";
  /** The picked customer's "Id", 0 for none. */
  customerId = 0;
  /** Holds the picked customer's record; empty for none. */
  customerRows: JsonMap[] = [];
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
    private readonly policy: RoutePolicy,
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

  /** The route data has come: the areas (the first chosen) and what the screen builds of it. */
  arrived(): void {
    this.buildDropDownMenuArea();
    this.policy.arrived();
  }

  /** jump false: lists the area's customers matching the text; jump true: scrolls to the letter. */
  customersearch(value: string, jump: boolean): void {
    if (!jump) {
      if (this.policy.fieldFollowsFilter) this.searchText = value;
      this.shownCustomers = areaCustomers(caches.customersalesmanlist, this.selectedArea.value, value);
    } else {
      this.searchText = "";
      const i = letterIndex(this.shownCustomers, value);
      if (i >= 0) this.jump = { index: i, seq: this.jump.seq + 1 };
    }
    this.changed();
  }

  chooseArea(item: ListItem): void {
    this.selectedArea = item;
    this.customersearch("", false);
  }

  /** The filter field's text, typed or submitted. */
  typeSearch(value: string): void {
    this.searchText = value;
    this.customersearch(value, false);
  }

  /** A letter of the strip: the jump, and the letter shown large until the view closes it or 500 ms pass. */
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

  /** A tap on a customer: the bill's customer; the screen moves on to the products. */
  tap(row: JsonMap): void {
    this.pick(row);
    this.owner.setTab(ROUTE_TAB.products);
  }

  /** The bill's route customer: the row picked, or none. */
  pick(row: JsonMap | undefined): void {
    this.customerId = row ? int(row, "Id") : 0;
    this.customerName = row ? text(row, "CustomerName") : "";
    this.customerRows = row
      ? caches.customersalesmanlist.filter((c) => int(c, "Id") === this.customerId)
      : [];
  }

  /**
   * A saved bill's customer, when it is on this salesman's route; else `offRoute` (the customer the saved bill
   * names) or none, and then its save asks for one.
   */
  pickSaved(customerId: number, offRoute?: JsonMap): void {
    if (customerId === 0) return this.pick(undefined);
    const onRoute = caches.customersalesmanlist.find((c) => int(c, "Id") === customerId);
    this.pick(onRoute);
    if (!onRoute && offRoute) {
      this.customerId = customerId;
      this.customerName = text(offRoute, "CustomerName");
      this.customerRows = [offRoute];
    }
  }

  /** "+": the customer editor, then the route data again when it saved one. */
  async addCustomer(): Promise<void> {
    const r = this.policy.rights();
    if (!r) return this.host.snack("Reload Page!!!");
    if (!r.Add) return this.host.snack("No Rights to Add");
    const result = await this.host.openAddCustomer();
    if (result === undefined || result === null) return;
    this.reloading = true;
    this.pick(undefined);
    this.changed();
    let message: string | undefined;
    try {
      await salesmanload(this.policy.date());
    } catch (e) {
      message = failureText(e);
    }
    this.arrived();
    this.customersearch("", false);
    this.reloading = false;
    if (message) this.host.toast(message);
    this.changed();
  }
}
