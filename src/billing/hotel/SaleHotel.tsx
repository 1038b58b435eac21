/**
 * The hotel billing screen: four tabs over one open bill ("Sale Details" with its tiles, "Sale Info",
 * "Payment", "Sale View"). The frame here is drawn for the travel edition too, with its own parts.
 */
import { CustomerRows, NumberLine, SaleDateRow } from "../../bills/BillInfoParts";
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  SvgIcon,
  Tab,
  Tabs,
  Typography,
} from "@mui/material";
import { useRef, type ReactElement, type ReactNode } from "react";
import { BillListTab } from "../../bills/BillListTab";
import { PaymentTab } from "../../bills/PaymentTab";
import { reactDialogHost } from "../../products/ItemDialogs";
import { pickDay } from "../../ui/dayPicker";
import { confirm, showSnack, showToast, Spinner } from "../../ui/feedback";
import { BookIcon, ListIcon, MoneyIcon, PageIcon } from "../../ui/icons";
import { push, useBackHandler, usePop } from "../../ui/navigation";
import { openScreen } from "../../ui/screenRegistry";
import { ScreenBar } from "../../ui/ScreenBar";
import { SwipeTabs } from "../../ui/SwipeTabs";
import { heading } from "../../ui/tokens";
import { useScreenState, useStateValue } from "../../ui/useScreenState";
import { AreaSpinner, HotelDetailsTab } from "./HotelTiles";
import {
  DETAILS_TAB,
  INFO_TAB,
  PAYMENT_TAB,
  SaleHotelstate,
  VIEW_TAB,
  type HotelHost,
  type PayMode,
} from "./SaleHotelstate";

/** A "Confirm" question of the tile editions: each button's answer, and the answer when closed otherwise. */
export function tileQuestion<T>(
  name: string,
  text: string,
  buttons: [string, T][],
  closed: T,
): Promise<T | undefined> {
  return push<T>(<TileQuestion id={name} text={text} buttons={buttons} closed={closed} />, {
    opaque: false,
    name,
  });
}

function TileQuestion<T>(p: { id: string; text: string; buttons: [string, T][]; closed: T }): ReactNode {
  const pop = usePop();
  return (
    <Dialog open disablePortal onClose={() => pop(p.closed)} aria-labelledby={`${p.id}-title`}>
      <DialogTitle id={`${p.id}-title`} sx={{ fontFamily: "Alatsi", fontWeight: 700 }}>
        Confirm
      </DialogTitle>
      <DialogContent>
        <Typography>{p.text}</Typography>
      </DialogContent>
      <DialogActions>
        {p.buttons.map(([label, answer]) => (
          <Button key={label} onClick={() => pop(answer)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}

/** "Do You Want to Print?" with "No", "Yes" and "Cancel"; resolves true for "No" and "Yes". */
export async function printQuestion(): Promise<boolean> {
  const buttons: [string, boolean][] = [
    ["No", true],
    ["Yes", true],
    ["Cancel", false],
  ];
  return (await tileQuestion("saveQuestion", "Do You Want to Print?", buttons, false)) === true;
}

/** The host of a tile edition drawn in the browser. */
export function browserTileHost(close: () => void): HotelHost {
  return {
    ...reactDialogHost,
    confirm,
    printQuestion,
    openCustomerPicker: async () => {
      await openScreen("CustomerSearchload");
    },
    pickDate: () => pickDay(),
    toast: (t) => showToast(t),
    snack: (t) => showSnack(t),
    close,
  };
}

/** What a tile edition draws its own way. */
export interface TileParts {
  /** The exit icon that signs the cashier out. */
  signOut: boolean;
  /** The "Sale Details" tab. */
  details(state: SaleHotelstate, payButtons: ReactNode): ReactNode;
  /** The pay buttons at the foot of "Sale Details" and "Sale Info". */
  payButtons(state: SaleHotelstate): ReactNode;
  /** "Sale Info" has a "GST" row (after "Discount Amount") or a "Remarks" row (after "Other -"). */
  infoRow: "gst" | "remarks";
  /** While the bill list loads: the whole body waits, or only the list's own area. */
  listWaitCoversBody: boolean;
}

function ExitIcon(): ReactNode {
  return (
    <SvgIcon>
      <path d="M10.09 15.59L11.5 17l5-5-5-5-1.41 1.41L12.67 11H3v2h9.67l-2.58 2.59zM19 3H5c-1.11 0-2 .9-2 2v4h2V5h14v14H5v-4H3v4c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z" />
    </SvgIcon>
  );
}

const TAB_ICONS: ReactElement[] = [
  <BookIcon key="d" />,
  <ListIcon key="i" />,
  <MoneyIcon key="p" />,
  <PageIcon key="v" />,
];
const TAB_LABELS = ["Sale Details", "Sale Info", "Payment", "Sale View"];

/** The bill's net amount and number in the bar. */
function BarFigures({ state }: { state: SaleHotelstate }): ReactNode {
  const netAmount = useStateValue(state, (s) => s.netAmountText);
  const billNo = useStateValue(state, (s) => s.billNoText);
  return (
    <Box sx={{ textAlign: "right", ...heading, fontSize: 14, lineHeight: 1.3 }}>
      <div data-testid="netAmount">Rs:{netAmount}</div>
      <div data-testid="billNo">Bill No:{billNo}</div>
    </Box>
  );
}

/** The frame of a tile edition: bar, tabs, and the tab shown. */
export function TileBillingScreen(props: {
  state: SaleHotelstate;
  parts: TileParts;
  testId: string;
}): ReactNode {
  const { state, parts } = props;
  useBackHandler(() => true);
  state.bills.readRights();
  if (state.showSpinner) return <Spinner />;
  const payButtons = parts.payButtons(state);
  const bodyWaits = parts.listWaitCoversBody && !state.billListLoaded;
  return (
    <Box data-testid={props.testId} sx={{ display: "flex", flexDirection: "column", minHeight: "100%" }}>
      <ScreenBar
        dense
        leading="menu"
        title="Sale"
        branch=""
        actions={
          <>
            {parts.signOut && (
              <IconButton
                color="inherit"
                aria-label="Logout cashier"
                onClick={() => void state._logoutConfirmation()}
              >
                <ExitIcon />
              </IconButton>
            )}
            <BarFigures state={state} />
          </>
        }
        below={
          <Tabs
            value={state.tabIndex}
            onChange={(_, v: number) => state._onTapped(v)}
            variant="fullWidth"
            textColor="inherit"
            indicatorColor="secondary"
            sx={{ minHeight: 56, "& .MuiTab-root": { minHeight: 56, fontSize: 11, px: 0.5 } }}
          >
            {TAB_LABELS.map((label, i) => (
              <Tab key={label} icon={TAB_ICONS[i]} label={label} />
            ))}
          </Tabs>
        }
      />
      <Box role="tabpanel" sx={{ flex: 1, overflowY: "auto" }}>
        {bodyWaits ? (
          <AreaSpinner height="60vh" />
        ) : (
          // A swipe only moves: the bill list loads on a tap of its tab.
          <SwipeTabs index={state.tabIndex} count={TAB_LABELS.length} onSwipe={(i) => state.setTab(i)}>
            {state.tabIndex === DETAILS_TAB && parts.details(state, payButtons)}
            {state.tabIndex === INFO_TAB && (
              <SaleInfoTab state={state} parts={parts} payButtons={payButtons} />
            )}
            {state.tabIndex === PAYMENT_TAB && (
              <PaymentTab
                payments={state.payments}
                onTouch={() => state.calculation()}
                onKey={(k) => state.keypress(k)}
                onBill={() => void state.payButton(4)}
                onCancel={() => state.cancel()}
              />
            )}
            {state.tabIndex === VIEW_TAB &&
              (!parts.listWaitCoversBody && !state.billListLoaded && state.bills.rows.length === 0 ? (
                <AreaSpinner height="50vh" />
              ) : (
                <BillListTab list={state.bills} />
              ))}
          </SwipeTabs>
        )}
      </Box>
    </Box>
  );
}

const PAY_MODES: Record<"CASH" | "CARD" | "CREDIT", PayMode> = { CASH: 1, CARD: 2, CREDIT: 3 };

/** "CASH", "CARD", "CREDIT" and "SPLIT". */
export function HotelPayButtons({ state }: { state: SaleHotelstate }): ReactNode {
  return (
    <Box sx={{ display: "flex", gap: 0.5, p: 1 }}>
      {(["CASH", "CARD", "CREDIT", "SPLIT"] as const).map((label) => (
        <Button
          key={label}
          fullWidth
          variant="contained"
          onClick={() => (label === "SPLIT" ? state.splitButton() : void state.payButton(PAY_MODES[label]))}
        >
          {label}
        </Button>
      ))}
    </Box>
  );
}

/** The rows of "Sale Info" after "Gross Amount"; a discount's done key asks its question (1 %, 2 amount). */
const INFO_ROWS: [string, Parameters<SaleHotelstate["setText"]>[0], 0 | 1 | 2][] = [
  ["Discount %", "discountPercentText", 1],
  ["Discount Amount", "discountAmountText", 2],
  ["GST", "gstAmountText", 2],
  ["Other +", "otherPlusText", 0],
  ["Other -", "otherMinusText", 0],
];

function SaleInfoTab(props: { state: SaleHotelstate; parts: TileParts; payButtons: ReactNode }): ReactNode {
  const { state } = props;
  const calc = () => state.calculation();
  return (
    <Box sx={{ p: 1.5 }}>
      <SaleDateRow date={state.saleDate} onPick={() => void state.pickSaleDate()} />
      <CustomerRows party={state.party} onPicker={() => void state.openCustomerPicker()} />
      <NumberLine label="Gross Amount" value={state.grossAmountText} readOnly />
      {INFO_ROWS.filter(([label]) => label !== "GST" || props.parts.infoRow === "gst").map(
        ([label, field, discount]) => (
          <NumberLine
            key={label}
            label={label}
            value={state[field]}
            onChange={(v) => state.setText(field, v)}
            onTouch={calc}
            onSubmit={discount === 0 ? calc : () => void state._discountConfirmation(discount)}
          />
        ),
      )}
      {props.parts.infoRow === "remarks" && (
        <NumberLine
          label="Remarks"
          value={state.remarksText}
          decimal={false}
          onChange={(v) => state.setText("remarksText", v)}
        />
      )}
      {props.payButtons}
    </Box>
  );
}

const hotelParts: TileParts = {
  signOut: true,
  details: (state, payButtons) => <HotelDetailsTab state={state} payButtons={payButtons} />,
  payButtons: (state) => <HotelPayButtons state={state} />,
  infoRow: "remarks",
  listWaitCoversBody: true,
};

export function SaleHotel(): ReactNode {
  const pop = usePop();
  const closeRef = useRef(pop);
  closeRef.current = pop;
  const state = useScreenState(() => new SaleHotelstate(browserTileHost(() => closeRef.current())));
  return <TileBillingScreen state={state} parts={hotelParts} testId="saleHotel" />;
}
