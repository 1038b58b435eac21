/**
 * Master-list loaders and number fetchers. A loader swaps a new list into its cache when a non-empty answer
 * arrives, so a screen holding the previous list never sees it emptied under it; the loaders that empty first
 * do so before the request. Company values are read at the moment of the call.
 */
import { endpoints } from "./endpoints";
import { qv } from "./format";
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

const b = (v: boolean) => (v ? "true" : "false");

/** The company whose customers and areas are used. */
export function customerCompany(): string {
  return serverVars.customerCommon ? signIn.masterCompanyId : signIn.companyId;
}

export const productLoad = () =>
  load("purchaseproductlist", endpoints.apiSelectItemMasterAll + qv(signIn.masterCompanyId), false);

/** mode 1: the products of category `text`; any other mode: products matching the search text. */
export const productLoadNew = (value: string, mode: number) =>
  load(
    "productlist",
    (mode === 1 ? endpoints.apiSelectItemMasterApp : endpoints.apiSelectItemMasterSearch) +
      qv(value) +
      "&MComid=" +
      qv(signIn.masterCompanyId),
    false,
  );

export const productLoadsale = () =>
  load(
    "saleproductsearchlist",
    endpoints.apiSelectItemMasterSaleByCodeAll +
      qv(signIn.masterCompanyId) +
      "&wholesale=" +
      b(serverVars.wholesaleEnabled) +
      "&department=" +
      b(serverVars.departmentWiseBilling),
    false,
  );

export const productLoadpurchase = () =>
  load(
    "purchaseproductsearchlist",
    endpoints.apiSelectItemMasterPurchaseAll + qv(signIn.masterCompanyId),
    false,
  );

export const categoryLoad = () =>
  load("categoryList", endpoints.apiSelectCategoryApp + qv(signIn.masterCompanyId), true);

export const categoryPurchaseLoad = () =>
  load("categoryList", endpoints.apiSelectPurchaseCategoryApp + qv(signIn.masterCompanyId), false);

export const salecategoryLoad = () =>
  load(
    "salecategoryList",
    endpoints.apiSelectCategoryApp +
      qv(signIn.masterCompanyId) +
      "&department=" +
      b(serverVars.departmentWiseBilling),
    true,
  );

export const uOMLoad = () => load("uomList", endpoints.apiSelectUomApp + qv(signIn.masterCompanyId), false);

export const supplierLoad = () =>
  load("supplierList", endpoints.apiSelectSupplierApp + qv(signIn.companyId), false);

/** Both customer caches become the one list of the answer. */
export async function customerLoad(): Promise<void> {
  const rows = await apiGet(endpoints.apiSelectCustomerApp + qv(signIn.companyId));
  if (rows.length > 0) {
    caches.customerList = rows;
    caches.customerListMaster = rows;
  }
}

export const bankLoad = () => load("bankList", endpoints.apiSelectBank + qv(signIn.companyId), false);

export const accountnameLoad = () =>
  load("accountnameList", endpoints.apiSelectAccountMasterCash + qv(signIn.companyId), false);

export const areaLoad = () =>
  load("areaMasterList", endpoints.apiSelectAreaApp + qv(customerCompany()), true);

export const cashierLoad = () => load("cashierList", endpoints.apiSelectCashier + qv(signIn.companyId), true);

export const salesManLoad = () =>
  load("salesManList", endpoints.apiSelectSalesMan + qv(signIn.companyId), true);

/** The route data of a date: its areas and customers. */
export async function salesmanload(date: string): Promise<void> {
  caches.arealist = [];
  caches.customersalesmanlist = [];
  const rows = await apiGet(
    endpoints.apiSelectSalesmanLoad +
      qv(customerCompany()) +
      "&SalesmanRefid=0&SupplierCommon=" +
      b(fixedValues.supplierCommon) +
      "&date=" +
      qv(date),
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
  fetchNumber(endpoints.apiMaxSaleNo + qv(date) + "&Comid=" + qv(signIn.companyId), wholeOf, 0);

export const saleordermaxnod = (date: string) =>
  fetchNumber(endpoints.apiMaxSaleOrderNo + qv(date) + "&Comid=" + qv(signIn.companyId), wholeOf, 0);

/** The bitumen-trade and travel editions ask without a date. */
export const saleMaxNodBitumen = (_date: string) =>
  fetchNumber(endpoints.apiMaxSaleNo + "&Comid=" + qv(signIn.companyId), wholeOf, 0);

/** The next purchase number, or null. */
export const purchasemaxnod = () =>
  fetchNumber<number | null>(
    endpoints.apiMaxPurchaseNo + qv(signIn.companyId),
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
