/**
 * The lists the route order entry shows of its route data and catalogue: the area choice, the customer choice
 * of its order list, an area's customers and a category's products by a typed text, each in name order.
 */
import type { PartyItem } from "../../bills/PartyLookup";
import { int0 } from "../../bills/PartyLookup";
import { text, type JsonMap } from "../../client/records";
import { ListItem } from "../../ui/ListItem";

const byName = (key: string) => (a: JsonMap, b: JsonMap) => {
  const x = text(a, key);
  const y = text(b, key);
  return x < y ? -1 : x > y ? 1 : 0;
};

/** A text typed as it is or in capitals. */
const holds = (t: string, typed: string) => t.includes(typed) || t.includes(typed.toUpperCase());

/** The area choice; the areas themselves are put in name order. */
export function areaItems(areas: JsonMap[]): ListItem[] {
  if (areas.length === 0) return [new ListItem(0, "EMPTY")];
  areas.sort(byName("AreaName"));
  return areas.map((a) => new ListItem(int0(a["Id"]), text(a, "AreaName")));
}

/** The order list's customer choice: "Select Customer" and the route customers, or "Empty". */
export function routePartyItems(customers: readonly JsonMap[]): PartyItem[] {
  if (customers.length === 0) return [{ item: new ListItem(0, "Empty"), label: "Empty" }];
  const items = [{ item: new ListItem(0, "Select Customer"), label: "Select Customer" }];
  for (const c of customers) {
    const name = text(c, "CustomerName");
    items.push({ item: new ListItem(int0(c["Id"]), name), label: name });
  }
  return items;
}

/** The customers of an area whose name holds the text. */
export function areaCustomers(customers: readonly JsonMap[], areaId: number, typed: string): JsonMap[] {
  return customers
    .filter((c) => int0(c["AreaMasterRefId"]) === areaId)
    .filter((c) => typed === "" || holds(text(c, "CustomerName"), typed))
    .sort(byName("CustomerName"));
}

/** The products of a category whose name or code holds the text. */
export function categoryProducts(products: readonly JsonMap[], categoryId: number, typed: string): JsonMap[] {
  return products
    .filter((p) => int0(p["CategoryId"]) === categoryId)
    .filter(
      (p) => typed === "" || holds(text(p, "ProductName"), typed) || holds(text(p, "ProductCode"), typed),
    )
    .sort(byName("ProductName"));
}
