/** The first-run server address screen's state: checks the typed address and stores it. */
import { urls } from "../client/urls";
import { apiGet, NetworkError } from "../client/http";
import { PrefKeys, prefs } from "../client/prefs";
import { caches, signIn } from "../client/state";
import { ScreenState } from "../ui/ScreenState";
import { BAD_ANSWER, NO_NETWORK } from "../client/messages";
import { isHttpAddress, serverAddress } from "./urlRules";

export type Tone = "error" | "success";

export class UrlCheckState extends ScreenState {
  txtUrl = "";
  formVisible = true;

  constructor(private readonly toast: (text: string, tone: Tone) => void) {
    super();
  }

  setUrl(v: string): void {
    this.txtUrl = v;
    this.changed();
  }

  /**
   * Hides the form, checks the address and leaves on each path through done(), which brings the
   * form back. A new early return has to do the same, or the spinner would stay. Nothing is stored
   * until the server has answered with at least one row.
   */
  async onOk(): Promise<void> {
    this.formVisible = false;
    this.changed();
    // What is checked is what is stored.
    const address = serverAddress(this.txtUrl);
    if (address === "" || !isHttpAddress(address)) {
      this.done("Enter the Vaild URL !!!.", "error");
      return;
    }
    let rows: unknown[];
    try {
      rows = await apiGet(urls.checkAddress({ address }));
    } catch (e) {
      // A NetworkError means the server was not reached; another error is reported as a bad
      // answer.
      this.done(e instanceof NetworkError ? NO_NETWORK : BAD_ANSWER, "error");
      return;
    }
    if (rows.length === 0) {
      this.done("Not Registered User!!!", "error");
      return;
    }
    signIn.baseUrl = address;
    const store = prefs();
    store.setString(PrefKeys.urlid, address);
    // Replaces the whole list with this one entry, marked as selected to agree with the address
    // just stored under urlid.
    caches.urlList = [{ desc: "url", urlIP: address, selected: true }];
    store.setString(PrefKeys.urlList, JSON.stringify(caches.urlList));
    this.done("App Close then ReOpen", "success");
  }

  /**
   * Toasts the outcome and shows the form again, after success as well as after an error.
   */
  private done(message: string, tone: Tone): void {
    this.toast(message, tone);
    this.formVisible = true;
    this.changed();
  }
}
