/** "Dash Board": figures, company choice and the last days' chart for administrators; the logo for others. */
import { Box, Card, IconButton, NativeSelect, Typography } from "@mui/material";
import { lazy, Suspense, type ReactNode } from "react";
import { text } from "../client/records";
import { staff, userCompanies } from "../client/state";
import { showToast, Spinner } from "../ui/feedback";
import { useScreenState } from "../ui/useScreenState";
import logo from "../assets/tarnwick.svg";
import refresh from "../assets/refresh.svg";
import { figureLines } from "./dashboardFigures";
import { DrawerScreen } from "./DrawerScreen";
import { HomeState } from "./HomeState";
import { PrintIcon } from "../ui/icons";
import { openScreen } from "./screens";
import { SizeConfig } from "./SizeConfig";

/**
 * The chart and its library are fetched when the administrator's view first draws, so other users
 * never load them from here. `lazy` needs a default export, hence the mapping of the named one.
 */
const Barchart = lazy(() => import("./Barchart").then((m) => ({ default: m.Barchart })));

/** The route-order shortcut: salesman sign-in, then the route order entry when one is signed in. */
async function routeOrder(): Promise<void> {
  // Cleared first, so that a nonzero id after the sign-in screen can only come from this sign-in.
  // Without it, leaving that screen without signing in would open the order entry for the salesman
  // of the time before.
  staff.salesManId = 0;
  staff.salesManName = "";
  await openScreen("SalesManLoginload");
  // An id of 0 means nobody signed in, and the user simply stays on the dashboard.
  if (staff.salesManId !== 0) void openScreen("SaleOrderNew");
}

/**
 * Until the count of pending loads is back to 0 the spinner replaces the whole screen, title bar
 * and menu button included. A load that failed to count itself down would therefore leave the user
 * with no way on, so every load has to end its count, also on failure.
 */
export function Dashboard(): ReactNode {
  const s = useScreenState(() => new HomeState((t) => showToast(t)));
  if (s.pendingLoads !== 0) return <Spinner />;
  return (
    <DrawerScreen
      title="Dash Board"
      actions={
        <IconButton color="inherit" aria-label="Printer" onClick={() => void openScreen("Bluetoothmobile")}>
          <PrintIcon />
        </IconButton>
      }
    >
      <Box sx={{ p: "5px", bgcolor: "#fff", minHeight: "100%" }}>
        {s.isAdmin ? (
          <AdminView s={s} />
        ) : (
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            <Box sx={{ height: SizeConfig.safeBlockVertical * 10 }} />
            <Box
              sx={{
                width: SizeConfig.safeBlockHorizontal * 40,
                height: SizeConfig.safeBlockVertical * 40,
                bgcolor: "#fff",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <img src={logo} alt="TARNWICK" style={{ maxWidth: "100%", maxHeight: "100%" }} />
            </Box>
          </Box>
        )}
      </Box>
    </DrawerScreen>
  );
}

/**
 * The selected company may be missing from the companies offered to this user. A hidden, disabled
 * option then carries its id, since a select whose value matches no option would show a different
 * company as if it were chosen.
 */
function AdminView({ s }: { s: HomeState }): ReactNode {
  // Leaves 385 px of the window for what stands above the chart, but never gives the chart less
  // than 160 px: a window 800 px high gives 415, one 500 px high gives 160 instead of 115. The
  // surrounding box has the same height, so nothing shifts when the lazily loaded chart arrives.
  const chartHeight = Math.max(160, window.innerHeight - 385);
  return (
    <>
      <NativeSelect
        fullWidth
        value={s.selectedCompanyId}
        onChange={(e) => void s.chooseCompany(e.target.value)}
        inputProps={{ "aria-label": "Company" }}
      >
        {!userCompanies().some((r) => text(r, "Id") === s.selectedCompanyId) && (
          <option value={s.selectedCompanyId} disabled hidden />
        )}
        {userCompanies().map((r, i) => (
          <option key={i} value={text(r, "Id")}>
            {text(r, "CName")}
          </option>
        ))}
      </NativeSelect>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", my: 1 }}>
        <Typography variant="h6">Report Snap</Typography>
        <IconButton aria-label="Route order" onClick={() => void routeOrder()} sx={{ p: 0 }}>
          <img src={refresh} alt="" width={60} height={60} />
        </IconButton>
      </Box>
      <Card sx={{ p: 2 }} data-testid="figures">
        {figureLines(s.dashboardFigures).map(([label, value]) => (
          <Box key={label} sx={{ display: "flex", justifyContent: "space-between", py: 0.5 }}>
            <Typography>{label}</Typography>
            <Typography sx={{ fontWeight: "bold" }}>{value}</Typography>
          </Box>
        ))}
      </Card>
      <Typography variant="h6" sx={{ mt: 2 }}>
        Last 7 Days Sales Amount
      </Typography>
      <Box sx={{ height: chartHeight }}>
        <Suspense fallback={null}>
          <Barchart height={chartHeight} />
        </Suspense>
      </Box>
    </>
  );
}
