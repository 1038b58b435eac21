/**
 * The tab bar under a bill screen's app bar: full-width tabs in the bar's colours, each its label with an icon
 * above it where the screen gives one. `dense` is the low bar of the screens whose tabs carry no icons.
 */
import { Tab, Tabs } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { BookIcon, ListIcon, MoneyIcon, PageIcon } from "../ui/icons";
import type { BillTabKind } from "./profile";

/** The icon of each kind of tab, as the sale screens show them. */
export const BILL_TAB_ICONS: Record<BillTabKind, ReactElement> = {
  details: <BookIcon />,
  info: <ListIcon />,
  payment: <MoneyIcon />,
  list: <PageIcon />,
};

export function BillTabs(props: {
  value: number;
  onTab: (index: number) => void;
  labels: readonly string[];
  icons?: readonly ReactElement[];
  dense?: boolean;
}): ReactNode {
  const height = props.dense ? 36 : 56;
  return (
    <Tabs
      value={props.value}
      onChange={(_, v: number) => props.onTab(v)}
      variant="fullWidth"
      textColor="inherit"
      indicatorColor="secondary"
      sx={{
        minHeight: height,
        "& .MuiTab-root": { minHeight: height, fontSize: 11, px: props.dense ? 0.25 : 0.5 },
      }}
    >
      {props.labels.map((label, i) => (
        <Tab key={label} icon={props.icons?.[i]} label={label} />
      ))}
    </Tabs>
  );
}
