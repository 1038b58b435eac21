/**
 * The dashboard's state. Each opening loads the signed-in user's data again and counts the loads still
 * pending; the screen shows only the spinner until every one has ended, whatever it brought.
 */
import { LoadCountdown } from "../bills/LoadCountdown";
import { urls } from "../client/urls";
import { AnswerError, apiGet, NetworkError, sendRequest } from "../client/http";
import { PrefKeys, prefs } from "../client/prefs";
import { isMap, parseWhole, text, type JsonMap } from "../client/records";
import { loadCompanyDetails, loadMenu, loadvariables } from "../client/serverVariables";
import { caches, setCompanyIds, signIn, userCompanies } from "../client/state";
import { ScreenState } from "../ui/ScreenState";
import { readFigures } from "./dashboardFigures";
import { BAD_ANSWER, NO_NETWORK, NO_RECORD } from "../client/messages";

export interface HomeLoads {
  loadMenu(): Promise<void>;
  loadCompanyDetails(companyId: string): Promise<void>;
  /** True when the answer named the master company. */
  loadvariables(companyId: string): Promise<boolean>;
}

const defaultLoads: HomeLoads = { loadMenu, loadCompanyDetails, loadvariables };

const figuresUrl = (companyId: string) => urls.dashboard({ companyId });

export class HomeState extends ScreenState {
  selectedCompanyId = signIn.companyId;
  dashboardReply: JsonMap[] = [];
  dashboardFigures: JsonMap[] = [];
  saleAmounts: JsonMap[] = [];
  /** Only the newest figures request may change what is shown. */
  private figuresSeq = 0;
  /** The variables of this opening named the master company; the company list then leaves it alone. */
  private masterFromVariables = false;

  constructor(
    private readonly toast: (text: string) => void,
    private readonly loads: HomeLoads = defaultLoads,
  ) {
    super();
  }

  /**
   * The opening's loads. A first opening asks for the company list and then, once it has answered, the
   * figures of the chosen company; a later one asks for the figures at once and keeps the company list.
   */
  readonly countdown = new LoadCountdown(this, { toast: (t) => this.toast(t) }, { loads: 5 });

  /** The figures of another company are on their way. */
  private refreshing = false;

  get pendingLoads(): number {
    return this.countdown.pending + (this.refreshing ? 1 : 0);
  }

  override initState(): void {
    const loaded = prefs().getString(PrefKeys.loaded);
    const first = loaded === null || loaded === "0";
    const company = this.selectedCompanyId;
    const companyList = first ? this.loadCompany() : undefined;
    const figures = async () => {
      let companyOk = true;
      if (companyList)
        companyOk = await companyList.then(
          () => true,
          () => {
            this.keepOwnCompany();
            return false;
          },
        );
      await this.loadReport();
      if (first && companyOk) prefs().setString(PrefKeys.loaded, "1");
    };
    this.countdown.start([
      ...(companyList ? [{ needed: true, load: () => companyList }] : []),
      { needed: true, load: figures },
      { needed: true, load: () => this.loads.loadMenu() },
      { needed: true, load: () => this.loads.loadCompanyDetails(company) },
      {
        needed: true,
        load: () =>
          this.loads.loadvariables(company).then((namedMaster) => {
            if (namedMaster) this.masterFromVariables = true;
          }),
      },
    ]);
  }

  get isAdmin(): boolean {
    return signIn.userPrivilege === "Admin";
  }

  /** The company list of a first opening; only a good answer replaces the kept list. */
  async loadCompany(): Promise<void> {
    const a = await sendRequest(urls.loadCompany(), { accept: true });
    if (a.status !== 200) throw new AnswerError(`company list answered ${a.status}`);
    let decoded: unknown;
    try {
      decoded = JSON.parse(a.text);
    } catch {
      throw new AnswerError("company list is not JSON");
    }
    if (!Array.isArray(decoded)) throw new AnswerError("company list is not a list");
    prefs().setString(PrefKeys.loadcompany, a.text);
    let rows = decoded.filter(isMap);
    if (signIn.loginAdminRights !== 0) {
      const own = parseWhole(signIn.companyId);
      rows = rows.filter((r) => parseWhole(r.Id) === own);
    }
    caches.companylistdata = rows;
    // The master company is the variables' "MComid" whenever their answer names one, whichever of the two
    // answers arrives first; the company list's choice stands only without it.
    const master = rows.length === 1 && !this.masterFromVariables ? signIn.loginCompanyId : undefined;
    setCompanyIds({ companyId: signIn.loginCompanyId, masterCompanyId: master });
    this.selectedCompanyId = signIn.loginCompanyId;
    const own = rows.find((r) => text(r, "Id") === this.selectedCompanyId);
    if (own) signIn.branchName = text(own, "CName");
  }

  /**
   * After a company list that could not be had: the signed-in user's own company, as his login named it, is
   * offered wherever the list offers none of it (a list emptied at the sign-out before, or one that lacks it),
   * so the dashboard and the reports name the company they show rather than nothing; and the branch named is
   * his company's, not the one of the user before him.
   */
  private keepOwnCompany(): void {
    const id = signIn.loginCompanyId;
    const kept = userCompanies().find((r) => text(r, "Id") === id);
    if (kept) {
      signIn.branchName = text(kept, "CName");
      return;
    }
    const own = parseWhole(id);
    if (own === undefined) return;
    caches.companylistdata = [...caches.companylistdata, { Id: own, CName: signIn.loginCompanyName }];
    signIn.branchName = signIn.loginCompanyName;
  }

  /** The figures of `selectedCompanyId` with the Accept header. */
  async loadReport(): Promise<void> {
    const seq = ++this.figuresSeq;
    const a = await sendRequest(figuresUrl(this.selectedCompanyId), { accept: true });
    if (a.status !== 200) throw new AnswerError(`figures answered ${a.status}`);
    let decoded: unknown;
    try {
      decoded = JSON.parse(a.text);
    } catch {
      throw new AnswerError("figures are not JSON");
    }
    if (seq !== this.figuresSeq) return;
    if (Array.isArray(decoded) && decoded.length === 0) {
      this.toast(NO_RECORD);
      return;
    }
    if (!this.applyFigures(decoded)) throw new AnswerError("figures have no first row");
  }

  /** Puts a figures answer on screen; false (and nothing changed) when it holds no first row. */
  private applyFigures(decoded: unknown): boolean {
    const f = readFigures(decoded);
    if (!f) return false;
    this.dashboardReply = f.dashboardReply;
    this.dashboardFigures = f.dashboardFigures;
    this.saleAmounts = f.saleAmounts;
    caches.desktopsaledata.length = 0;
    caches.desktopsaledata.push(...f.points);
    return true;
  }

  /** The company dropdown: changes the figures shown and `branchName`, never `companyId`. */
  chooseCompany(id: string): Promise<void> {
    this.selectedCompanyId = id;
    const row = userCompanies().find((r) => text(r, "Id") === id);
    if (row) signIn.branchName = text(row, "CName");
    this.changed();
    return this.loadReport1();
  }

  async loadReport1(): Promise<void> {
    const seq = ++this.figuresSeq;
    this.refreshing = true;
    this.changed();
    let message: string | undefined;
    try {
      const rows = await apiGet(figuresUrl(this.selectedCompanyId));
      if (seq !== this.figuresSeq) return;
      if (!this.applyFigures(rows)) message = NO_RECORD;
    } catch (e) {
      if (seq !== this.figuresSeq) return;
      message = e instanceof NetworkError ? NO_NETWORK : BAD_ANSWER;
    }
    this.refreshing = false;
    if (message) this.toast(message);
    this.changed();
  }
}
