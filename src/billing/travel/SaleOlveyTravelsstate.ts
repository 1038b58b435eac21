/**
 * The state of the travel billing screen: the hotel screen's state with the travel edition's differences. No
 * cashier and no rights; the bill number without a date; the first category's tiles only; ticket fields in the
 * item dialog, whose "Remarks" are the bill's; one credit "Bill" and the split "BILL", each asking to save and
 * then whether to download the bill's PDF, which the server makes.
 */
import { saleCustomerPolicy } from "../../bills/PartyLookup";
import { startDownloading } from "../../client/download";
import type { SaveSteps } from "../../bills/BillSave";
import { PDF_UNREADABLE, postBill, type BillSaved } from "../../bills/kit";
import { saleMaxNodBitumen } from "../../client/loaders";
import { isMap, type JsonMap } from "../../client/records";
import { localSettings } from "../../client/state";
import { urls } from "../../client/urls";
import { KeypadTarget, type ItemDialog } from "../../products/itemDialog";
import type { ItemDialogValues, SaleLine } from "../core/saleLine";
import { currentServerValues, saleSaveBody } from "../core/saleSaveBody";
import { SaleHotelstate, type HotelHost, type HotelInput, type PayMode } from "../hotel/SaleHotelstate";
import {
  pdfOfAnswer,
  remarksAfterDialog,
  TICKET_FIELDS,
  travelBillList,
  travelDialogStart,
  TRAVEL_DIALOG_LABELS,
  travelLineEdit,
  travelRules,
  travelSaleLine,
  travelSaleMaster,
  type TicketTexts,
} from "./travelProfile";

export interface TravelHost extends HotelHost {
  /** "Do you want to download PDF?": true "Yes", false "No", undefined when closed otherwise. */
  pdfQuestion(): Promise<boolean | undefined>;
}

/** Where the travel keypad types while no field has the focus: its own, for the whole run. */
export const travelTxtkey = new KeypadTarget();

export class SaleOlveyTravelsstate extends SaleHotelstate {
  /** The user asked for the PDF bill; kept until the next save's questions. */
  pdfDownload = false;

  constructor(protected override readonly host: TravelHost) {
    super(host, {
      rules: travelRules,
      customer: saleCustomerPolicy,
      billList: travelBillList,
      dialogFieldCount: TRAVEL_DIALOG_LABELS.length,
    });
  }

  protected override get txtkey(): KeypadTarget {
    return travelTxtkey;
  }

  /** A delete ends on "Sale Details", like every clear. */
  protected override readonly deleteKeepsTab = false;

  protected override nextNumber(): Promise<number> {
    return saleMaxNodBitumen(this.saleDate);
  }

  /** Only the first category's tiles; there is no other category to choose. */
  override categorylistload(): void {
    super.categorylistload(0, 0);
  }

  /** "Sale View" loads at every tap; the emptied list shows "No Record" until its answer. */
  protected override listTapWait(): void {}

  protected override dialogLabels(): readonly string[] {
    return TRAVEL_DIALOG_LABELS;
  }

  protected override dialogStart(row: JsonMap, mode: 0 | 1): string[] {
    return travelDialogStart(row, mode);
  }

  protected override dialogTextFields(): readonly number[] {
    return TICKET_FIELDS;
  }

  private get tickets(): TicketTexts {
    const t = this.dialogFields.texts;
    return [t[4], t[5], t[6], t[7]];
  }

  protected override newLine(row: JsonMap, values?: ItemDialogValues): SaleLine {
    return travelSaleLine(row, values, values ? this.tickets : undefined);
  }

  protected override editLine(line: SaleLine, values: ItemDialogValues): void {
    travelLineEdit(line, values, this.tickets);
  }

  /** The bill's remarks are the "Remarks" of the last line written through the dialog. */
  protected override afterDialog(dialog: ItemDialog): void {
    this.remarksText = remarksAfterDialog(this.remarksText, dialog.confirmed, this.dialogFields.texts[7]);
  }

  /** "Are you sure you want to save?", then (when the shop wants it) "Do you want to download PDF?". */
  override async _saveConfirmation(mode: PayMode): Promise<void> {
    if (!(await this.host.confirm("Confirm", "Are you sure you want to save?"))) return;
    if (localSettings.pDFDialogOptionEnable) {
      const pdf = await this.host.pdfQuestion();
      if (pdf === undefined) return;
      this.pdfDownload = pdf;
    } else {
      this.pdfDownload = false;
    }
    await this.savecategory(mode);
  }

  protected override saveBody({ payments }: HotelInput): unknown {
    const master = travelSaleMaster({
      editBillId: this.editBillId,
      saleDate: this.saleDate,
      purchaseType: payments.purchaseType,
      saleCustomerId: this.bill.saleCustomerId,
      saleIgstBill: this.bill.saleIgstBill,
      saleCrmNo: this.bill.saleCrmNo,
      netAmountText: this.netAmountText,
      grossAmountText: this.grossAmountText,
      otherPlusText: this.otherPlusText,
      otherMinusText: this.otherMinusText,
      discountPercentText: this.discountPercentText,
      discountAmountText: this.discountAmountText,
      gstAmountText: this.gstAmountText,
      remarksText: this.remarksText,
      figures: {
        coinage: this.coinage,
        billCessAmount: this.billCessAmount,
        todaySaving: this.todaySaving,
        cashTender: this.cashTender,
        cashReceiver: this.cashReceiver,
        nqty: this.nqty,
      },
      pdfDownload: this.pdfDownload,
      server: currentServerValues(),
    });
    return saleSaveBody(master, this.lines, payments.lines, this.bill.salecstocklist);
  }

  /**
   * The save is answered by a list: an answer that reads and is no list is a refused save. The saved bill's
   * PDF follows, and the customers are not loaded again.
   */
  protected override saveSteps(): SaveSteps<PayMode, HotelInput> {
    return {
      ...super.saveSteps(),
      post: (body) => postBill(urls.salesSave(), body, this.editBillId !== 0, (a) => !Array.isArray(a)),
      savedText: () => "Created Successfully",
      saved: (outcome) => {
        this.showPdf(outcome);
        return this.savedBill();
      },
    };
  }

  /**
   * The bill's PDF, when asked for and named by the answer; the save does not wait for it. An answer that
   * cannot be read names no PDF: the bill stays saved and the user is told why no PDF shows.
   */
  private showPdf({ answer, unreadable }: BillSaved & { saved: true }): void {
    if (!this.pdfDownload) return;
    if (unreadable) return this.host.toast(PDF_UNREADABLE);
    if (!Array.isArray(answer)) return;
    const pdf = pdfOfAnswer(answer.filter(isMap));
    if (!pdf) return;
    void startDownloading(pdf.data, pdf.fileName).then(() => this.changed());
  }
}
