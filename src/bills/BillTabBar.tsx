/** The tab bar under a bill screen's title: each tab an icon over its label, the tabs across the whole width. */
import { Tab, Tabs } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { BookIcon, ListIcon, MoneyIcon, PageIcon } from "../ui/icons";
import type { BillTab, BillTabKind } from "./profile";

export interface TabLook {
  label: string;
  icon: ReactElement;
}

/** The icon of each kind of tab. */
export const BILL_TAB_ICONS: Record<BillTabKind, ReactElement> = {
  details: <BookIcon />,
  info: <ListIcon />,
  payment: <MoneyIcon />,
  list: <PageIcon />,
};

/** A profile's tabs with the icons of their kinds. */
export const kindTabs = (tabs: readonly BillTab[]): TabLook[] =>
  tabs.map((t) => ({ label: t.label, icon: BILL_TAB_ICONS[t.kind] }));

export function BillTabBar(props: {
  value: number;
  onTap(index: number): void;
  tabs: readonly TabLook[];
}): ReactNode {
  return (
    <Tabs
      value={props.value}
      onChange={(_, v: number) => props.onTap(v)}
      variant="fullWidth"
      textColor="inherit"
      indicatorColor="secondary"
      sx={{ minHeight: 56, "& .MuiTab-root": { minHeight: 56, fontSize: 11, px: 0.5 } }}
    >
      {props.tabs.map((t) => (
        <Tab key={t.label} icon={t.icon} label={t.label} />
      ))}
    </Tabs>
  );
}
