/**
 * A saved bitumen bill opened for editing: the core's reading of the "SaleEdit" answer, plus what this edition
 * keeps in the master: the transport fields, the two addresses and the inter-state box.
 */
import { list, text } from "../../client/records";
import type { CardMasterRecord } from "../../bills/core/payments";
import { readSaleEdit, type SaleEditLoad } from "../../bills/core/saleEdit";
import { addressOf, DELIVERY_KEYS, DISPATCH_KEYS, type Address } from "./bitumenMaster";

export interface BitumenEditFields {
  txtEWayBill: string;
  txtLorryNo: string;
  txtLoading: string;
  /** The dispatch dialog's fields: "City" is "VehicleNo" + " - " + "PONo", "Pincode" empty. */
  dispatch: Address;
  delivery: Address;
  /** The twelve saved values, key for key: a save of the edited bill sends back what it was saved with. */
  dispatchValues: Address;
  igstSelected: boolean;
}

export type BitumenEditLoad =
  | Exclude<SaleEditLoad, { kind: "bill" }>
  | (Extract<SaleEditLoad, { kind: "bill" }> & { bitumen: BitumenEditFields });

export function readBitumenEdit(
  answer: unknown,
  cards: readonly CardMasterRecord[],
  today: string,
): BitumenEditLoad {
  const load = readSaleEdit(answer, cards, today);
  if (load.kind !== "bill") return load;
  const m = list((answer as unknown[])[0], "purchasemaster")[0];
  const t = (key: string): string => text(m, key);
  // The saved bill gives its dispatch phone back under "PhoneNo".
  const dispatchValues = addressOf(t, { ...DISPATCH_KEYS, phone: "PhoneNo" });
  return {
    ...load,
    bitumen: {
      txtEWayBill: t("CourierNo"),
      txtLorryNo: t("LRNo"),
      txtLoading: t("BillLanguage"),
      dispatch: { ...dispatchValues, city: `${t("VehicleNo")} - ${t("PONo")}`, pincode: "" },
      delivery: addressOf(t, DELIVERY_KEYS),
      dispatchValues,
      igstSelected: load.fields.saleIgstBill !== "GST",
    },
  };
}
