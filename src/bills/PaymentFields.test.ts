import { describe, expect, it } from "vitest";
import { DialogTexts } from "../products/itemDialog";
import { PaymentFields, type TenderMode } from "./PaymentFields";

const cards = [{ Saletype: "CASH" }, { Saletype: "CARD" }, { Saletype: "CREDIT" }];

function fields(texts: string[] = ["", "", ""]) {
  const p = new PaymentFields(
    { mounted: true, changed: () => {} },
    { toast: () => {} },
    {
      cards: () => cards,
      netAmount: () => "212",
    },
  );
  p.fields = new DialogTexts(3);
  texts.forEach((t, i) => (p.fields.texts[i] = t));
  return p;
}

describe("the checks of a pay button", () => {
  const bill = { netAmount: 212, customerChosen: true, hasLines: true };
  it.each<[string, TenderMode, Partial<typeof bill>, string[], string | undefined, string | undefined]>([
    ["cash pays the whole bill in its field", 1, {}, ["", "", ""], undefined, undefined],
    [
      "credit needs its customer first",
      3,
      { customerChosen: false },
      ["", "", ""],
      "Please Select Customer",
      "info",
    ],
    [
      "a split short of the bill goes to the payment tab",
      4,
      {},
      ["100", "", ""],
      "Split Not Equal to Bill Amount",
      "payment",
    ],
    [
      "a bill without lines goes to its details",
      2,
      { hasLines: false },
      ["", "", ""],
      "Please Select Atleast One Item",
      "details",
    ],
    ["a split that adds up may be saved", 4, {}, ["112", "100", ""], undefined, undefined],
  ])("%s", (_, mode, over, typed, message, tab) => {
    const p = fields(typed);
    const refusal = p.tender(mode, { ...bill, ...over });
    expect(refusal).toEqual(message ? { message, tab } : undefined);
    if (mode === 1) expect(p.texts).toEqual(["212.0", "", ""]);
  });
});
