/**
 * The names a bill screen has always had for its party's fields (`txtCustomer`, `customerField`,
 * `customerBalance`, …): each reads the party look-up's field and writes it with a redraw of the look-up's
 * views, as a text typed by the screen (an edit load, a clear) is not the user's and lets no choice go.
 */
import type { PartyLookup } from "./PartyLookup";

type PartyValue = "name" | "mobile" | "balance";

/** Gives the state's names to the fields of the look-up in its field `party`. The class declares them. */
export function partyNames<S extends { party: PartyLookup }>(
  cls: { prototype: S },
  names: Partial<Record<keyof S & string, PartyValue>>,
): void {
  for (const [name, field] of Object.entries(names) as [string, PartyValue][]) {
    Object.defineProperty(cls.prototype, name, {
      configurable: true,
      get(this: S) {
        return this.party[field];
      },
      set(this: S, v: never) {
        this.party[field] = v;
        this.party.changed();
      },
    });
  }
}
