/**
 * The travel invoice cancellation: the lookup of an invoice's ticket lines, the cancel dialog of one line with
 * its refund worked out on every change, and the post of the cancellation. Only the newest lookup's answer
 * is shown; a save waiting for the server takes no second press.
 */
import { ymd } from "../../client/format";
import { apiGet, apiPostStatus } from "../../client/http";
import { failureText } from "../../client/messages";
import type { JsonMap } from "../../client/records";
import { signIn } from "../../client/state";
import { urls } from "../../client/urls";
import { ScreenState } from "../../ui/ScreenState";
import {
  calculateRefund,
  cancelEntry,
  emptyCancelFields,
  QTY_REFUSED,
  ticketRows,
  type CancelFields,
  type TicketType,
} from "../core/refund";

export interface CancelHost {
  toast(text: string): void;
  pickDate(): Promise<Date | undefined>;
  /** Opens the cancel dialog over the screen; resolves when it has closed. */
  openDialog(): Promise<void>;
  /** The "Alert" dialog with its message and "Close". */
  alert(message: string): Promise<void>;
}

/** The fields whose every change works the refund out again. */
const CALCULATED: readonly (keyof CancelFields)[] = ["cancelQty", "airlineAmt", "amendmentAmt", "cancelAmt"];

export class CancelBillInvoiceState extends ScreenState {
  refDate = ymd(new Date());
  rows: JsonMap[] = [];
  invoiceNo = "";
  type: TicketType = "Flight";
  fields: CancelFields = emptyCancelFields();
  /** The line the dialog is open for. */
  dialogRow: JsonMap | undefined = undefined;
  saving = false;
  private lookupSeq = 0;

  constructor(private readonly host: CancelHost) {
    super();
  }

  setInvoiceNo(v: string): void {
    this.invoiceNo = v;
    this.changed();
  }

  chooseType(t: TicketType): void {
    this.type = t;
    this.changed();
    void this.LoadReport();
  }

  async pickDate(): Promise<void> {
    const d = await this.host.pickDate();
    if (!d) return;
    this.refDate = ymd(d);
    this.changed();
  }

  /** The lookup of the typed invoice. */
  async LoadReport(): Promise<void> {
    const seq = ++this.lookupSeq;
    let answer: JsonMap[];
    try {
      answer = await apiGet(
        urls.cancelLookup({ invoiceNo: this.invoiceNo, refDate: this.refDate, companyId: signIn.companyId }),
      );
    } catch (e) {
      if (seq === this.lookupSeq && this.mounted) this.host.toast(failureText(e));
      return;
    }
    if (seq !== this.lookupSeq || !this.mounted) return;
    this.rows = ticketRows(answer);
    this.changed();
  }

  /** A tap on a ticket card. */
  async _showDialogFlight(row: JsonMap): Promise<void> {
    if (this.type !== "Flight") this.fields = { ...this.fields, cancelAmt: "" };
    this.dialogRow = row;
    this.changed();
    await this.host.openDialog();
  }

  setDialogField(key: keyof CancelFields, value: string): void {
    this.fields = { ...this.fields, [key]: value };
    if (this.dialogRow && CALCULATED.includes(key)) {
      if (!this.calculation(this.dialogRow)) void this.host.alert(QTY_REFUSED);
    }
    this.changed();
  }

  /** Works the amounts out for the row; false when the quantity (or a value) is refused. */
  calculation(row: JsonMap): boolean {
    const r = calculateRefund(this.fields, row, this.type);
    this.fields = r.fields;
    this.changed();
    return r.ok;
  }

  /** The done key of Cancel Qty: the airline deduction of 100, and the refund that follows from it. */
  cancelQtyDone(): void {
    this.fields = { ...this.fields, airlineAmt: "100" };
    if (this.dialogRow) {
      const r = calculateRefund(this.fields, this.dialogRow, this.type);
      if (r.ok) this.fields = r.fields;
    }
    this.changed();
  }

  /** "Cancel" of the dialog. */
  cancelDialog(): void {
    this.fields = emptyCancelFields();
    this.changed();
  }

  /** "SAVE" of the dialog. */
  async save(): Promise<void> {
    const row = this.dialogRow;
    if (!row || this.saving) return;
    if (!this.calculation(row)) {
      await this.host.alert(QTY_REFUSED);
      return;
    }
    const body = [
      cancelEntry({
        type: this.type,
        companyId: signIn.companyId,
        row,
        fields: this.fields,
        refDate: this.refDate,
      }),
    ];
    this.saving = true;
    this.changed();
    let ok = false;
    try {
      ok = await apiPostStatus(urls.cancelInvoiceSave(), body);
    } catch {
      ok = false;
    }
    this.saving = false;
    if (!this.mounted) return;
    if (ok) {
      this.fields = emptyCancelFields();
      this.rows = [];
    }
    this.changed();
    await this.host.alert(ok ? "Cancelled Successfully" : "Failed To Cancel");
  }

  override dispose(): void {
    this.lookupSeq++;
    super.dispose();
  }
}
