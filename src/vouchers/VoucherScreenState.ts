/**
 * What the receipt, payment, collection and cash voucher screens share: two tabs, the entry form and the View
 * list; the opening loads; and the wait behind the full-screen spinner, which always ends with its message.
 * Each opening has a bill of its own, so the party its picker hands back is its own and never reaches the
 * bill or purchase the voucher was opened over.
 */
import type { ScreenName } from "../ui/screenRegistry";
import { BillScreenState } from "../bills/kit";
import { LoadCountdown } from "../bills/LoadCountdown";
import {
  VoucherList,
  type VoucherListHost,
  type VoucherListOwner,
  type VoucherListPolicy,
} from "./VoucherList";

export interface VoucherHost extends VoucherListHost {
  /** The toast's plain look at its default place ("Saved Error"). */
  plainToast(text: string): void;
  openScreen(name: ScreenName): Promise<unknown>;
  close(): void;
}

export abstract class VoucherScreenState extends BillScreenState implements VoucherListOwner {
  screenReady = true;
  tabIndex = 0;
  readonly list: VoucherList;
  readonly loads: LoadCountdown;

  constructor(
    protected readonly host: VoucherHost,
    listPolicy: VoucherListPolicy,
    loads: number,
  ) {
    super();
    this.list = new VoucherList(this, host, listPolicy);
    this.loads = new LoadCountdown(this, host, { loads });
  }

  /** While true the whole screen is the spinner. */
  get showSpinner(): boolean {
    return !this.screenReady || !this.loads.done;
  }

  wait(): void {
    this.screenReady = false;
    this.changed();
  }

  endWait(message?: string): void {
    this.screenReady = true;
    this.changed();
    if (message && this.mounted) this.host.toast(message);
  }

  /** A tap on a tab; a tap on View asks for the list. */
  _onTapped(index: number): void {
    this.tabIndex = index;
    this.changed();
    if (index === 1) this.list.tapped();
  }

  /** A move to a tab that is not a tap (a swipe): it loads nothing. */
  setTab(index: number): void {
    this.tabIndex = index;
    this.changed();
  }

  abstract clear(): void;

  voucherDeleted(): void {
    this.clear();
  }

  override dispose(): void {
    this.list.dispose();
    this.loads.dispose();
    super.dispose();
  }
}
