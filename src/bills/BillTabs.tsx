/**
 * The tab bar under a bill screen's app bar: full-width tabs in the bar's colours, each its label with an icon
 * above it where the screen gives one. `dense` is the low bar of the screens whose tabs carry no icons;
 * `scrollable` the bar of tabs at their own widths that scrolls when they do not fit.
 */
import { Tab, Tabs } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { BookIcon, ListIcon, MoneyIcon, PageIcon } from "../ui/icons";
import type { BillTab, BillTabKind } from "./profile";

/** The icon of each kind of tab, as the sale screens show them. */
export const BILL_TAB_ICONS: Record<BillTabKind, ReactElement> = {
  details: <BookIcon />,
  info: <ListIcon />,
  payment: <MoneyIcon />,
  list: <PageIcon />,
};

/** The labels and icons of a sale screen's tabs, each with the icon of its kind. */
export function tabLooks(tabs: readonly BillTab[]): { labels: string[]; icons: ReactElement[] } {
  return { labels: tabs.map((t) => t.label), icons: tabs.map((t) => BILL_TAB_ICONS[t.kind]) };
}

export function BillTabs(props: {
  value: number;
  onTab: (index: number) => void;
  labels: readonly string[];
  icons?: readonly ReactElement[];
  dense?: boolean;
  scrollable?: boolean;
}): ReactNode {
  const height = props.scrollable ? 40 : props.dense ? 36 : 56;
  const tab = props.scrollable ? { fontSize: 12, px: 1 } : { fontSize: 11, px: props.dense ? 0.25 : 0.5 };
  return (
    <Tabs
      value={props.value}
      onChange={(_, v: number) => props.onTab(v)}
      variant={props.scrollable ? "scrollable" : "fullWidth"}
      textColor="inherit"
      indicatorColor="secondary"
      sx={{
        minHeight: height,
        "& .MuiTab-root": { minHeight: height, ...tab },
      }}
    >
      {props.labels.map((label, i) => (
        <Tab key={label} icon={props.icons?.[i]} label={label} />
      ))}
    </Tabs>
  );
}
