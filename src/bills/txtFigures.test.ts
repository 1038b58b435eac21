/*
 * Installs the TXT_FIGURES names on a minimal BillScreen subclass and checks that each one leads
 * to the right figure of the right screen. The interface gives the names their types, while
 * figureNames adds the working accessors at run time; both are needed.
 */
import { describe, expect, it } from "vitest";
import { ScriptedHost } from "../test/scriptedHost";
import { figureNames } from "./BillFigures";
import type { SaveSteps } from "./BillSave";
import { BillScreen } from "./BillScreen";
import type { Figured } from "./flatNames";
import { TXT_FIGURES } from "./txtFigures";

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
interface Screen extends Figured<typeof TXT_FIGURES> {}

/** A bill screen given the standard names, as the standard bill's state is. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
class Screen extends BillScreen {
  constructor() {
    super(new ScriptedHost());
  }
  /**
   * Required by the base class; throwing makes an unexpected save fail loudly.
   */
  protected saveSteps(): SaveSteps<number, unknown> {
    throw new Error("no save here");
  }
  protected nextNumber(): Promise<number> {
    return Promise.resolve(1);
  }
  protected resetParty(): void {}
}

figureNames(Screen, TXT_FIGURES);

describe("the standard bill's names of its figures", () => {
  it("each name reads and writes its own figure of its own screen", () => {
    const a = new Screen();
    const b = new Screen();
    for (const [i, [name, figure]] of Object.entries(TXT_FIGURES).entries()) {
      // The value takes the figure's present type and differs by position, so a name wired to the
      // wrong figure shows up: txtDiscPer gets "t4" and nqty gets 12.
      const value = typeof a.figures[figure] === "number" ? i + 1 : `t${i}`;
      (a as unknown as Record<string, unknown>)[name] = value;
      expect([name, a.figures[figure], (b as unknown as Record<string, unknown>)[name]]).toEqual([
        name,
        value,
        b.figures[figure],
      ]);
    }
    // A set drops duplicates, so equal sizes prove that no two names share a figure.
    expect(new Set(Object.values(TXT_FIGURES)).size).toBe(Object.keys(TXT_FIGURES).length);
  });

  it("a clear shows under the names: every figure empty, the net amount 0.00", () => {
    const s = new Screen();
    s.txtNetAmount = "118.00";
    s.txtDiscPer = "10";
    s.billCessAmount = 4;
    // Cleared on the figures object, not through the names, which must read the new values live.
    s.figures.clear();
    expect([s.txtNetAmount, s.txtDiscPer, s.billCessAmount]).toEqual(["0.00", "", 0]);
  });
});
