/**
 * Master-list loaders and number fetchers. A loader swaps a new list into its cache when a non-empty answer
 * arrives, so a screen holding the previous list never sees it emptied under it; the loaders that empty first
 * do so before the request. Company values are read at the moment of the call.
 */
import { urls } from "./urls";
import { AnswerError, apiGet, sendRequest, wholeOf } from "./http";
import { isMap, parseDecimal, textOf, type JsonMap } from "./records";
import { caches, fixedValues, serverVars, signIn } from "./state";

type CacheName = {
  [K in keyof typeof caches]: (typeof caches)[K] extends JsonMap[] ? K : never;
}[keyof typeof caches];

async function load(target: CacheName, url: string, emptyFirst: boolean): Promise<void> {
  if (emptyFirst) caches[target] = [];
  const rows = await apiGet(url);
  if (rows.length > 0) caches[target] = rows;
}

/** The company whose customers and areas are used. */
export function customerCompany(): string {
  return serverVars.customerCommon ? signIn.masterCompanyId : signIn.companyId;
}

export const productLoad = () =>
  load("purchaseproductlist", urls.allItems({ masterCompanyId: signIn.masterCompanyId }), false);

/** mode 1: the products of category `text`; any other mode: products matching the search text. */
export const productLoadNew = (value: string, mode: number) =>
  load(
    "productlist",
    mode === 1
      ? urls.itemsOfCategory({ category: value, masterCompanyId: signIn.masterCompanyId })
      : urls.itemSearch({ keyword: value, masterCompanyId: signIn.masterCompanyId }),
    false,
  );

export const productLoadsale = () =>
  load(
    "saleproductsearchlist",
    urls.saleItems({
      masterCompanyId: signIn.masterCompanyId,
      wholesale: serverVars.wholesaleEnabled,
      department: serverVars.departmentWiseBilling,
    }),
    false,
  );

export const productLoadpurchase = () =>
  load("purchaseproductsearchlist", urls.allItemCodes({ masterCompanyId: signIn.masterCompanyId }), false);

export const categoryLoad = () =>
  load("categoryList", urls.categories({ masterCompanyId: signIn.masterCompanyId }), true);

export const categoryPurchaseLoad = () =>
  load("categoryList", urls.purchaseCategories({ masterCompanyId: signIn.masterCompanyId }), false);

export const salecategoryLoad = () =>
  load(
    "salecategoryList",
    urls.saleCategories({
      masterCompanyId: signIn.masterCompanyId,
      department: serverVars.departmentWiseBilling,
    }),
    true,
  );

export const uOMLoad = () => load("uomList", urls.units({ masterCompanyId: signIn.masterCompanyId }), false);

export const supplierLoad = () =>
  load("supplierList", urls.suppliers({ companyId: signIn.companyId }), false);

/** The payment types of the bill screens; the list in use stays when the answer is empty. */
export async function salecardLoad(): Promise<void> {
  const rows = await apiGet(
    urls.cards({
      companyId: signIn.companyId,
      parentCashId: String(serverVars.parentCashId),
      parentCustomerId: String(serverVars.parentCustomerId),
    }),
  );
  if (rows.length > 0) caches.salecardlist = rows;
}

/** Both customer caches become the one list of the answer. */
export async function customerLoad(): Promise<void> {
  const rows = await apiGet(urls.customers({ company: signIn.companyId }));
  if (rows.length > 0) {
    caches.customerList = rows;
    caches.customerListMaster = rows;
  }
}

export const bankLoad = () => load("bankList", urls.banks({ companyId: signIn.companyId }), false);

export const accountnameLoad = () =>
  load("accountnameList", urls.cashAccounts({ companyId: signIn.companyId }), false);

export const areaLoad = () => load("areaMasterList", urls.areas({ company: customerCompany() }), true);

export const cashierLoad = () => load("cashierList", urls.cashiers({ companyId: signIn.companyId }), true);

export const salesManLoad = () => load("salesManList", urls.salesMen({ companyId: signIn.companyId }), true);

/** The route data of a date: its areas and customers. */
export async function salesmanload(date: string): Promise<void> {
  caches.arealist = [];
  caches.customersalesmanlist = [];
  const rows = await apiGet(
    urls.salesmanRoute({ company: customerCompany(), supplierCommon: fixedValues.supplierCommon, date }),
  );
  if (rows.length === 0) return;
  const first = rows[0];
  const areas = isMap(first) ? first.objArea : undefined;
  const customers = isMap(first) ? first.objCustomer : undefined;
  if (!Array.isArray(areas) || !Array.isArray(customers))
    throw new AnswerError("route answer without its lists");
  if (areas.length > 0) caches.arealist = areas as JsonMap[];
  if (customers.length > 0) caches.customersalesmanlist = customers as JsonMap[];
}

async function fetchNumber<T>(url: string, read: (decoded: unknown) => T, fallback: T): Promise<T> {
  const a = await sendRequest(url);
  if (a.status !== 200) return fallback;
  return read(JSON.parse(a.text) as unknown);
}

/** The next bill number of a date; 0 when refused. */
export const salemaxnod = (date: string) =>
  fetchNumber(urls.maxSaleNo({ date, companyId: signIn.companyId }), wholeOf, 0);

export const saleordermaxnod = (date: string) =>
  fetchNumber(urls.maxSaleOrderNo({ date, companyId: signIn.companyId }), wholeOf, 0);

/** The bitumen-trade and travel editions ask without a date. */
export const saleMaxNodBitumen = (_date: string) =>
  fetchNumber(urls.maxSaleNoUndated({ companyId: signIn.companyId }), wholeOf, 0);

/** The next purchase number, or null. */
export const purchasemaxnod = () =>
  fetchNumber<number | null>(
    urls.maxPurchaseNo({ companyId: signIn.companyId }),
    (v) => {
      if (v === null) return null;
      if (typeof v === "number" && Number.isInteger(v)) return v;
      throw new AnswerError(`not a whole number: ${JSON.stringify(v)}`);
    },
    null,
  );

/** A party's balance from a complete balance URL; 0 when refused. */
export const supplierbalance = (url: string) =>
  fetchNumber(
    url,
    (v) => {
      const n = parseDecimal(textOf(v));
      if (n === undefined) throw new AnswerError(`not a number: ${JSON.stringify(v)}`);
      return n;
    },
    0,
  );
