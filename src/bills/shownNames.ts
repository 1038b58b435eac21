/**
 * Flat names for controller fields whose every write by the screen's code must show: the customer's name
 * and balance, the saved bills' rows, the item field's text. Each reads the controller's field; a write goes
 * through the controller's setter when one is named (`txtSearch: ["text", "setText"]`), else it sets the
 * field and redraws the controller's views. The class declares the names (`declare txtCustomer: string`).
 */

type Named<T> = { [K in keyof T]: K }[keyof T] & string;
type Setter<T> = { [K in keyof T]: T[K] extends (value: never) => void ? K : never }[keyof T] & string;

export function shownNames<S, C extends keyof S & string, K extends { changed(): void }>(
  cls: { prototype: S },
  controller: C,
  _controllerClass: { prototype: K },
  names: Partial<Record<keyof S & string, Named<K> | readonly [Named<K>, Setter<K>]>>,
): void {
  for (const [name, target] of Object.entries(names) as [string, string | [string, string]][]) {
    const [field, setter] = typeof target === "string" ? [target, undefined] : target;
    const of = (self: S) => (self as Record<string, unknown>)[controller] as Record<string, unknown>;
    Object.defineProperty(cls.prototype, name, {
      configurable: true,
      get(this: S) {
        return of(this)[field];
      },
      set(this: S, v: unknown) {
        const c = of(this);
        if (setter) (c[setter] as (value: unknown) => void).call(c, v);
        else {
          c[field] = v;
          (c as unknown as K).changed();
        }
      },
    });
  }
}
