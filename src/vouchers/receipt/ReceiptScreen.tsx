/** The customer receipt and supplier payment screens: one screen, told by its party profile. */
import type { ReactNode } from "react";
import { useRef } from "react";
import { usePop } from "../../ui/navigation";
import { useScreenState } from "../../ui/useScreenState";
import { PaymentForm } from "../PaymentForm";
import { PaymentFormState } from "../PaymentFormState";
import type { PaymentProfile } from "../paymentProfiles";
import { browserVoucherHost } from "../voucherHost";
import { VoucherFrame } from "../VoucherFrame";
import { partyRowLayout, VoucherListTab } from "../VoucherListTab";

/**
 * The profile is read when the form state is created, and again on each render for the title and
 * labels. Form and list work on that one state, so they must be given the same object.
 */
export function ReceiptScreen({ profile }: { profile: PaymentProfile }): ReactNode {
  const pop = usePop();
  // The host calls pop through this ref, refreshed on every render, so closing uses the latest pop
  // and not the one captured when the state was created.
  const popRef = useRef(pop);
  popRef.current = pop;
  const state = useScreenState(
    () =>
      new PaymentFormState(
        profile,
        browserVoucherHost(() => popRef.current()),
      ),
  );
  return (
    <VoucherFrame
      state={state}
      title={profile.title}
      formTab={profile.formTab}
      testId="receiptScreen"
      form={<PaymentForm state={state} showBalance={false} onCancel={() => pop()} />}
      list={
        <VoucherListTab
          list={state.list}
          layout={{ ...partyRowLayout(profile.listHead), filterLabel: `${profile.partyLabel} filter` }}
        />
      }
    />
  );
}
