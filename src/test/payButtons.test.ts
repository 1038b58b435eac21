/**
 * Every bill screen's pay buttons while the shop refused the payment types: the screen opens with the kit's
 * words for it, and each button refuses in them and posts nothing, where the lines' fall-back would store the
 * bill as a cash sale.
 */
import { describe, expect, it } from "vitest";
import { SaleAgencyNewstate } from "../billing/agency/SaleAgencyNewstate";
import { SaleBexmoorState } from "../billing/bitumen/SaleBexmoorState";
import { SaleHotelstate } from "../billing/hotel/SaleHotelstate";
import { SaleCreatestate } from "../billing/standard/SaleCreatestate";
import { SaleOlveyTravelsstate } from "../billing/travel/SaleOlveyTravelsstate";
import { caches } from "../client/state";
import { SaleOrderstate, type SaleOrderHost } from "../orders/SaleOrderstate";
import { ScriptedHost } from "./scriptedHost";
import { FULL, until, withTestShop } from "./shop";

const t = withTestShop([{ Id: 9, MenuName: "Sale", ...FULL }]);

/** One host for every edition: each question is answered "Yes", each extra page does nothing. */
function host() {
  return Object.assign(new ScriptedHost(), {
    printQuestion: async () => true,
    pdfQuestion: async () => false,
    showAddress: async () => undefined,
    download: async () => undefined,
    askReprint: async () => false,
    reprint: async () => undefined,
    openAddCustomer: async () => undefined,
    storeInt: () => {},
    openCategorySheet: async () => undefined,
    openProductSheet: async () => undefined,
    customerDialog: async () => true,
  });
}

type Host = ReturnType<typeof host>;

/** The order screen's party picker, which the host's own picker stands for. */
const orderHost = (h: Host): SaleOrderHost => Object.assign(h, { openPicker: h.openCustomerPicker });

interface Screen {
  initState(): void;
  countdown: { done: boolean };
}

const editions: [string, (h: Host) => Screen, (s: never) => Promise<void>][] = [
  ["standard", (h) => new SaleCreatestate(h), (s: SaleCreatestate) => s.payButton(3)],
  ["standard split", (h) => new SaleCreatestate(h), (s: SaleCreatestate) => s.payButton(4)],
  ["hotel", (h) => new SaleHotelstate(h), (s: SaleHotelstate) => s.payButton(3)],
  ["travel", (h) => new SaleOlveyTravelsstate(h), (s: SaleOlveyTravelsstate) => s.payButton(3)],
  ["bitumen", (h) => new SaleBexmoorState(h), (s: SaleBexmoorState) => s.billButton(3)],
  ["agency split", (h) => new SaleAgencyNewstate(h), (s: SaleAgencyNewstate) => s.splitBillButton()],
  ["order", (h) => new SaleOrderstate(orderHost(h)), (s: SaleOrderstate) => s.billButton()],
];

describe("pay buttons without the payment types", () => {
  it.each(editions)("%s", async (_, make, pay) => {
    const message = "Payment types not loaded: the server sent none";
    await t.control.next("SelectCardMaster", { status: 500 });
    const h = host();
    const s = make(h);
    s.initState();
    await until(() => s.countdown.done, "start-up loads");
    expect(h.toasts).toEqual([message]);
    await t.control.clear();
    await pay(s as never);
    expect(h.lastToast).toBe(message);
    expect(caches.salecardlist).toEqual([]);
    expect((await t.control.requests()).map((r) => r.path)).toEqual([]);
  });
});
