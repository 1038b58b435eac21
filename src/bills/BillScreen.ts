/**
 * The base every bill-like screen state stands on: its own bill (lines, stock rows, party), its figures, its
 * wait, its tab, its save, its clear, the edit load of a saved bill and the end of a deleted one. An edition
 * states what differs through the hooks below and keeps only its own fields; the names its screen has always used read
 * through to these (`figureNames`, small getters).
 *
 * The sequences here hold the rules every bill screen shares: a save is decided by its status, and an answer
 * that arrives after the screen was closed changes nothing shared: it lands in the screen's own bill and its
 * own fields, and the clear of a closed screen asks the server for nothing.
 */
import type { CalcRules } from "./core/saleCalculation";
import type { SaleEditFields, SaleEditLoad } from "./core/saleEdit";
import { currentServerValues, type SaleMasterInput } from "./core/saleSaveBody";
import { ymd } from "../client/format";
import { failureText } from "../client/messages";
import type { BillDiscountHost } from "./billDiscount";
import { FigureDiscount } from "./FigureDiscount";
import { BillFigures } from "./BillFigures";
import { figuresMaster } from "./figuresMaster";
import type { BillList } from "./BillList";
import type { StartLoad } from "./LoadCountdown";
import { BillSave, type SavedBill, type SaveSteps } from "./BillSave";
import { BillScreenState, Notifier, type KitHost } from "./kit";
import type { PartyLookup } from "./PartyLookup";
import type { PaymentFields } from "./PaymentFields";
import { WaitSignal } from "../ui/waitSignal";

/** A part of the screen that redraws on its own (the wait's cover, the totals). */
export class ScreenPart extends Notifier {}

/** What an edit answer came to, as an edition's reader gives it. */
export type EditRead<Load> =
  { kind: "notFound" } | { kind: "refused"; message: string } | { kind: "bill"; load: Load };

export abstract class BillScreen<Mode = number, Input = unknown> extends BillScreenState {
  readonly figures = new BillFigures();
  /** The selected tab. */
  tabIndex = 0;
  /**
   * The screen's wait, which its cover and its item field follow on their own: starting or ending a wait
   * draws no part of the view.
   */
  readonly waitSignal = new WaitSignal();
  /** The saved bill on screen for editing; 0 for a new bill. */
  editBillId = 0;
  /** Set while a bill opened for editing is put on screen: its clear fetches no next number. */
  editLoading = 0;
  /** Redraws what a view draws from the wait itself (the cover and the item field follow `waitSignal`). */
  readonly waitView = new ScreenPart(this);
  /** Redraws what shows the bill's totals. */
  readonly totalsView = new ScreenPart(this);
  /** The bill's party fields and payment fields, on a screen that has them: every clear empties them. */
  declare readonly party?: PartyLookup;
  declare readonly payments?: PaymentFields;
  private saver: BillSave<Mode, Input> | undefined;

  protected constructor(protected readonly kitHost: KitHost) {
    super();
  }

  /** False while the screen waits behind its spinner; every change of it shows or hides the cover at once. */
  get isReady(): boolean {
    return !this.waitSignal.waiting;
  }

  set isReady(ready: boolean) {
    this.waitSignal.set(!ready);
  }

  // -------------------------------------------------------------------------------------------------------
  // What an edition states

  /** Its save: checks, body, post, words and saved step (see `BillSave`). */
  protected abstract saveSteps(): SaveSteps<Mode, Input>;
  /** The next bill number after a clear. */
  protected abstract nextNumber(): Promise<number>;

  /** The start-up load of the first bill's number. */
  protected numberLoad(): StartLoad {
    return { needed: true, load: async () => this.setNumber(await this.nextNumber()) };
  }
  /** Writes the next number into the screen's field. */
  protected setNumber(n: number): void {
    this.figures.billNo = String(n);
  }
  /** The edition's own fields, emptied by every clear (the kit has emptied figures, bill and party). */
  protected clearOwn(): void {}
  /** The words after a clear whose next number did not come; the bill itself is saved or deleted. */
  protected nextNumberFailed(e: unknown): string {
    return failureText(e);
  }
  /** The tab a clear ends on, once its next number came or not; undefined stays on the tab shown. */
  protected clearedTab(_numbered: boolean): number | undefined {
    return 0;
  }
  /** Redraws after a wait starts or ends: the wait's own views, unless the edition draws its wait itself. */
  protected redrawWait(): void {
    this.waitView.changed();
  }

  // -------------------------------------------------------------------------------------------------------
  // Wait and tabs

  wait(): void {
    this.isReady = false;
    this.redrawWait();
  }

  endWait(message?: string): void {
    this.isReady = true;
    if (message) this.kitHost.toast(message);
    this.redrawWait();
  }

  /** A move to a tab by a handler or a swipe: it loads nothing. */
  setTab(index: number): void {
    this.tabIndex = index;
    this.changed();
  }

  /** The saved bills' tab and its list, on a screen that has one. */
  protected listTab(): { index: number; list: BillList } | undefined {
    return undefined;
  }

  /** The wait of the list's load a tap starts: the screen's spinner, unless the edition waits in the list. */
  protected listTapWait(_list: BillList): void {
    this.isReady = false;
  }

  /** The tab bar's tap; only a tap loads the saved bills' list, and only as its rights allow. */
  _onTapped(index: number): void {
    this.tabIndex = index;
    const l = this.listTab();
    if (l && index === l.index && l.list.loadsOnTap()) {
      this.listTapWait(l.list);
      void l.list.load();
    }
    this.changed();
  }

  // -------------------------------------------------------------------------------------------------------
  // Save

  /** A save is under way: no second save starts until its answer has been handled. */
  get saving(): boolean {
    return this.saver?.saving ?? false;
  }

  /** Runs the edition's save for a pay mode. */
  protected runSave(mode: Mode): Promise<void> {
    this.saver ??= new BillSave(this, this.kitHost, this.saveSteps());
    return this.saver.run(mode);
  }

  /**
   * The saved path every edition shares after its own step: the bill's lines, stock rows and party emptied,
   * the first tab, and the clear.
   */
  protected async savedBill(_outcome?: SavedBill): Promise<void> {
    this.emptyBill();
    this.editBillId = 0;
    this.tabIndex = 0;
    await this.clear();
  }

  /** The screen's own bill emptied: lines, stock rows and the party chosen. */
  protected emptyBill(): void {
    this.emptyLines();
    this.resetParty();
  }

  /** The bill's lines and stock rows emptied: the sale's, unless the edition's bill keeps other lists. */
  protected emptyLines(): void {
    this.bill.saledetaillist = [];
    this.bill.salecstocklist = [];
  }

  /** The calendar of a date field: the day picked goes to `set` ("yyyy-MM-dd"); left, nothing changes. */
  protected async pickDayInto(
    host: { pickDate(): Promise<Date | undefined> },
    set: (day: string) => void,
  ): Promise<void> {
    const d = await host.pickDate();
    if (!d) return;
    set(ymd(d));
    this.changed();
  }

  /**
   * The master of a sale bill as the sale save body reads it: the bill's party, its figures, the totals the
   * last calculation left with the tender, and the server's values of the moment.
   */
  protected saleMaster(
    saleDate: string,
    purchaseType: string,
    tender: { cashTender: number; cashReceiver: number },
  ): SaleMasterInput {
    const { saleCustomerId, saleIgstBill, saleCrmNo } = this.bill;
    return figuresMaster(this.figures, {
      editBillId: this.editBillId,
      saleDate,
      purchaseType,
      saleCustomerId,
      saleIgstBill,
      saleCrmNo,
      cashTender: tender.cashTender,
      cashReceiver: tender.cashReceiver,
      server: currentServerValues(),
    });
  }

  /** The party chosen for the bill is no longer anyone (the edition's party look-up). */
  protected abstract resetParty(): void;

  // -------------------------------------------------------------------------------------------------------
  // Clear

  /** Clears the screen for the next bill; fetches the next number unless a bill is being opened. */
  async clear(): Promise<void> {
    this.figures.clear();
    this.emptyBill();
    this.editBillId = 0;
    this.party?.clearFields();
    this.payments?.clear();
    this.clearOwn();
    if (this.editLoading === 1) {
      this.editLoading = 0;
      this.setTab(0);
      return;
    }
    this.changed();
    // A closed screen's clear has no next bill to number.
    if (!this.mounted) return;
    let numbered = true;
    try {
      this.setNumber(await this.nextNumber());
    } catch (e) {
      numbered = false;
      this.kitHost.toast(this.nextNumberFailed(e));
    }
    this.isReady = true;
    const tab = this.clearedTab(numbered);
    if (tab === undefined) this.changed();
    else this.setTab(tab);
  }

  /**
   * The bill-wide discount: its question and spread over the screen's lines from its two discount figures.
   * `host` is read at each question, as a state's own host is set only after its fields.
   */
  protected discountOver(
    host: () => BillDiscountHost,
    rules: () => CalcRules,
    calculation: () => void,
  ): FigureDiscount {
    const { bill, figures } = this;
    const screen = {
      figures,
      get lines() {
        return bill.saledetaillist;
      },
      calculation,
      changed: () => this.changed(),
    };
    return new FigureDiscount(
      screen,
      { confirm: (title, text) => host().confirm(title, text), toast: (text) => host().toast(text) },
      rules,
    );
  }

  // -------------------------------------------------------------------------------------------------------
  // Edit and delete

  /**
   * The answer to a bill's edit request, read by the edition's reader: a bill not found or refused ends the
   * wait with its words; a bill is put on screen after a clear that keeps the wait.
   */
  protected async openEdit<Load>(read: EditRead<Load>, fill: (load: Load) => void): Promise<void> {
    if (read.kind === "notFound") return this.endWait("Id Not Found");
    if (read.kind === "refused") return this.endWait(read.message);
    this.editLoading = 1;
    await this.clear();
    fill(read.load);
    this.endWait();
  }

  /**
   * A sale bill opened for editing put on screen: its lines, stock rows, payment texts, party, number and
   * figures. Gives its fields for what the edition shows of its own (the date, the party's texts).
   */
  protected fillSaleEdit(
    load: Extract<SaleEditLoad, { kind: "bill" }>,
    payments: { count: number; texts: string[] },
  ): SaleEditFields {
    this.bill.saledetaillist = load.lines;
    this.bill.salecstocklist = load.cstock;
    load.paymentTexts.forEach((t, i) => {
      if (i < payments.count) payments.texts[i] = t;
    });
    this.showEditMaster(load.fields);
    return load.fields;
  }

  /**
   * A saved bill's master read by the sale edit reader put on screen: its id, number and figures, the bill's
   * customer, IGST choice and CRM number, and the customer's name and mobile in the party's fields.
   */
  protected showEditMaster(f: SaleEditFields): void {
    this.editBillId = f.editBillId;
    Object.assign(this.figures, {
      billNo: f.txtBillNo,
      crmNo: f.txtCrmNo,
      discPer: f.txtDiscPer,
      discAmount: f.txtDiscAmount,
      otherPlus: f.txtOtherPlus,
      otherMinus: f.txtOtherMinus,
      remarks: f.txtRemarks,
      net: f.txtNetAmount,
    });
    Object.assign(this.bill, {
      saleCustomerId: f.saleCustomerId,
      saleIgstBill: f.saleIgstBill,
      saleCrmNo: f.saleCrmNo,
    });
    this.party?.setField("name", f.txtCustomer);
    this.party?.setField("mobile", f.txtMobile);
  }

  /**
   * A sale bill's edit answer as the edition's reader read it: one not found or refused ends the wait with its
   * words; one without a master leaves the screen cleared; a bill is put on screen by `fillSaleEdit` with the
   * payment texts in `payments`, then `own` shows what the edition shows of its own.
   */
  protected openSaleEdit<Bill extends Extract<SaleEditLoad, { kind: "bill" }>>(
    load: Exclude<SaleEditLoad, { kind: "bill" }> | Bill,
    payments: { count: number; texts: string[] },
    own: (f: SaleEditFields, bill: Bill) => void,
  ): Promise<void> {
    if (load.kind === "notFound" || load.kind === "refused") return this.openEdit(load, () => {});
    return this.openEdit({ kind: "bill", load }, (l) => {
      if (l.kind === "bill") own(this.fillSaleEdit(l, payments), l);
    });
  }

  /** Only the bill that was deleted leaves the screen; a bill being entered stays. */
  billDeleted(id: number): void {
    if (this.editBillId !== 0 && this.editBillId === id) void this.clear();
  }
}
