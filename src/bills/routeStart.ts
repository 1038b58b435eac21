/**
 * The opening of a route screen (the agency bill, the route order): the salesman's route for the day, the
 * screen's number, the sale categories (always fetched anew) and the sale catalogue (when none is held yet)
 * go out together; once all are in, the first category's products show, and the customers of the area.
 */
import { productLoadsale, salecategoryLoad, salesmanload } from "../client/loaders";
import { caches } from "../client/state";
import type { StartLoad } from "./LoadCountdown";
import type { RouteCustomers } from "./RouteCustomers";
import type { RouteProducts } from "./RouteProducts";

/** The route customers' names both route screens' states give to their own. */
export const ROUTE_CUSTOMER_NAMES = {
  shownCustomers: "shownCustomers",
  customersearch: "customersearch",
  buildDropDownMenuArea: "buildDropDownMenuArea",
  addCustomer: "addCustomer",
} as const;

export function routeStartLoads(route: RouteCustomers, date: string, number: StartLoad): StartLoad[] {
  caches.salecategoryList = [];
  return [
    { needed: true, load: () => salesmanload(date), after: () => route.arrived() },
    number,
    { needed: true, load: salecategoryLoad },
    { needed: caches.saleproductsearchlist.length === 0, load: productLoadsale },
  ];
}

/** Runs once every start-up load has answered. */
export function routeStarted(route: RouteCustomers, products: RouteProducts): void {
  products.chooseFirst();
  route.customersearch("", false);
}
