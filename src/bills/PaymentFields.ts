/**
 * The payment fields of a bill: one amount field per payment type, typed only through the on-screen keypad,
 * and what they tender against the bill's net amount.
 */
import { payWholeBill, splitCheck } from "./core/payments";
import { calculation as calculateBill } from "./core/saleCalculation";
import { failureText } from "../client/messages";
import type { JsonMap } from "../client/records";
import { salecardLoad } from "../client/loaders";
import { caches, selections, serverVars } from "../client/state";
import { DialogTexts, KeypadTarget } from "../products/itemDialog";
import { Notifier, type KitHost, type Redrawn } from "./kit";
import { LoadFailure, type StartLoad } from "./LoadCountdown";
import type { BillTabKind } from "./profile";
import { applyPadKey } from "./padKeys";

/** Where the keypad types while no field has the focus: one for every billing screen of the run. */
export const txtkey = new KeypadTarget();

export interface PaymentPolicy {
  /** The payment types, one field each, in their order. */
  cards(): readonly JsonMap[];
  /** The bill's net amount as its field shows it. */
  netAmount(): string;
}

/** A pay button: 1 "CASH", 2 "CARD", 3 "CREDIT" (each pays the whole bill), 4 "BILL" (the typed split). */
export type TenderMode = 1 | 2 | 3 | 4;

/** What a bill screen says while it holds no payment types; the reason follows it. */
export const PAYMENT_TYPES_MISSING = "Payment types not loaded";

/** The reason when the server answered, but with no payment types (a refusal or an empty list). */
export const NONE_SENT = "the server sent none";

/** Why a pay button saves nothing, and the tab the screen turns to for it. */
export interface TenderRefusal {
  message: string;
  tab: Exclude<BillTabKind, "list">;
}

export class PaymentFields extends Notifier {
  /** The field texts and their focus, in the order of the payment types. */
  fields = new DialogTexts(0);
  cashTender = 0;
  cashReceiver = 0;
  /** Why this screen's load of the payment types left it without any, in the words the screen shows. */
  missing: string | undefined;

  constructor(
    owner: Redrawn,
    readonly host: KitHost,
    private readonly policy: PaymentPolicy,
  ) {
    super(owner);
  }

  get texts(): string[] {
    return this.fields.texts;
  }

  get cards(): readonly JsonMap[] {
    return this.policy.cards();
  }

  /** One empty field per payment type known now. */
  make(): void {
    this.fields = new DialogTexts(this.policy.cards().length);
    this.changed();
  }

  /**
   * The refusal of every pay button while no payment types are held: a bill paid by a type the screen does
   * not know would be stored as cash (the lines' fall-back), and a credit bill would never reach the
   * customer's account. Undefined once the types are there.
   */
  unloaded(): TenderRefusal | undefined {
    if (this.policy.cards().length > 0) return undefined;
    return { message: this.missing ?? PAYMENT_TYPES_MISSING, tab: "payment" };
  }

  /**
   * The checks of a pay button before its save, in their order: the payment types must be held; a split must
   * add up; a credit bill needs its customer; a one-type payment fills that type's field with the whole bill;
   * and the bill needs a line. Gives the refusal, or undefined when the bill may be saved with the fields as
   * they now are.
   */
  tender(
    mode: TenderMode,
    bill: { netAmount: number; customerChosen: boolean; hasLines: boolean },
  ): TenderRefusal | undefined {
    const unloaded = this.unloaded();
    if (unloaded) return unloaded;
    if (mode === 4) {
      const refusal = splitCheck(bill.netAmount, this.texts);
      if (refusal) return { message: refusal, tab: "payment" };
    } else {
      if (mode === 3 && !bill.customerChosen) return { message: "Please Select Customer", tab: "info" };
      const type = mode === 1 ? "CASH" : mode === 2 ? "CARD" : "CREDIT";
      payWholeBill(this.policy.cards(), type, bill.netAmount).forEach((t, i) => (this.fields.texts[i] = t));
      this.changed();
    }
    if (!bill.hasLines) return { message: "Please Select Atleast One Item", tab: "details" };
    return undefined;
  }

  /**
   * The start-up load of the payment types, while none are held; the fields are made from them after. A load
   * that leaves none (a lost network, an unreadable answer, a refusal or an empty list) fails with the words
   * the screen then shows and its pay buttons refuse with.
   */
  startLoad(): StartLoad {
    this.missing = undefined;
    return {
      needed: caches.salecardlist.length === 0,
      load: async () => {
        let reason = NONE_SENT;
        try {
          await salecardLoad();
        } catch (e) {
          reason = failureText(e);
        }
        if (caches.salecardlist.length > 0) return;
        this.missing = `${PAYMENT_TYPES_MISSING}: ${reason}`;
        throw new LoadFailure(this.missing);
      },
      after: () => this.make(),
    };
  }

  /**
   * A key of a keypad: it types into the first focused field of the item dialog, else the focused payment
   * field, else where the last key went; the tender is worked out again after every key.
   */
  keypress(key: string, dialog?: DialogTexts, target: KeypadTarget = txtkey): void {
    const txtkey = target;
    const dialogTarget = dialog ? dialog.focus.findIndex((f) => f) : -1;
    if (dialog && dialogTarget >= 0) {
      txtkey.owner = dialog;
      txtkey.index = dialogTarget;
    } else {
      const payTarget = this.fields.focus.findIndex((f) => f);
      if (payTarget >= 0) {
        txtkey.owner = this.fields;
        txtkey.index = payTarget;
      }
    }
    const owner = txtkey.owner;
    if (owner && txtkey.index >= 0 && txtkey.index < owner.count)
      owner.texts[txtkey.index] = applyPadKey(owner.texts[txtkey.index], key);
    this.updateTender();
  }

  /** The sum of the fields ("Cash Tender") and what is left of the net amount ("Cash Receiver"). */
  updateTender(): void {
    const t = calculateBill([], {
      taxType: serverVars.taxType,
      saleIgstBill: selections.saleIgstBill,
      txtOtherPlus: "",
      txtOtherMinus: "",
      paymentTexts: this.texts,
    });
    this.cashTender = t.cashTender;
    this.cashReceiver = Number(this.policy.netAmount()) - t.cashTender;
    if (!Number.isFinite(this.cashReceiver)) this.cashReceiver = 0;
    this.changed();
    this.owner.changed();
  }

  /** A payment field got or lost the focus. */
  focus(index: number, focused: boolean): void {
    if (focused) {
      for (let i = 0; i < this.fields.count; i++) this.fields.focus[i] = i === index;
      txtkey.owner = this.fields;
      txtkey.index = index;
    } else {
      this.fields.focus[index] = false;
    }
    this.changed();
    this.owner.changed();
  }

  /** Empties every field. */
  clear(): void {
    for (let i = 0; i < this.fields.count; i++) this.fields.texts[i] = "";
    this.changed();
  }
}
