/**
 * A saved bitumen bill opened for editing: the core's reading of the "SaleEdit" answer, plus what this edition
 * keeps in the master: the transport fields, the two addresses and the inter-state box.
 */
import { list, text } from "../../client/records";
import type { CardMasterRecord } from "../../bills/core/payments";
import { readSaleEdit, type SaleEditLoad } from "../../bills/core/saleEdit";
import type { Address } from "./bitumenMaster";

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
  return {
    ...load,
    bitumen: {
      txtEWayBill: t("CourierNo"),
      txtLorryNo: t("LRNo"),
      txtLoading: t("BillLanguage"),
      dispatch: {
        name: t("DriverName"),
        address1: t("CourierName"),
        address2: t("Through"),
        city: `${t("VehicleNo")} - ${t("PONo")}`,
        pincode: "",
        phone: t("PhoneNo"),
      },
      delivery: {
        name: t("DCustomerName"),
        address1: t("DAddress1"),
        address2: t("DAddress2"),
        city: t("DCity"),
        pincode: t("DPincode"),
        phone: t("DPhoneNo"),
      },
      dispatchValues: {
        name: t("DriverName"),
        address1: t("CourierName"),
        address2: t("Through"),
        city: t("VehicleNo"),
        pincode: t("PONo"),
        phone: t("PhoneNo"),
      },
      igstSelected: load.fields.saleIgstBill !== "GST",
    },
  };
}
