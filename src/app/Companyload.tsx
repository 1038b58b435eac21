/** "Select Company": the server's companies; a long press makes one the current company of the run. */
import { Box, Card, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { text, type JsonMap } from "../client/records";
import { showToast, Spinner } from "../ui/feedback";
import { useScreenState } from "../ui/useScreenState";
import { CompanyloadState } from "./CompanyloadState";
import { DrawerScreen } from "./DrawerScreen";
import { useLongPress } from "./useLongPress";

/**
 * The rows come from the cache shared by the run, so once a list has been loaded a later opening
 * shows it at once. The spinner takes the place of the list only while a request is out, and an
 * empty list after that shows no rows.
 */
export function Companyload(): ReactNode {
  const s = useScreenState(() => new CompanyloadState((t) => showToast(t)));
  return (
    <DrawerScreen title="Select Company">
      <Box sx={{ height: 100 }} />
      <Box
        data-testid="company-list"
        sx={{ width: "calc(100% - 40px)", height: "calc(100vh / 1.3)", mx: "auto", overflowY: "auto" }}
      >
        {s.loading ? <Spinner /> : s.companyList.map((r, i) => <CompanyRow key={i} row={r} state={s} />)}
      </Box>
    </DrawerScreen>
  );
}

/**
 * Each row is a component of its own because `useLongPress` is a hook and may not be called inside
 * the list's `map` callback. The hold picks this row's company, and text selection and the touch
 * callout are turned off so that holding a finger on the row does not bring them up instead.
 */
function CompanyRow({ row, state }: { row: JsonMap; state: CompanyloadState }): ReactNode {
  const press = useLongPress(() => state._showCustomMenu(row));
  return (
    <Card
      data-testid="company-row"
      {...press}
      sx={{
        height: "calc(100vh / 12)",
        display: "flex",
        alignItems: "center",
        mb: 0.5,
        userSelect: "none",
        WebkitTouchCallout: "none",
      }}
    >
      <Box sx={{ flex: 1 }} />
      <Typography noWrap sx={{ flex: 2, fontWeight: "bold", fontSize: 16 }}>
        {text(row, "Code")}
      </Typography>
      <Typography noWrap sx={{ flex: 6, fontWeight: "bold", fontSize: 16 }}>
        {text(row, "BranchName")}
      </Typography>
    </Card>
  );
}
