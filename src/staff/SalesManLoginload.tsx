import type { ReactNode } from "react";
import { usePop } from "../ui/navigation";
import { StaffLogin } from "./StaffLogin";
import { SalesManLoginloadstate } from "./StaffLoginState";

/** The salesman sign-in; the opener reads `salesManId` once it has closed. Its bar has no title or button. */
export function SalesManLoginload(): ReactNode {
  const close = usePop();
  return (
    <StaffLogin make={() => new SalesManLoginloadstate({ close: () => close() })} bar={{ leading: "none" }} />
  );
}
