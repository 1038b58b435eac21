/**
 * The state of the bitumen-trade billing screen: one open bill built from product tiles, with transport
 * fields, two addresses and the TCS, saved as a credit bill or paid by the payment fields and answered with a
 * PDF of the bill. It stands on the kit's bill screen; the cart and the addresses are this edition's own.
 */
import { figureNames } from "../../bills/BillFigures";
import type { SaveSteps } from "../../bills/BillSave";
import { forward, sameAs } from "../../bills/forward";
import { PDF_UNREADABLE, postBill } from "../../bills/kit";
import { PartyLookup, saleCustomerPolicy } from "../../bills/PartyLookup";
import { TileSaleScreen, type TileSaleHost } from "../../bills/TileSaleScreen";
import { TXT_FIGURES } from "../../bills/txtFigures";
import { ymd } from "../../client/format";
import { saleMaxNodBitumen } from "../../client/loaders";
import { isMap, text } from "../../client/records";
import { caches, localSettings } from "../../client/state";
import type { BillPayments } from "../../bills/core/payments";
import type { BitumenMasterInput } from "./bitumenMaster";
import { BitumenAddresses, type ShowAddress } from "./BitumenAddresses";
import { BitumenCart } from "./BitumenCart";
import { readBitumenEdit, type BitumenEditLoad } from "./bitumenEdit";
import { bitumenProfile, type BitumenProfile } from "./bitumenProfile";
import { tcsPercent, withTcs } from "./tcs";

export interface BexmoorHost extends TileSaleHost {
  showAddress: ShowAddress;
  /** Fetches the bill PDF and opens it in the viewer. */
  download(address: string, fileName: string): Promise<unknown>;
}

export type BexmoorText =
  | "txtDiscPer"
  | "txtDiscAmount"
  | "txtTaxAmount"
  | "txtOtherPlus"
  | "txtOtherMinus"
  | "txtRemarks"
  | "txtLorryNo"
  | "txtLoading"
  | "txtEWayBill";

type PayMode = 3 | 4;

/** A save that passed its checks: the payment lines of the bill. */
type SaleInput = BillPayments;

/** The tabs are 0 "Sale Details", 1 "Sale Info", 2 "Payment", 3 "Sale View"; the bill list waits in its tab. */
export class SaleBexmoorState extends TileSaleScreen<PayMode, SaleInput> {
  pdfDownload = false;
  /** False while the screen waits behind its spinner (the base's `isReady`). */
  declare pageReady: boolean;
  /** 1 while a bill opened for editing is put on screen (the base's `editLoading`). */
  declare editMode: number;

  declare txtBillNo: string;
  declare txtGrossAmount: string;
  declare txtDiscPer: string;
  declare txtDiscAmount: string;
  declare txtTaxAmount: string;
  declare txtOtherPlus: string;
  declare txtOtherMinus: string;
  declare txtNetAmount: string;
  declare txtRemarks: string;
  declare netAmount: number;
  declare coinage: number;
  declare todaySaving: number;
  declare cessAmount: number;
  declare nqty: number;
  declare txtCustomer: string;
  declare customerBalance: number;

  txtLorryNo = "";
  txtLoading = "";
  txtTcsAmount = "";
  txtEWayBill = "";

  declare tileProducts: BitumenCart["tileProducts"];
  declare selectedLineIndex: number;
  declare _addProduct: BitumenCart["_addProduct"];
  declare _showDialogAdd: BitumenCart["_showDialogAdd"];

  readonly cart: BitumenCart;
  readonly addresses: BitumenAddresses;

  constructor(
    protected override readonly host: BexmoorHost,
    readonly profile: BitumenProfile = bitumenProfile,
  ) {
    super(host, { rules: profile.rules, customer: saleCustomerPolicy, billList: profile.billList });
    this.cart = new BitumenCart(this, host);
    this.addresses = new BitumenAddresses(this, host.showAddress);
  }

  /** The "IGST " box: ticked exactly when the bill is not an intra-state ("GST") bill. */
  get igstSelected(): boolean {
    return this.bill.saleIgstBill !== "GST";
  }

  setText(field: BexmoorText, value: string): void {
    this[field] = value;
    this.changed();
  }

  calculation(): void {
    const t = this.workOut();
    // The net amount carries the TCS.
    const tcs = withTcs(t.txtNetAmount, tcsPercent(this.lines), this.payments.texts);
    this.txtTcsAmount = tcs.txtTcsAmount;
    this.txtNetAmount = tcs.txtNetAmount;
    this.payments.cashTender = tcs.cashTender;
    this.payments.cashReceiver = tcs.cashReceiver;
    this.payments.changed();
    this.changed();
  }

  /** A key of the "Payment" keypad. */
  keypress(key: string): void {
    this.payments.keypress(key, this.cart.dialogFields);
  }

  /** The picker, which also fills the delivery address from the chosen customer. */
  async openCustomerPicker(): Promise<void> {
    await this.party.openPicker();
    const c = this.bill.salecuslist[0];
    if (c) this.addresses.customerPicked(c);
  }

  setIgst(value: boolean): void {
    this.bill.saleIgstBill = value ? "IGST" : "GST";
    this.changed();
  }

  // -------------------------------------------------------------------------------------------------------
  // Save

  /** "Bill" (mode 3, a credit bill) and "BILL" (mode 4, paid by the payment fields). */
  async billButton(mode: PayMode): Promise<void> {
    if (this.saving || this.showSpinner) return;
    this.calculation();
    if (!(await this.host.confirm("Confirm", "Are you sure you want to save?"))) return;
    if (localSettings.pDFDialogOptionEnable)
      this.pdfDownload = await this.host.confirm("Confirm", "Do you want to download PDF?");
    else this.pdfDownload = false;
    await this.savecategory(mode);
  }

  protected saveSteps(): SaveSteps<PayMode, SaleInput> {
    return {
      check: (mode) => this.paidSale(mode),
      body: (payments) =>
        this.profile.saveBody(this.master(payments.purchaseType), {
          lines: this.lines,
          payments: payments.lines,
          cstock: this.bill.salecstocklist,
        }),
      // Only a status 200 is a saved bill; its answer (the PDF's address) may be unreadable all the same.
      post: (body) => postBill(this.profile.saveUrl(), body, this.editBillId !== 0),
      edited: () => this.editBillId !== 0,
      savedText: () => "Created Successfully",
      saved: (outcome) => {
        const first = Array.isArray(outcome.answer) ? (outcome.answer as unknown[])[0] : undefined;
        if (this.pdfDownload && isMap(first))
          void this.host.download(text(first, "Data"), text(first, "FileName")).then(() => this.changed());
        if (this.pdfDownload && outcome.unreadable) this.host.toast(PDF_UNREADABLE);
        return this.savedBill(outcome);
      },
    };
  }

  private master(purchaseType: string): BitumenMasterInput {
    return {
      ...this.saleMaster(this.saleDate, purchaseType, this.payments),
      txtGrossAmount: this.txtGrossAmount,
      txtEWayBill: this.txtEWayBill,
      txtLoading: this.txtLoading,
      txtLorryNo: this.txtLorryNo,
      txtTcsAmount: this.txtTcsAmount,
      pdfDownload: this.pdfDownload,
      dispatch: this.addresses.dispatch,
      delivery: this.addresses.delivery,
    };
  }

  protected nextNumber(): Promise<number> {
    return saleMaxNodBitumen(this.saleDate);
  }

  protected override clearOwn(): void {
    super.clearOwn();
    this.txtEWayBill = "0";
    this.txtLoading = "";
    this.txtLorryNo = "";
    this.addresses.clear();
  }

  /** The answer to the edit request of a bill of "Sale View". */
  billOpened(answer: unknown): Promise<void> {
    const load = readBitumenEdit(answer, caches.salecardlist, ymd(new Date()));
    if (load.kind === "notFound" || load.kind === "refused") return this.openEdit(load, () => {});
    return this.openEdit({ kind: "bill", load }, (l) => this.purchaseEdit(l));
  }

  /** Puts a bill opened for editing on the screen; an answer without a master leaves it cleared. */
  purchaseEdit(load: BitumenEditLoad): void {
    if (load.kind !== "bill") return this.endWait();
    const f = this.fillSaleEdit(load, this.payments.fields);
    this.saleDate = f.saleDate;
    const b = load.bitumen;
    this.txtEWayBill = b.txtEWayBill;
    this.txtLorryNo = b.txtLorryNo;
    this.txtLoading = b.txtLoading;
    this.addresses.load(b);
    this.calculation();
    this.endWait();
  }
}

figureNames(SaleBexmoorState, {
  ...TXT_FIGURES,
  netAmount: "netBeforeRound",
  coinage: "coinage",
  cessAmount: "cess",
});
sameAs(SaleBexmoorState, { pageReady: "isReady", editMode: "editLoading" });
forward(SaleBexmoorState, "party", PartyLookup, { txtCustomer: "name", customerBalance: "balance" });
forward(SaleBexmoorState, "cart", BitumenCart, {
  tileProducts: "tileProducts",
  selectedLineIndex: "stepLineIndex",
  _addProduct: "_addProduct",
  _showDialogAdd: "_showDialogAdd",
});
