/**
 * What a report definition states, as data: its requests, columns, rows, total, search, party filter, detail
 * dialog and layout. `reportDefinitions.ts` holds the twenty-six definitions; the screen reads these types.
 */
export type Align = "left" | "center" | "right";
/** How a cell shows its value: as text, with 2 decimals, a server date as "dd-MM-yyyy", or a number's shortest text. */
export type CellFormat = "text" | "fixed2" | "date" | "shortest";

export interface Heading {
  text: string;
  weight: number;
  align: Align;
}

export interface Cell {
  key: string;
  weight: number;
  align: Align;
  format: CellFormat;
  /** The card's second line spans the whole width. */
  line?: 1 | 2;
}

export interface Columns {
  headings: Heading[];
  cells: Cell[];
}

/** What a request is built from; each address function reads the values its endpoint takes. */
export interface ReportArgs {
  companyId: string;
  fromDate: string;
  toDate: string;
  partyId: number;
}

export interface Endpoint {
  name: string;
  url: (a: ReportArgs) => string;
}

/** A test on one key of a row. */
export type RowTest =
  | { key: string; is: "missing" }
  | { key: string; is: "zero" }
  | { key: string; equals: string }
  | { key: string; oneOf: string[] };

/**
 * A row that is not a card: "empty" takes an empty entry of the list, "hidden" takes none, both still count
 * toward the "No Record" threshold and can carry a summary figure; "drop" rows are left out of the list.
 */
export interface RoleRule {
  role: "empty" | "hidden" | "drop";
  all: RowTest[];
}

/** One figure under the list, set by the summary row whose tag is `tag`. */
export interface SummaryLine {
  tag: string;
  label: string;
  /** "nonzero": shown only when not 0; "nonzeroTaxed": also only when the shop works with tax. */
  show: "always" | "nonzero" | "nonzeroTaxed";
}

export type Total =
  | { kind: "none" }
  /** The sum of the values as shown (each rounded to 2 decimals), over the cards shown. */
  | { kind: "rounded"; key: string }
  /** The sum of the values as they came, over the cards shown. */
  | { kind: "plain"; key: string }
  /** Summed unrounded once, when the answer arrives. */
  | { kind: "kept"; key: string }
  /** Two rounded sums on one bar. */
  | { kind: "twin"; label: string; keys: [string, string] }
  /** The server's own figures, from its summary rows; the last line stands on the total bar. */
  | { kind: "summary"; tagKey: string; valueKey: string; lines: SummaryLine[]; discountTag?: string }
  /** Gross of the card rows less the hidden return rows, each a rounded sum. */
  | { kind: "grossLessReturns"; key: string };

export interface SearchRule {
  key: string;
  hint: string;
  /** The row's text is upper-cased too, so the match ignores case. */
  upperRow: boolean;
  /** The field takes the focus as soon as it opens. */
  focus: boolean;
  /** Only rows whose "Qty" is above 0 can match (summary rows never do). */
  positiveQty?: boolean;
  /** The title that closing the search puts back, where it differs from the opening one. */
  closedTitle?: string;
}

export type PartyList = "customer" | "supplier" | "cashier";

export interface PartyRule {
  list: PartyList;
  box: string;
  pickerTitle: string;
  emptyText: string;
  nameKey: string;
  /** A company change reloads the picker's list while the box is unticked. */
  reloadOnCompany: boolean;
  /** The request for one party (the definition's own `list` asks for all of them). */
  one: Endpoint;
}

export interface DetailRule {
  endpoint: string;
  url: (a: { id: number; companyId: string }) => string;
  title: string;
  third: string;
  /** The purchase return dialog: the quantity centred, the amount twice as wide. */
  wide?: boolean;
}

export interface PickerRule {
  title: string;
  emptyText: string;
  nameKey: string;
  /** The title bar is a search field with this hint. */
  searchable?: boolean;
  icon: "person" | "printer";
}

export interface BillFilter {
  counter: PickerRule & { one: Endpoint; load: (a: { companyId: string }) => string };
  cashier: PickerRule & { one: Endpoint; load: (a: { companyId: string }) => string };
}

export interface DateWise {
  label: string;
  list: Endpoint;
  columns: Columns;
}

export interface ReportDefinition {
  title: string;
  list: Endpoint;
  dated: boolean;
  columns: Columns;
  roles: RoleRule[];
  total: Total;
  /** "No Record" shows while the rows number this many or fewer: after a fetch, and after a search. */
  noRecordAtMost: { fetch: number; search: number };
  search?: SearchRule;
  party?: PartyRule;
  detail?: DetailRule;
  /** "Get Report" shows the spinner at once (else the rows shown stay until the answer). */
  getSpinner: boolean;
  /** Fixed shares of the screen height for the list and the total bar. */
  shares?: { list: number; bar: number };
  dateWise?: DateWise;
  billFilter?: BillFilter;
}
