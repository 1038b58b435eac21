/**
 * The lists a salesman's route screens (the agency bill, the route order) show of the route data and the
 * catalogue: the area choice, an area's customers and a category's products by a typed text, each in name
 * order, the first customer of a letter, and the bill list's customer choice. Ids are read as whole numbers
 * from a number or its text ("12", "12.0").
 */
import { int0, type PartyItem } from "../PartyLookup";
import { fixed2 } from "../../client/format";
import { parseDecimal, text, textOf, type JsonMap } from "../../client/records";
import { ListItem, emptyListItem } from "../../ui/ListItem";

/** Texts compared by character code, as the route lists are ordered. */
const byName = (key: string) => (a: JsonMap, b: JsonMap) => {
  const x = text(a, key);
  const y = text(b, key);
  return x < y ? -1 : x > y ? 1 : 0;
};

/** A filter text matches as typed or upper-cased; the record's own text is not converted. */
const holds = (value: string, typed: string) => value.includes(typed) || value.includes(typed.toUpperCase());

/** The "Area Name" entries: the areas sorted by name (the list itself is sorted), or one "EMPTY". */
export function areaItems(areas: JsonMap[]): ListItem[] {
  if (areas.length === 0) return [new ListItem(0, "EMPTY")];
  areas.sort(byName("AreaName"));
  return areas.map((a) => new ListItem(int0(a["Id"]), text(a, "AreaName")));
}

/** The route customers of an area whose name holds the text, in name order. */
export function areaCustomers(customers: readonly JsonMap[], areaId: number, typed: string): JsonMap[] {
  return customers
    .filter((c) => int0(c["AreaMasterRefId"]) === areaId)
    .filter((c) => typed === "" || holds(text(c, "CustomerName"), typed))
    .sort(byName("CustomerName"));
}

/** The first listed customer whose name begins with the letter; -1 when none does. */
export function letterIndex(shown: readonly JsonMap[], letter: string): number {
  return shown.findIndex((c) => {
    const name = text(c, "CustomerName");
    return name !== "" && name[0] === letter;
  });
}

/** The products of a category whose name or code holds the text, in name order. */
export function categoryProducts(products: readonly JsonMap[], categoryId: number, typed: string): JsonMap[] {
  return products
    .filter((p) => int0(p["CategoryId"]) === categoryId)
    .filter(
      (p) => typed === "" || holds(text(p, "ProductName"), typed) || holds(text(p, "ProductCode"), typed),
    )
    .sort(byName("ProductName"));
}

/** The bill list's customer choice: "Select Customer", then the route customers; one "0" without any. */
export function routePartyItems(customers: readonly JsonMap[]): PartyItem[] {
  if (customers.length === 0) {
    const empty = emptyListItem();
    return [{ item: empty, label: empty.label }];
  }
  const first = new ListItem(0, "Select Customer");
  return [
    { item: first, label: first.name },
    ...customers.map((c) => {
      const item = new ListItem(int0(c["Id"]), text(c, "CustomerName"));
      return { item, label: item.name };
    }),
  ];
}

/** An amount of a product tile or a cart row with two decimals; a value that is no number is shown as it came. */
export function amountText(row: JsonMap, key: string): string {
  const v = parseDecimal(textOf(row[key]));
  return v === undefined ? textOf(row[key]) : fixed2(v);
}
