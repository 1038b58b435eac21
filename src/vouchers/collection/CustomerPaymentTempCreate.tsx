/** The salesman's collection screen: "RECEIPT" over the salesman, the form with the balance, and its list. */
import type { ReactNode } from "react";
import { useRef } from "react";
import { prefs } from "../../client/prefs";
import { LoginIcon } from "../../ui/icons";
import { usePop } from "../../ui/navigation";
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

export function CustomerPaymentTempCreate(): ReactNode {
  const pop = usePop();
  const popRef = useRef(pop);
  popRef.current = pop;
  const state = useScreenState(
    () =>
      new CollectionState({
        ...browserVoucherHost(() => popRef.current()),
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
            onPrint: (row) => void state.salereprint(row),
          }}
        />
      }
    />
  );
}
