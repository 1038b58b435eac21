import { describe, expect, it } from "vitest";
import { caches } from "../client/state";
import { withTestShop } from "../test/shop";
import { LoadCountdown } from "./LoadCountdown";
import { PaymentFields } from "./PaymentFields";
import { saleStartLoads } from "./saleStartLoads";

const t = withTestShop();

/** One opening of a sale screen: the six loads through the countdown, and what was asked of the shop. */
async function opening(): Promise<{ paths: string[]; customersHeld: number }> {
  const owner = { mounted: true, changed: () => {} };
  const payments = new PaymentFields(
    owner,
    { toast: () => {} },
    {
      cards: () => caches.salecardlist,
      netAmount: () => "0",
    },
  );
  let customersHeld = 0;
  let done!: () => void;
  const finished = new Promise<void>((r) => (done = r));
  const countdown = new LoadCountdown(owner, { toast: () => {} }, { loads: 6, allDone: () => done() });
  const number = { needed: true, load: () => Promise.resolve() };
  await t.control.reset();
  countdown.start(saleStartLoads(payments, number, () => customersHeld++));
  await finished;
  const paths = (await t.control.requests()).map((r) => r.path.replace(/^.*\//, ""));
  return { paths: [...new Set(paths)].sort(), customersHeld };
}

describe("a sale screen's start-up loads", () => {
  it("ask for the customers, items and payment types only where the run holds none; categories and catalogue always", async () => {
    const always = ["SelectCategory", "SelectItemMasterSaleByCodeAll"];
    // The first opening of the run holds nothing yet; the second holds what the first loaded.
    expect(await opening()).toEqual({
      paths: [...always, "SelectCardMaster", "SelectCustomer", "SelectItemMasterAll"].sort(),
      customersHeld: 1,
    });
    expect(await opening()).toEqual({ paths: always, customersHeld: 1 });
  });
});
