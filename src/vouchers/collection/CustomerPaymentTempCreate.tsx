/** The salesman's collection screen: "RECEIPT" over the salesman, the form with the balance, and its list. */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useRef } from "react";
import { prefs } from "../../client/prefs";
import { LoginIcon } from "../../ui/icons";
import { push, usePop } from "../../ui/navigation";
import { PRIMARY } from "../../ui/tokens";
import { BarButton } from "../../ui/ScreenBar";
import { useScreenState } from "../../ui/useScreenState";
import {
  ReceiptPrintbluetooth,
  saleprintconfirmation,
  unreadablePrintMessage,
} from "../../printing/saveAndPrint";
import { PaymentForm } from "../PaymentForm";
import { browserVoucherHost } from "../voucherHost";
import { VoucherFrame } from "../VoucherFrame";
import { partyRowLayout, VoucherListTab } from "../VoucherListTab";
import { CollectionState } from "./CollectionState";

/**
 * Asks for the reprint as a pushed page of its own, whose answer is the value given to pop. The
 * dialog's open is constant, so popping the page is what takes it away. Closing it by Escape or a
 * click outside counts as No.
 */
function ReprintQuestion(): ReactNode {
  const pop = usePop();
  const font = { fontFamily: "AndikaNewBasic" };
  const button = { ...font, color: "#fff", bgcolor: PRIMARY, "&:hover": { bgcolor: PRIMARY } };
  return (
    <Dialog open disablePortal onClose={() => pop(false)} aria-labelledby="reprint-title">
      <DialogTitle id="reprint-title" sx={{ ...font, fontWeight: 700 }}>
        Confirm
      </DialogTitle>
      <DialogContent>
        <Typography sx={font}>Do You Want to Reprint Collection?</Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={button} onClick={() => pop(false)}>
          No
        </Button>
        <Button sx={button} onClick={() => pop(true)}>
          Yes
        </Button>
      </DialogActions>
    </Dialog>
  );
}

async function reprintQuestion(): Promise<boolean> {
  // Comparing with true turns a page closed without a value into a No, so the caller gets a plain
  // boolean.
  return (await push<boolean>(<ReprintQuestion />, { opaque: false, name: "reprintQuestion" })) === true;
}

/**
 * Joins the state to the browser: the common voucher host is spread first, then the questions,
 * printing and store that a collection needs are added. The state awaits these functions in the
 * middle of a save or reprint, so they have to settle for its wait to end.
 */
export function CustomerPaymentTempCreate(): ReactNode {
  const pop = usePop();
  const popRef = useRef(pop);
  // Keeps the newest pop within reach of the host, which outlives the render that created it.
  popRef.current = pop;
  const state = useScreenState(
    () =>
      new CollectionState({
        ...browserVoucherHost(() => popRef.current()),
        reprintQuestion,
        printQuestion: saleprintconfirmation,
        printReceipt: ReceiptPrintbluetooth,
        unreadablePrint: unreadablePrintMessage,
        store: prefs,
      }),
  );
  return (
    <VoucherFrame
      state={state}
      title="RECEIPT"
      branch={state.salesManLine}
      formTab="Receipt"
      testId="collectionScreen"
      actions={
        <BarButton label="Logout SalesMan" onClick={() => void state._logoutConfirmation()}>
          <LoginIcon />
        </BarButton>
      }
      form={<PaymentForm state={state} showBalance onCancel={() => pop()} />}
      list={
        <VoucherListTab
          list={state.list}
          layout={{
            ...partyRowLayout("CustomerName"),
            filterLabel: "Customer filter",
            total: true,
            // Passes the listed row, of which the state uses the Id to fetch the receipt again.
            // The promise is dropped here because salereprint reports a failed fetch itself.
            onPrint: (row) => void state.salereprint(row),
          }}
        />
      }
    />
  );
}
