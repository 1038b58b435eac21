/**
 * The types of a state's flat names that `forward` and `figureNames` give at run time: one interface line
 * (`export interface SaleOrderstate extends Forwarded<SaleOrderCart, typeof CART_NAMES> {}`) in place of a
 * `declare` for each name. The name tables are the same objects the two calls take.
 */
import type { BillFigures } from "./BillFigures";

/** Each name of `M` as the member of controller `C` it forwards to. */
export type Forwarded<C, M extends Readonly<Record<string, keyof C>>> = { -readonly [K in keyof M]: C[M[K]] };

/** Each name of `M` as the figure it reads and writes. */
export type Figured<M extends Readonly<Record<string, keyof BillFigures>>> = {
  -readonly [K in keyof M]: BillFigures[M[K]];
};
