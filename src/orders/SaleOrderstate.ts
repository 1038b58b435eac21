/**
 * The state of the sale order entry: one open order (the process-wide `saledetaillist` and sale customer
 * selection) on three tabs, "SO Details", "SO Info" and "SO View". The customer fields and look-up, the
 * payment fields, the order list and the start-up loads are the bill kit's controllers; the products come
 * through the shared category and product sheets and the item dialog. The arithmetic, the master and the
 * reading of an edit answer are the order core's.
 */
import type { BillTotals } from "../bills/core/saleCalculation";
import { newCustomerKeys, type NewCustomerKeys } from "../bills/core/newCustomer";
import { saleSaveBody } from "../bills/core/saleSaveBody";
import { BillList, type BillListHost, type BillListOwner } from "../bills/BillList";
import { figureNames } from "../bills/BillFigures";
import { TXT_FIGURES } from "../bills/txtFigures";
import { DISCOUNT_NAMES, FigureDiscount } from "../bills/FigureDiscount";
import type { Figured, Forwarded } from "../bills/flatNames";
import { forward, sameAs, sameNames } from "../bills/forward";
import type { SaveSteps } from "../bills/BillSave";
import { failureText, ownRefusalWords, postBill } from "../bills/kit";
import { ItemEntry } from "../bills/ItemEntry";
import { SheetEntry, type SheetEntryHost } from "../bills/SheetEntry";
import { LoadCountdown } from "../bills/LoadCountdown";
import { saleStartLoads } from "../bills/saleStartLoads";
import { PartyLookup, saleCustomerPolicy, type PartyHost } from "../bills/PartyLookup";
import { PaymentFields } from "../bills/PaymentFields";
import { ymd } from "../client/format";
import { customerLoad, productLoadsale } from "../client/loaders";
import { textOf } from "../client/records";
import { caches, localSettings, serverVars } from "../client/state";
import { urls } from "../client/urls";
import type { DialogHost } from "../products/itemDialog";
import { ProductSheets } from "../products/productSheets";
import { saleOrderCalculation, saleOrderRules } from "./core/orderCalculation";
import { OrderScreen, type OpenedOrder, type OrderHost } from "./core/OrderScreen";
import { CustomerMobileDialog } from "./core/CustomerMobileDialog";
import { SaleOrderCart } from "./core/SaleOrderCart";
import { saleOrderMaster, saleOrderPayment } from "./core/orderMasters";
import { orderListPolicy, orderServerValues, saleOrderListRights } from "./core/orderList";

export interface SaleOrderHost extends DialogHost, BillListHost, PartyHost, OrderHost, SheetEntryHost {
  /** The customer-mobile dialog: true to save, false not to, undefined when closed otherwise. */
  customerDialog(state: SaleOrderstate): Promise<boolean | undefined>;
}

/** The totals of an order without lines, before its first calculation. */
const noTotals = (): BillTotals => saleOrderCalculation([], { taxType: 0, saleIgstBill: "GST" });

/** A save that passed its checks: the order's payment, and the keys that may create its customer. */
type OrderInput = ReturnType<typeof saleOrderPayment> & { customer: NewCustomerKeys };

// The flat names of the figures (the standard bill's and three of the order's), cart, dialog and discount.
const FIGURES = {
  ...TXT_FIGURES,
  txtOrderNo: "billNo",
  txtDiscountPer: "discPer",
  txtDiscountAmount: "discAmount",
} as const;
const CART_NAMES = {
  ...sameNames(
    "totalTap",
    "rowTap",
    "deleteLine",
    "_addProduct",
    "_showDialogAdd",
    "itemAdded",
    "pieceRate",
    "boxRate",
  ),
  rateTap: "nameTap",
  selectedIndex: "editIndex",
} as const;
const CUSTOMER_NAMES = sameNames(
  "custName",
  "custMobileNo",
  "custRefId",
  "txtDialogMobile",
  "txtDialogName",
  "customerMobileNames",
  "customerSearch",
  "dialogOk",
  "dialogCancel",
  "dialogSubmit",
);
const SHEET_NAMES = sameNames("buttonMode", "productButton", "categoryButton");
const ENTRY_NAMES = { productsearch: "lookup" } as const;

// The class gets these names from `figureNames` and `forward` below.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface SaleOrderstate
  extends
    Figured<typeof FIGURES>,
    Forwarded<SaleOrderCart, typeof CART_NAMES>,
    Forwarded<CustomerMobileDialog, typeof CUSTOMER_NAMES>,
    Forwarded<FigureDiscount, typeof DISCOUNT_NAMES>,
    Forwarded<SheetEntry, typeof SHEET_NAMES>,
    Forwarded<ItemEntry, typeof ENTRY_NAMES>,
    Forwarded<BillList, { listReady: "ready" }> {
  /** False while an edit load, a delete, a save or a look-up waits (the kit's wait). */
  pageReady: boolean;
  /** 0 for a new order, else the "Id" of the order opened for editing. */
  orderId: number;
}

/**
 * The tabs are 0 "SO Details", 1 "SO Info", 2 "SO View". The customer-mobile dialog before the save names the
 * order's customer when it is on; without it the customer is the one chosen on "SO Info".
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class SaleOrderstate extends OrderScreen<OrderInput> implements BillListOwner {
  totals = noTotals();

  readonly countdown: LoadCountdown;
  readonly cart: SaleOrderCart;
  readonly customer: CustomerMobileDialog;
  readonly discount: FigureDiscount;
  readonly entry: ItemEntry;
  readonly party: PartyLookup;
  readonly payments: PaymentFields;
  readonly bills: BillList;
  readonly sheets: SheetEntry;

  constructor(protected override readonly host: SaleOrderHost) {
    super(host);
    this.countdown = new LoadCountdown(this, host, { loads: 6 });
    this.cart = new SaleOrderCart(this, host);
    this.customer = new CustomerMobileDialog(host);
    this.discount = new FigureDiscount(this, host, () => saleOrderRules);
    this.entry = new ItemEntry(
      this,
      { toast: (t) => host.toast(t), scan: () => Promise.resolve() },
      { clearText: "before", found: (row) => this.cart.lookUp(row) },
      "D",
    );
    this.party = new PartyLookup(this, host, saleCustomerPolicy, this.bill);
    this.payments = new PaymentFields(this, host, {
      cards: () => caches.salecardlist,
      netAmount: () => this.txtNetAmount,
    });
    // The order list loads in its own place: it covers the cart and the list.
    this.bills = new BillList(this, host, { ...orderListPolicy(saleOrderListRights), ownWait: true });
    const sheets = new ProductSheets({
      categories: () => caches.salecategoryList,
      catalogue: () => caches.saleproductsearchlist,
      loadCatalogue: () => productLoadsale(),
      // A product tapped in a sheet: looked up by name in the item catalogue, then by its code on the server.
      pick: (row) => this.productsearch(textOf(row["ProductName"])),
      failed: (e) => host.toast(failureText(e)),
    });
    this.sheets = new SheetEntry(this, host, sheets);
  }

  override initState(): void {
    caches.saleproductsearchlist = [];
    caches.salecategoryList = [];
    this.emptyBill();
    this.payments.make();
    this.countdown.start(
      saleStartLoads(this.payments, this.numberLoad(), () => this.buildDropDownMenuItemsCustomer()),
    );
  }

  // ---- customers

  /** The "SO View" customer choice and the suggestions of the customer fields and of the dialog. */
  buildDropDownMenuItemsCustomer(): void {
    const items = this.party.build();
    this.bills.setPartyItems(items);
    this.customer.buildNames();
    this.changed();
  }

  // ---- items

  /** Empties the item field. */
  clearSearch(): void {
    this.entry.setText("");
  }

  // ---- the calculation

  calculation(): void {
    const t = saleOrderCalculation(this.lines, {
      taxType: serverVars.taxType,
      saleIgstBill: this.bill.saleIgstBill,
      txtOtherPlus: this.txtOtherPlus,
      txtOtherMinus: this.txtOtherMinus,
      paymentTexts: this.payments.texts,
    });
    this.totals = t;
    this.figures.apply(t);
    this.changed();
  }

  pickOrderDate(): Promise<void> {
    return this.pickDayInto(this.host, (d) => (this.orderDate = d));
  }

  // ---- the save

  /** "BILL": the tender is worked out from empty payment fields, then the save's questions. */
  async billButton(): Promise<void> {
    this.payments.clear();
    this.calculation();
    await this._saveConfirmation();
  }

  async _saveConfirmation(): Promise<void> {
    if (
      !localSettings.saleBillingCustomerDialogEnable &&
      !(await this.host.confirm("Confirm", "Are you sure you want to save?"))
    )
      return;
    await this.customerSaveDialog();
  }

  async customerSaveDialog(): Promise<void> {
    if (!localSettings.saleBillingCustomerDialogEnable || this.editMode !== 0) {
      await this.savecategory();
      return;
    }
    this.buildDropDownMenuItemsCustomer();
    if ((await this.host.customerDialog(this)) === true) await this.savecategory();
  }

  protected saveSteps(): SaveSteps<void, OrderInput> {
    return {
      check: () => {
        const unloaded = this.payments.unloaded();
        if (unloaded) return void this.host.toast(unloaded.message);
        if (this.bill.saleCustomerId === 0 || this.party.name === "") {
          this.host.toast("Please Select Customer");
          return void this.setTab(1);
        }
        const pay = saleOrderPayment(caches.salecardlist, this.txtNetAmount, serverVars.parentCashId);
        this.payments.fields.texts = pay.fields;
        if (this.lines.length === 0) {
          this.host.toast("Please Select Atleast One Item");
          return void this.setTab(0);
        }
        const customer = newCustomerKeys({
          customerDialog: localSettings.saleBillingCustomerDialogEnable,
          editMode: this.editMode,
          billCustomerRefId: this.custRefId,
          billCustomerName: this.custName,
          billCustomerMobile: this.custMobileNo,
          customerField: this.party.name,
          mobileField: this.party.mobile,
        });
        return { ...pay, customer };
      },
      body: (input) => saleSaveBody(this.master(input), this.lines, input.lines, this.bill.salecstocklist),
      post: (body) => ownRefusalWords(postBill(urls.salesOrderSave(), body, this.editBillId !== 0)),
      edited: () => this.editBillId !== 0,
      savedText: () => "Order Created Successfully",
      saved: (outcome, input) => {
        if (input.customer.CustomerCreateStatus === 1)
          void customerLoad()
            .catch(() => undefined)
            .then(() => this.buildDropDownMenuItemsCustomer());
        return this.savedBill(outcome);
      },
    };
  }

  private master({ purchaseType, customer }: OrderInput) {
    return saleOrderMaster({
      ...this.saleMaster(this.orderDate, purchaseType, this.totals),
      // Without the dialog the order's customer is the one chosen on "SO Info".
      saleCustomerId: localSettings.saleBillingCustomerDialogEnable
        ? this.custRefId
        : this.bill.saleCustomerId,
      customerCreateStatus: customer.CustomerCreateStatus,
      custMobileNo: customer.CustMobileNo,
      custName: customer.CustName,
      totals: this.totals,
      server: orderServerValues(),
    });
  }

  /**
   * The order's own fields for the next order; it shows "SO Details" at once. Every clear but the one before an
   * opened order fills the screen fetches the next number, after an edited order's too.
   */
  protected override clearOwn(): void {
    this.totals = noTotals();
    this.orderDate = ymd(new Date());
    this.customer.setCustomer();
    this.cart.editIndex = -1;
    this.editMode = 0;
    this.tabIndex = 0;
  }

  // ---- the order list (the kit's bill list owner)

  protected opened(order: OpenedOrder | undefined): void {
    if (!order) return;
    const m = order.master;
    this.customer.setCustomer({ Id: m.saleCustomerId, CustomerName: m.txtCustomer, MobileNo: m.txtMobile });
  }
}

figureNames(SaleOrderstate, FIGURES);
forward(SaleOrderstate, "cart", SaleOrderCart, CART_NAMES);
forward(SaleOrderstate, "customer", CustomerMobileDialog, CUSTOMER_NAMES);
forward(SaleOrderstate, "discount", FigureDiscount, DISCOUNT_NAMES);
forward(SaleOrderstate, "sheets", SheetEntry, SHEET_NAMES);
forward(SaleOrderstate, "entry", ItemEntry, ENTRY_NAMES);
forward(SaleOrderstate, "bills", BillList, { listReady: "ready" });
sameAs(SaleOrderstate, { pageReady: "isReady", orderId: "editBillId" });
