/*
 * Checks that reading an answer with its numbers' source texts gives the same values and the same
 * failures as the plain list read. The kept texts depend on whether the engine passes them to a
 * reviver, so both outcomes are accepted.
 */
import { describe, expect, it } from "vitest";
import { withDemoShop } from "../test/shop";
import { AnswerError } from "./http";
import { apiGetKeepingNumberText, numberTextOf, parseKeepingNumberText } from "./numberText";

const t = withDemoShop();

describe("reading an answer with the numbers' texts", () => {
  it("reads what the plain reader reads, and keeps a number's text only as it was written", () => {
    const text = '[{"Amount":12.0,"Qty":3,"Name":"A"},{"Amount":1.50}]';
    const v = parseKeepingNumberText(text) as Record<string, unknown>[];
    expect(v).toEqual(JSON.parse(text));
    // Node's reviver tells no source; a browser's does. Either way no text is made up.
    expect([numberTextOf(v[0], "Amount"), numberTextOf(v[1], "Amount")]).toSatisfy(
      (kept: unknown[]) =>
        (kept[0] === undefined && kept[1] === undefined) || (kept[0] === "12.0" && kept[1] === "1.50"),
    );
    // Texts are kept for numbers alone, so a string value has none on any engine.
    expect(numberTextOf(v[0], "Name")).toBeUndefined();
  });

  it.each<[string, { status?: number; body?: string }, unknown]>([
    ["a list", { status: 200, body: '[{"Amount":12.0}]' }, [{ Amount: 12 }]],
    ["a refused request gives an empty list", { status: 500, body: "[1]" }, []],
    ["a body that is not a list fails", { status: 200, body: '{"Amount":1}' }, AnswerError],
    ["a body that is not JSON fails", { status: 200, body: "<html>" }, SyntaxError],
  ])("as the list read does: %s", async (_name, answer, result) => {
    await t.control.next("PurchaseReturnBillReport", answer);
    // A function as `result` means the read must reject with that class; anything else is the
    // resolved value. The refused row has a valid list as its body to show that the status
    // decides, not the body.
    const read = apiGetKeepingNumberText(`${t.shop.url}/api/App/PurchaseReturnBillReport?Comid=1`);
    if (typeof result === "function") await expect(read).rejects.toBeInstanceOf(result);
    else await expect(read).resolves.toEqual(result);
  });
});
