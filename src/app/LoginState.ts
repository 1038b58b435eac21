/** The login screen's state: the two fields, their messages, the waiting flag and the sign-in itself. */
import { urls } from "../client/urls";
import { apiGet, NetworkError } from "../client/http";
import { PrefKeys, prefs } from "../client/prefs";
import { int, isMap, text } from "../client/records";
import { emptyMasterCaches, signIn } from "../client/state";
import { ScreenState } from "../ui/ScreenState";
import { BAD_ANSWER, NO_NETWORK } from "../client/messages";

export interface LoginDeps {
  openDashboard(): void;
  openSettings(): void;
  toast(text: string): void;
  confirm(title: string, text: string): Promise<boolean>;
  exitApp(): void;
  /** Closes the exit question when it is open, as if answered "No". */
  closeQuestion(): void;
}

export class LoginState extends ScreenState {
  txtUserName = "";
  userNameMissing = false;
  txtPassword = "";
  passwordError = false;
  passwordErrorText = "Enter the Password";
  passwordHidden = true;
  formVisible = true;

  constructor(private readonly deps: LoginDeps) {
    super();
  }

  setUserName(v: string): void {
    this.txtUserName = v;
    this.changed();
  }

  setPassword(v: string): void {
    this.txtPassword = v;
    this.changed();
  }

  _viewPassword(): void {
    this.passwordHidden = !this.passwordHidden;
    this.changed();
  }

  changeShop(): void {
    this.deps.openSettings();
  }

  /** Back never closes the login screen: it asks whether to leave the application. */
  async _onBackPressed(): Promise<boolean> {
    if (await this.deps.confirm("Confirm", "Are you Sure you want to Exit?")) this.deps.exitApp();
    return false;
  }

  async login(): Promise<void> {
    this.userNameMissing = this.txtUserName === "";
    this.formVisible = false;
    this.passwordError = this.txtPassword === "";
    if (this.userNameMissing || this.passwordError) {
      this.formVisible = true;
      this.changed();
      return;
    }
    this.changed();
    // Built from baseUrl at this moment, so a shop chosen on the address list is used at once. The
    // password travels only in this query; it is never kept or written anywhere.
    const url = urls.login({ username: this.txtUserName.trim(), password: this.txtPassword.trim() });
    let rows: Record<string, unknown>[];
    try {
      rows = await apiGet(url);
    } catch (e) {
      this.formVisible = true;
      this.deps.toast(e instanceof NetworkError ? NO_NETWORK : BAD_ANSWER);
      this.changed();
      return;
    }
    this.formVisible = true;
    const row = rows[0];
    if (!isMap(row)) {
      this.passwordErrorText = "Invaild Username & Password";
      this.passwordError = true;
      this.changed();
      return;
    }
    signIn.loginCompanyId = text(row, "CompanyRefId");
    signIn.loginUserId = text(row, "Id");
    // A rights value that is not a whole number grants no admin rights.
    signIn.loginAdminRights = int(row, "CCode", 1);
    signIn.userPrivilege = text(row, "Priv");
    signIn.loginCompanyName = text(row, "CompanyName");
    const store = prefs();
    store.setString(PrefKeys.loginstatus, "1");
    store.setString(PrefKeys.loaded, "0");
    store.setString(PrefKeys.loginUserId, signIn.loginUserId);
    store.setInt(PrefKeys.loginAdminRights, signIn.loginAdminRights);
    store.setString(PrefKeys.loginCompanyId, signIn.loginCompanyId);
    store.setString(PrefKeys.userPrivi, signIn.userPrivilege);
    store.setString(PrefKeys.companyName, signIn.loginCompanyName);
    signIn.companyId = signIn.loginCompanyId;
    signIn.masterCompanyId = signIn.loginCompanyId;
    // Lists loaded before this sign-in may be another user's or another company's.
    emptyMasterCaches();
    this.changed();
    // An exit question asked while the answer was awaited would stay under the dashboard.
    this.deps.closeQuestion();
    this.deps.openDashboard();
  }
}
