/**
 * The state of the travel billing screen: the hotel screen's state with the travel edition's differences. No
 * cashier and no rights; the bill number without a date; the first category's tiles only; ticket fields in the
 * item dialog, whose "Remarks" are the bill's (the edition's profile); one credit "Bill" and the split "BILL",
 * each asking to save and then whether to download the bill's PDF, which the server makes.
 */
import type { SavedBill, SaveSteps } from "../../bills/BillSave";
import { PDF_UNREADABLE, postBill } from "../../bills/kit";
import { startDownloading } from "../../client/download";
import { saleMaxNodBitumen } from "../../client/loaders";
import { isMap, type JsonMap } from "../../client/records";
import { localSettings } from "../../client/state";
import { urls } from "../../client/urls";
import { SaleHotelstate, type HotelHost, type HotelInput, type PayMode } from "../hotel/SaleHotelstate";
import { pdfOfAnswer, travelEdition, travelSaleMaster } from "./travelProfile";

export interface TravelHost extends HotelHost {
  /** "Do you want to download PDF?": true "Yes", false "No", undefined when closed otherwise. */
  pdfQuestion(): Promise<boolean | undefined>;
}

export class SaleOlveyTravelsstate extends SaleHotelstate {
  /** The user asked for the PDF bill; kept until the next save's questions. */
  pdfDownload = false;

  constructor(protected override readonly host: TravelHost) {
    super(host, travelEdition);
  }

  protected override nextNumber(): Promise<number> {
    return saleMaxNodBitumen(this.saleDate);
  }

  /** "Sale View" loads at every tap; the emptied list shows "No Record" until its answer. */
  protected override listTapWait(): void {}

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

  protected override master({ payments }: HotelInput): JsonMap {
    const m = this.masterInput(payments.purchaseType, this.bill.saleCustomerId);
    return travelSaleMaster({ ...m, pdfDownload: this.pdfDownload });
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
  private showPdf({ answer, unreadable }: SavedBill): void {
    if (!this.pdfDownload) return;
    if (unreadable) return this.host.toast(PDF_UNREADABLE);
    if (!Array.isArray(answer)) return;
    const pdf = pdfOfAnswer(answer.filter(isMap));
    if (!pdf) return;
    void startDownloading(pdf.data, pdf.fileName).then(() => this.changed());
  }
}
