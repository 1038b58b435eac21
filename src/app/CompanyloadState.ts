/** The company choice: the server's companies, loaded once per run, and the choice of the current one. */
import { urls } from "../client/urls";
import { apiGet, NetworkError } from "../client/http";
import { isMap, text, type JsonMap } from "../client/records";
import { caches, setCompanyIds, signIn } from "../client/state";
import { ScreenState } from "../ui/ScreenState";
import { BAD_ANSWER, NO_NETWORK, NO_RECORD } from "../client/messages";

/** Two company screens may ask at once; only the newest request's answer is kept. */
let listSeq = 0;

export class CompanyloadState extends ScreenState {
  loading = false;

  constructor(private readonly toast: (text: string) => void) {
    super();
  }

  override initState(): void {
    if (caches.companyList.length === 0) void this.loadList();
  }

  get companyList(): JsonMap[] {
    return caches.companyList;
  }

  async loadList(): Promise<void> {
    const seq = ++listSeq;
    this.loading = true;
    this.changed();
    try {
      const rows = (await apiGet(urls.selectCompany())).filter(isMap);
      if (seq !== listSeq) return;
      if (rows.length === 0) {
        // Nothing to choose from: the current company stays, and the next opening asks again.
        this.toast(NO_RECORD);
      } else {
        caches.companyList = rows;
        setCompanyIds({ companyId: text(rows[0], "Id") });
        signIn.branchName = text(rows[0], "BranchName");
      }
    } catch (e) {
      if (seq === listSeq) this.toast(e instanceof NetworkError ? NO_NETWORK : BAD_ANSWER);
    } finally {
      this.loading = false;
      this.changed();
    }
  }

  /** Long press on a row: that company becomes the current one for the rest of the run. */
  _showCustomMenu(row: JsonMap): void {
    // The master lists loaded for the company before are emptied if it changes, and load again for this one.
    setCompanyIds({ companyId: text(row, "Id") });
    signIn.branchName = text(row, "BranchName");
    this.toast(`${text(row, "BranchName")} Selected Successfully`);
  }
}
