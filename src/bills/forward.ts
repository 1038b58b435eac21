/**
 * The flat names a bill screen has always had for what its kit controllers do (`deleteLine`, `loadReport`,
 * `fromDate`, …): its view and tests call them on the screen state. Each is declared on the state class
 * (`declare deleteLine: SaleCart["deleteLine"]`) and forwarded here to the controller that owns it, so a
 * screen does not write out a method for each.
 */

type Named<T> = { [K in keyof T]: K }[keyof T] & string;

/**
 * Forwards each of the state's names to the controller held in its field `controller`: a method of the
 * controller's class is called through, any other name reads and writes the controller's field.
 */
export function forward<S, C extends keyof S & string, K extends object>(
  cls: { prototype: S },
  controller: C,
  controllerClass: { prototype: K },
  names: Partial<Record<keyof S & string, Named<K>>>,
): void {
  for (const [name, target] of Object.entries(names) as [string, string][]) {
    const method = descriptorOf(controllerClass.prototype, target)?.value as unknown;
    const of = (self: S) => (self as Record<string, unknown>)[controller] as Record<string, unknown>;
    Object.defineProperty(
      cls.prototype,
      name,
      typeof method === "function"
        ? {
            configurable: true,
            writable: true,
            value(this: S, ...args: unknown[]) {
              const c = of(this);
              return (c[target] as (...a: unknown[]) => unknown).apply(c, args);
            },
          }
        : {
            configurable: true,
            get(this: S) {
              return of(this)[target];
            },
            set(this: S, v: unknown) {
              of(this)[target] = v;
            },
          },
    );
  }
}

/** A name table of names the screen keeps as the controller names them: `sameNames("a", "b")` is `{ a: "a", b: "b" }`. */
export function sameNames<const N extends string>(...names: N[]): { readonly [K in N]: K } {
  return Object.fromEntries(names.map((n) => [n, n])) as { [K in N]: K };
}

/** A name's own descriptor on the prototype chain, without running a getter. */
function descriptorOf(proto: object, name: string): PropertyDescriptor | undefined {
  for (
    let p: object | null = proto;
    p !== null && p !== Object.prototype;
    p = Object.getPrototypeOf(p) as object | null
  ) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (d) return d;
  }
  return undefined;
}

/**
 * Gives a state the name its screen has always used for one of the base's own fields (`screenReady` for `isReady`): the name
 * reads and writes that field. The class declares it (`declare screenReady: boolean`).
 */
export function sameAs<S>(cls: { prototype: S }, names: Partial<Record<string, keyof S & string>>): void {
  for (const [name, field] of Object.entries(names) as [string, string][]) {
    Object.defineProperty(cls.prototype, name, {
      configurable: true,
      get(this: Record<string, unknown>) {
        return this[field];
      },
      set(this: Record<string, unknown>, v: unknown) {
        this[field] = v;
      },
    });
  }
}
