/**
 * What the states of a salesman's route screens (the agency bill, the route order) share beside their
 * controllers: their first tabs, the host they are handed, the checks a save of theirs passes before its own,
 * and the reprint of a listed bill.
 */
import type { QueryResponse } from "../printing/saveAndPrint";
import { printState } from "../client/state";
import type { BillListHost, BillReprint } from "./BillList";
import type { RouteCustomers, RouteHost } from "./RouteCustomers";

/** What a route screen needs from around it beside its parts' hosts: the save and print, the reprint, its close. */
export interface RouteBillHost extends BillListHost, RouteHost {
  /** The save-and-print request (asks the print question and prints when a printer is configured). */
  saveAndPrint(url: string, body: unknown): Promise<QueryResponse>;
  /** The reprint question ("Do You Want to Reprint Bill?"); true for "Yes". */
  askReprint(): Promise<boolean>;
  /** The reprint request: fetches a saved bill and prints it at once, without asking. */
  reprint(url: string): Promise<unknown>;
  /** Closes the screen. */
  close(): void;
}

/** The tabs every route screen begins with, in the kit's route frame: the customers, the products, the bill. */
export const ROUTE_TAB = { customer: 0, products: 1, bill: 2 } as const;

/**
 * A route save's own checks, in their order: a picked route customer, then a line on the bill. A refusal is
 * told and shows the tab that mends it (`linesTab` for the lines); true when the save is refused.
 */
export function routeRefused(
  screen: { setTab(index: number): void },
  host: { toast(text: string): void },
  route: Pick<RouteCustomers, "customerId" | "customerRows">,
  lines: readonly unknown[],
  linesTab: number,
): boolean {
  const refusal =
    route.customerId === 0 || route.customerRows.length === 0
      ? { message: "Please Select Customer", tab: ROUTE_TAB.customer }
      : lines.length === 0
        ? { message: "Please Select Atleast One Item", tab: linesTab }
        : undefined;
  if (!refusal) return false;
  host.toast(refusal.message);
  screen.setTab(refusal.tab);
  return true;
}

/** The reprint of a listed bill: the reprint question, then the request, under the print flag the screen says. */
export function routeReprint(host: RouteBillHost, billPrinting: boolean): Pick<BillReprint, "ask" | "print"> {
  return {
    ask: () => host.askReprint(),
    print: (url) => {
      printState.billPrinting = billPrinting;
      return host.reprint(url);
    },
  };
}
