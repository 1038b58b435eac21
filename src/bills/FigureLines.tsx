/**
 * The figure lines of a bill's info tab, drawn from a screen's table of rows: each row names its label, the
 * screen's text it shows and what it is. A figure works the bill out as it gets and loses the focus, and on its
 * done key works it out again (0) or asks the discount question by percent (1) or by amount (2); a text is
 * typed on the device keyboard and works nothing out; a shown figure is read only, an "off" one greyed out.
 */
import type { ReactNode } from "react";
import { NumberLine } from "./BillInfoParts";
import type { LabelLook } from "./LabelRows";

export type FigureKind = 0 | 1 | 2 | "text" | "shown" | "off";

export type FigureRow<K extends string> = readonly [label: string, field: K, kind: FigureKind];

export interface FigureLinesProps<K extends string> {
  rows: readonly FigureRow<K>[];
  value: (field: K) => string;
  set: (field: K, text: string) => void;
  calculation: () => void;
  discount: (kind: 1 | 2) => void;
  look?: LabelLook;
}

export function FigureLines<K extends string>(props: FigureLinesProps<K>): ReactNode {
  const { calculation: calc, discount } = props;
  return props.rows.map(([label, field, kind]) => {
    const shown = kind === "shown" || kind === "off";
    const figure = typeof kind === "number";
    return (
      <NumberLine
        key={label}
        label={label}
        look={props.look}
        value={props.value(field)}
        decimal={kind !== "text"}
        readOnly={shown}
        disabled={kind === "off"}
        onChange={shown ? undefined : (v) => props.set(field, v)}
        onTouch={figure ? calc : undefined}
        onSubmit={kind === 0 ? calc : kind === 1 || kind === 2 ? () => discount(kind) : undefined}
      />
    );
  });
}
