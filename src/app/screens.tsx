/**
 * Every working screen by its name, each loaded on first use so the start-up stays small. A screen whose
 * area has not been built yet is absent here, and opening it does nothing.
 * Each area adds its own lines: `Name: () => import("../area/Name").then((m) => m.Name),`.
 */
import { lazy, Suspense, type ComponentType, type ReactNode } from "react";
import { Spinner } from "../ui/feedback";
import { push } from "../ui/navigation";
import { setScreenOpener, type ScreenName } from "../ui/screenRegistry";

export type { ScreenName };

type Loader = () => Promise<ComponentType>;

const registry: Partial<Record<ScreenName, Loader>> = {
  // (each area registers its screens here)
  Productload: () => import("../products/Productload").then((m) => m.Productload),
  PhysicalStockEnterload: () =>
    import("../stock/PhysicalStockEnterload").then((m) => m.PhysicalStockEnterload),
  PhysicalStockload: () => import("../stock/PhysicalStockload").then((m) => m.PhysicalStockload),
  Bluetoothmobile: () => import("../printing/Bluetoothmobile").then((m) => m.Bluetoothmobile),
  Categoryload: () => import("../masters/Categoryload").then((m) => m.Categoryload),
  UOMload: () => import("../masters/UOMload").then((m) => m.UOMload),
  Customerload: () => import("../masters/Customerload").then((m) => m.Customerload),
  Supplierload: () => import("../masters/Supplierload").then((m) => m.Supplierload),
  CashierLoginload: () => import("../staff/CashierLoginload").then((m) => m.CashierLoginload),
  SalesManLoginload: () => import("../staff/SalesManLoginload").then((m) => m.SalesManLoginload),
  Dashboard: () => import("./Dashboard").then((m) => m.Dashboard),
  SaleCreate: () => import("../billing/standard/SaleCreate").then((m) => m.SaleCreate),
  Companyload: () => import("./Companyload").then((m) => m.Companyload),
  Settings: () => import("./Settings").then((m) => m.Settings),
  // pickers, opened by the screens that use them
  ProductSearchsaleload: () =>
    import("../products/ProductSearchsaleload").then((m) => m.ProductSearchsaleload),
  ProductSearchload: () => import("../products/ProductSearchload").then((m) => m.ProductSearchload),
  CustomerSearchload: () => import("../masters/CustomerSearchload").then((m) => m.CustomerSearchload),
  SupplierSearchload: () => import("../masters/SupplierSearchload").then((m) => m.SupplierSearchload),
  // bitumen-trade billing
  SaleBexmoor: () => import("../billing/bitumen/SaleBexmoor").then((m) => m.SaleBexmoor),
};

const lazyCache = new Map<ScreenName, ComponentType>();

function lazyScreen(name: ScreenName, load: Loader): ComponentType {
  let c = lazyCache.get(name);
  if (!c) {
    c = lazy(async () => ({ default: await load() }));
    lazyCache.set(name, c);
  }
  return c;
}

/** Whether the screen is available in this build. */
export function hasScreen(name: ScreenName): boolean {
  return registry[name] !== undefined;
}

/** Pushes a new instance of the named screen; resolves when it closes. Does nothing for an absent screen. */
export function openScreen<T = unknown>(name: ScreenName): Promise<T | undefined> {
  const load = registry[name];
  if (!load) return Promise.resolve(undefined);
  const Screen = lazyScreen(name, load);
  return push<T>(<LazyPage Screen={Screen} />, { name });
}

setScreenOpener(openScreen);

function LazyPage({ Screen }: { Screen: ComponentType }): ReactNode {
  return (
    <Suspense fallback={<Spinner />}>
      <Screen />
    </Suspense>
  );
}
