/*
 * Tests shownNames on a small controller with two plain fields and one text behind a setter.
 * Writes go through the screen's names, and the controller's state and redraw count are read after
 * each one.
 */
import { describe, expect, it } from "vitest";
import { Notifier, type Redrawn } from "./kit";
import { shownNames } from "./shownNames";

const owner: Redrawn = { mounted: true, changed: () => {} };

class Field extends Notifier {
  name = "";
  balance = 0;
  private typed = "";
  writes = 0;
  get text(): string {
    return this.typed;
  }
  /**
   * The setter calls changed itself, so shownNames must not call it again; a second call would
   * make the redraw count too high.
   */
  setText(value: string): void {
    this.typed = value;
    this.writes++;
    this.changed();
  }
}

class Screen {
  readonly field = new Field(owner);
  declare customer: string;
  declare balance: number;
  declare search: string;
}
shownNames(Screen, "field", Field, { customer: "name", balance: "balance", search: ["text", "setText"] });

describe("names whose write shows", () => {
  it("read the controller's field; a write sets it and redraws the controller's views, or goes through its setter", () => {
    // The second screen is never written to; its empty values at the end show that the accessors
    // on the shared prototype act on the instance used.
    const a = new Screen();
    const b = new Screen();
    let redraws = 0;
    a.field.subscribe(() => redraws++);
    // [name written, value, what the controller holds after, redraws after]
    const cases: [keyof Screen, string | number, () => unknown, number][] = [
      ["customer", "BENNY TRADERS", () => a.field.name, 1],
      ["balance", 780, () => a.field.balance, 2],
      ["search", "SUGAR", () => [a.field.text, a.field.writes], 3],
      ["search", "SUGAR", () => [a.field.text, a.field.writes], 4],
    ];
    // Writing "SUGAR" a second time still redraws, from 3 to 4, as equal values are not skipped.
    for (const [name, value, held, count] of cases) {
      (a as unknown as Record<string, unknown>)[name] = value;
      const h = held();
      expect([name, a[name], h, redraws]).toEqual([name, value, Array.isArray(h) ? h : value, count]);
    }
    expect(a.field.writes).toBe(2);
    expect([b.customer, b.balance, b.search]).toEqual(["", 0, ""]);
  });
});
