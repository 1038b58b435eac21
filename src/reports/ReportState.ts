/**
 * The state of every report screen; what a report is comes from its definition. Only the answer to the
 * latest request is applied: an older answer that arrives later is dropped, so the rows always belong to the
 * company, dates and party on screen. A lost network or an unreadable answer ends the wait with a message
 * and leaves the rows shown before.
 */
import { dmy } from "../client/format";
import { apiGet } from "../client/http";
import { apiGetKeepingNumberText } from "../client/numberText";
import { failureText } from "../client/messages";
import { int, type JsonMap } from "../client/records";
import { reportFigures, serverVars, signIn } from "../client/state";
import { urls } from "../client/urls";
import { ScreenState } from "../ui/ScreenState";
import type {
  Columns,
  Endpoint,
  PartyList,
  PickerRule,
  ReportDefinition,
  ReportId,
} from "./reportDefinitions";
import { definitionOf } from "./reportDefinitions";
import {
  AnswerSearch,
  discountOf,
  footerOf,
  laysOutAnswer,
  listShown,
  prepareAnswer,
  sameFooter,
  type Footer,
  type Prepared,
  type PreparedRow,
} from "./reportRows";
import { runValues, type BillMode, type RunValues } from "./runValues";
import { whenIdle } from "../ui/whenIdle";

export interface PickerRequest extends PickerRule {
  rows: JsonMap[];
}

export interface DetailRequest {
  title: string;
  third: string;
  wide: boolean;
  rows: JsonMap[];
}

export interface ReportDeps {
  /** The day picker on today's date; undefined when cancelled. */
  pickDay(): Promise<Date | undefined>;
  /** The party (or counter, or cashier) picker; the tapped record, or undefined when closed. */
  pick(request: PickerRequest): Promise<JsonMap | undefined>;
  showDetails(request: DetailRequest): void;
  toast(text: string): void;
}

const partyUrls: Record<PartyList, (a: { companyId: string }) => string> = {
  customer: urls.loadCustomer,
  supplier: urls.loadSupplier,
  cashier: urls.loadCashier,
};

/** The entries while "No Record" shows: one list, so a search that still finds nothing draws no list again. */
const NO_ENTRIES: PreparedRow[] = [];

export class ReportState extends ScreenState {
  readonly def: ReportDefinition;
  readonly run: RunValues;
  reportCompanyId = signIn.companyId;
  fromDate: string;
  toDate: string;
  /** False until the first request has ended. */
  reportLoaded = false;
  /** The spinner shows (the controls are hidden meanwhile). */
  waiting = true;
  /** Why the last request gave nothing to show. */
  message: string | undefined = undefined;
  prepared: Prepared | undefined = undefined;
  /** The rows shown: the answer, or the rows matching the search. */
  shown: PreparedRow[] = [];
  /** "No Record" shows while `shown` holds this many rows or fewer. */
  atMost = 0;
  listed = false;
  footer: Footer;
  private listEntries: PreparedRow[] = [];
  /** Whether a row can be hidden (take no entry of the list) in this report. */
  private readonly hides: boolean;
  /** The list read: one that keeps the numbers' texts where a cell shows a number as the server wrote it. */
  private readonly readList: (url: string) => Promise<JsonMap[]>;
  /** The entries and footer of the whole answer, kept for a search that comes back to it. */
  private whole:
    | {
        prepared: Prepared;
        listed: boolean;
        taxType: number;
        read: boolean;
        entries: PreparedRow[];
        footer: Footer;
      }
    | undefined = undefined;
  /** The answer shown has been laid out in full once, so its summary rows are read (see `laysOutAnswer`). */
  private answerRead = false;
  /** The searches of the answer shown, kept for the next keystroke. */
  private searches: AnswerSearch | undefined = undefined;
  searchOpen = false;
  searchText = "";
  title: string;
  partyList: JsonMap[] = [];
  counterList: JsonMap[] = [];
  cashierList: JsonMap[] = [];
  private seq = 0;
  private partySeq = 0;

  constructor(
    readonly id: ReportId,
    private readonly deps: ReportDeps,
    today: Date = new Date(),
  ) {
    super();
    this.def = definitionOf(id);
    this.run = runValues(id);
    this.title = this.def.title;
    this.hides = this.def.roles.some((r) => r.role === "hidden");
    const cells = [...this.def.columns.cells, ...(this.def.dateWise?.columns.cells ?? [])];
    this.readList = cells.some((c) => c.format === "shortest") ? apiGetKeepingNumberText : apiGet;
    this.fromDate = dmy(today);
    this.toDate = dmy(today);
    this.footer = footerOf(this.def, undefined, [], false, serverVars.taxType, false);
  }

  override initState(): void {
    const def = this.def;
    if (def.billFilter) {
      this.run.reportMode = "All";
      void this.loadList(def.billFilter.counter.load, (rows) => (this.counterList = rows));
      void this.loadList(def.billFilter.cashier.load, (rows) => (this.cashierList = rows));
    }
    if (def.party) void this.loadParties();
    void this.fetch(true);
  }

  /** The entries of the list: cards and empty entries, worked out once per answer or query. */
  entries(): PreparedRow[] {
    return this.listEntries;
  }

  /** The columns the rows shown came in (a new answer may come in other ones). */
  columns(): Columns {
    return this.prepared?.columns ?? this.requestColumns();
  }

  private requestColumns(): Columns {
    return this.def.dateWise && this.run.dateWise ? this.def.dateWise.columns : this.def.columns;
  }

  /** The address of the list request for the values of this moment. */
  requestUrl(): string {
    const def = this.def;
    const run = this.run;
    const args = {
      companyId: this.reportCompanyId,
      fromDate: this.fromDate,
      toDate: this.toDate,
      partyId: 0,
    };
    let endpoint: Endpoint = def.list;
    if (def.billFilter) {
      if (run.reportMode === "All") {
        run.selectedCounterId = 0;
        run.selectedCashierId = 0;
      } else if (run.reportMode === "Counter") {
        endpoint = def.billFilter.counter.one;
        args.partyId = run.selectedCounterId;
      } else {
        endpoint = def.billFilter.cashier.one;
        args.partyId = run.selectedCashierId;
      }
    } else if (def.party) {
      if (run.allParties) run.partyId = 0;
      else {
        endpoint = def.party.one;
        args.partyId = run.partyId;
      }
    } else if (def.dateWise && run.dateWise) {
      endpoint = def.dateWise.list;
    }
    return endpoint.url(args);
  }

  /** Sends the list request; `spinner` shows the spinner until its answer. */
  async fetch(spinner: boolean): Promise<void> {
    const seq = ++this.seq;
    const columns = this.requestColumns();
    const url = this.requestUrl();
    const discountKept = this.def.total.kind === "summary" && this.def.total.discountTag !== undefined;
    if (discountKept) reportFigures.purchaseItemwiseDiscount = 0;
    if (spinner) this.waiting = true;
    this.changed();
    let answer: unknown[];
    try {
      answer = await this.readList(url);
    } catch (e) {
      if (seq !== this.seq) return;
      this.waiting = false;
      this.reportLoaded = true;
      this.message = failureText(e);
      this.changed();
      return;
    }
    if (seq !== this.seq) return;
    const prepared = prepareAnswer(this.def, answer, columns);
    this.prepared = prepared;
    this.answerRead = false;
    if (this.def.search) {
      // The rows holding each character are worked out while the screen is idle, before the first keystroke.
      const searches = new AnswerSearch(prepared);
      this.searches = searches;
      whenIdle(() => {
        if (this.searches === searches && this.mounted) searches.prepare();
      });
    }
    // A fetch shows its answer unfiltered, whatever the search field holds, until the text changes again.
    this.shown = prepared.rows;
    this.atMost = this.def.noRecordAtMost.fetch;
    this.waiting = false;
    this.reportLoaded = true;
    this.message = undefined;
    this.refresh();
  }

  /**
   * Works out the entries and the footer of the rows shown. `rowsOnly`: a keystroke of the search, which tells
   * the list and the footer alone (`subscribeRows`) unless "No Record" comes or goes.
   */
  private refresh(rowsOnly = false): void {
    const wasListed = this.listed;
    const footerBefore = this.footer;
    this.listed = listShown(this.shown.length, this.atMost);
    const taxType = serverVars.taxType;
    const prepared = this.prepared;
    const whole = this.whole;
    if (prepared !== undefined && !this.answerRead && laysOutAnswer(prepared, this.shown, this.listed)) {
      // The first laying out of the whole answer reads its summary rows: after its fetch, or, for an answer
      // too short to be listed then, when a search is rubbed out and the threshold no longer holds it back.
      this.answerRead = true;
      const discount = discountOf(this.def, prepared, true);
      if (discount !== undefined) reportFigures.purchaseItemwiseDiscount = discount;
    }
    const read = this.answerRead;
    if (
      prepared !== undefined &&
      this.shown === prepared.rows &&
      whole?.prepared === prepared &&
      whole.listed === this.listed &&
      whole.taxType === taxType &&
      whole.read === read
    ) {
      // The whole answer again (a search rubbed out): the same entries and figures as before, so the list and
      // the footer are not drawn again.
      this.listEntries = whole.entries;
      this.footer = whole.footer;
    } else {
      // Hidden rows take no entry of the list; empty ones take a blank one.
      this.listEntries = !this.listed
        ? NO_ENTRIES
        : this.hides
          ? this.shown.filter((r) => r.role !== "hidden")
          : this.shown;
      const footer = footerOf(this.def, prepared, this.shown, this.listed, taxType, read);
      // The same figures keep the footer as it was, so it is not drawn again.
      this.footer = sameFooter(footer, footerBefore) ? footerBefore : footer;
      if (prepared !== undefined && this.shown === prepared.rows)
        this.whole = {
          prepared,
          listed: this.listed,
          taxType,
          read,
          entries: this.listEntries,
          footer: this.footer,
        };
    }
    if (rowsOnly && this.listed === wasListed) {
      if (this.mounted) for (const l of [...this.rowListeners]) l();
    } else this.changed();
  }

  private rowListeners = new Set<() => void>();

  /** Calls back when a keystroke of the search has changed the rows or the footer, and nothing else. */
  subscribeRows = (l: () => void): (() => void) => {
    this.rowListeners.add(l);
    return () => this.rowListeners.delete(l);
  };

  private async loadList(url: (a: { companyId: string }) => string, apply: (rows: JsonMap[]) => void) {
    try {
      const rows = await apiGet(url({ companyId: this.reportCompanyId }));
      apply(rows);
      this.changed();
    } catch {
      // A lost list keeps the one before; the picker then offers what it had.
    }
  }

  private async loadParties(): Promise<void> {
    const party = this.def.party;
    if (!party) return;
    const seq = ++this.partySeq;
    await this.loadList(partyUrls[party.list], (rows) => {
      if (seq === this.partySeq) this.partyList = rows;
    });
  }

  // ---- controls

  getReport(): void {
    const def = this.def;
    if (def.party && !this.run.allParties) {
      void this.pickParty();
      return;
    }
    if (def.billFilter && this.run.reportMode !== "All") {
      void this.pickBillFilter(this.run.reportMode);
      return;
    }
    void this.fetch(def.getSpinner);
  }

  chooseCompany(value: string): void {
    if (this.reportCompanyId === value) return;
    this.reportCompanyId = value;
    const party = this.def.party;
    if (party && !this.run.allParties && party.reloadOnCompany) void this.loadParties();
    void this.fetch(true);
  }

  setAllParties(v: boolean): void {
    this.run.allParties = v;
    this.changed();
  }

  async pickParty(): Promise<void> {
    const party = this.def.party;
    if (!party) return;
    const rec = await this.deps.pick({
      title: party.pickerTitle,
      emptyText: party.emptyText,
      nameKey: party.nameKey,
      icon: "person",
      rows: this.partyList,
    });
    if (!rec || !this.mounted) return;
    this.run.partyId = int(rec, "Id");
    void this.fetch(true);
  }

  chooseMode(mode: BillMode): void {
    if (!this.def.billFilter || mode === this.run.reportMode) return;
    this.run.reportMode = mode;
    this.changed();
    if (mode === "All") void this.fetch(false);
    else void this.pickBillFilter(mode);
  }

  private async pickBillFilter(mode: "Counter" | "Cashier"): Promise<void> {
    const filter = this.def.billFilter;
    if (!filter) return;
    const rule = mode === "Counter" ? filter.counter : filter.cashier;
    const rec = await this.deps.pick({
      ...rule,
      rows: mode === "Counter" ? this.counterList : this.cashierList,
    });
    if (!rec || !this.mounted) return;
    if (mode === "Counter") this.run.selectedCounterId = int(rec, "Id");
    else this.run.selectedCashierId = int(rec, "Id");
    void this.fetch(false);
  }

  setDateWise(v: boolean): void {
    this.run.dateWise = v;
    void this.fetch(false);
  }

  async pickFrom(): Promise<void> {
    const d = await this.deps.pickDay();
    if (!d || !this.mounted) return;
    this.fromDate = dmy(d);
    this.changed();
  }

  async pickTo(): Promise<void> {
    const d = await this.deps.pickDay();
    if (!d || !this.mounted) return;
    this.toDate = dmy(d);
    this.changed();
  }

  // ---- search

  openSearch(): void {
    this.searchOpen = true;
    this.changed();
  }

  closeSearch(): void {
    this.searchOpen = false;
    this.title = this.def.search?.closedTitle ?? this.def.title;
    this.search("");
    this.changed();
  }

  /** A keystroke of the search: the rows whose match text holds the text (all of them for none). */
  search(text: string): void {
    const rule = this.def.search;
    if (!rule) return;
    this.searchText = text;
    const q = text.toUpperCase();
    const prepared = this.prepared;
    if (q === "") {
      if (!prepared || prepared.rows.length === 0) {
        this.changed();
        void this.fetch(this.def.getSpinner);
        return;
      }
      this.shown = prepared.rows;
    } else {
      if (prepared && this.searches?.prepared !== prepared) this.searches = new AnswerSearch(prepared);
      this.shown = prepared && this.searches ? this.searches.find(q) : [];
    }
    this.atMost = this.def.noRecordAtMost.search;
    this.refresh(true);
  }

  // ---- details

  async openDetail(row: JsonMap): Promise<void> {
    const detail = this.def.detail;
    if (!detail) return;
    const id = int(row, "Id");
    this.run.selectedBillId = id;
    let rows: JsonMap[];
    try {
      rows = await apiGet(detail.url({ id, companyId: this.reportCompanyId }));
    } catch (e) {
      if (this.mounted) this.deps.toast(failureText(e));
      return;
    }
    if (!this.mounted) return;
    this.deps.showDetails({ title: detail.title, third: detail.third, wide: detail.wide === true, rows });
  }

  override dispose(): void {
    this.seq++;
    this.partySeq++;
    super.dispose();
  }
}
