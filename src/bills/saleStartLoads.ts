/**
 * The six start-up loads of a sale screen that sells from the sale catalogue (the tile editions, the sale
 * order entry): the payment types, the next number, the customers and the items where the run holds none yet,
 * the sale categories and catalogue always. Those already held by the run only take their turn.
 */
import { customerLoad, productLoad, productLoadsale, salecategoryLoad } from "../client/loaders";
import { caches } from "../client/state";
import type { StartLoad } from "./LoadCountdown";
import type { PaymentFields } from "./PaymentFields";

export function saleStartLoads(
  payments: Pick<PaymentFields, "startLoad">,
  number: StartLoad,
  /** After the customers' load (or at once when the run holds them): the screen's customer choices. */
  customersHeld: () => void,
): StartLoad[] {
  return [
    payments.startLoad(),
    number,
    { needed: caches.customerList.length === 0, load: customerLoad, after: customersHeld },
    { needed: caches.purchaseproductlist.length === 0, load: productLoad },
    { needed: true, load: salecategoryLoad },
    { needed: true, load: productLoadsale },
  ];
}
