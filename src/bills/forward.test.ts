/*
 * Checks that names defined on a class prototype reach the right object for each instance. One
 * group forwards a screen's names to the controller it holds, covering a method, a plain field and
 * a getter; the other gives a base class field a second name.
 */
import { describe, expect, it } from "vitest";
import { forward, sameAs, sameNames } from "./forward";

class Cart {
  editIndex = -1;
  lines: string[] = [];
  get count(): number {
    return this.lines.length;
  }
  deleteLine(i: number): string | undefined {
    return this.lines.splice(i, 1)[0];
  }
}

class Screen {
  readonly cart = new Cart();
  /**
   * `declare` gives the type without creating a field. A real field would be an own property of
   * each screen and hide the forwarded member on the prototype.
   */
  declare deleteLine: Cart["deleteLine"];
  declare removeAt: Cart["deleteLine"];
  declare editIndex: number;
  declare lineCount: number;
}
const NAMES = {
  ...sameNames("deleteLine", "editIndex"),
  removeAt: "deleteLine",
  lineCount: "count",
} as const;
// Runs once for the class. The controller is looked up at each use, through the screen the name is
// used on.
forward(Screen, "cart", Cart, NAMES);

describe("a screen's flat names forwarded to its controller", () => {
  it("calls methods on the screen's own controller and reads and writes its fields", () => {
    expect(NAMES).toEqual({
      deleteLine: "deleteLine",
      editIndex: "editIndex",
      removeAt: "deleteLine",
      lineCount: "count",
    });
    const a = new Screen();
    const b = new Screen();
    a.cart.lines = ["tea", "rice", "salt"];
    b.cart.lines = ["oil"];
    // Evaluated left to right: removing index 1 gives "rice", then index 0 gives "tea", which
    // leaves one line in a's cart. The other screen still counts its own single line.
    expect([a.deleteLine(1), a.removeAt(0), a.lineCount, b.lineCount]).toEqual(["rice", "tea", 1, 1]);
    a.editIndex = 2;
    expect([a.cart.editIndex, b.editIndex]).toEqual([2, -1]);
  });
});

describe("a screen's own name for a base field", () => {
  class Base {
    isReady = true;
  }
  class Edition extends Base {
    declare screenReady: boolean;
  }
  sameAs(Edition, { screenReady: "isReady" });

  it("reads and writes the base's field", () => {
    const e = new Edition();
    e.screenReady = false;
    expect([e.isReady, e.screenReady]).toEqual([false, false]);
    // Written through the base name this time, to show that both names share one value and no copy
    // is kept.
    e.isReady = true;
    expect(e.screenReady).toBe(true);
  });
});
