import type { ReactNode } from "react";
import { usePop } from "../ui/navigation";
import { StaffLogin } from "./StaffLogin";
import { CashierLoginloadstate } from "./StaffLoginState";

/** The cashier sign-in; the opener reads `cashierRefId` once it has closed. */
export function CashierLoginload(): ReactNode {
  const close = usePop();
  return (
    <StaffLogin
      make={() => new CashierLoginloadstate({ close: () => close() })}
      bar={{ title: "Sale", leading: "menu" }}
    />
  );
}
