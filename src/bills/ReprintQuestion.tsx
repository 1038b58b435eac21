/**
 * The reprint question of a salesman's route screens (the agency bill, the route order): "Confirm" over
 * "Do You Want to Reprint Bill?", set in the reprint font, with "No" and "Yes" on the primary colour.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { push, usePop } from "../ui/navigation";
import { PRIMARY } from "../ui/tokens";

const reprintFont = { fontFamily: "AndikaNewBasic", fontSize: 17, fontWeight: 700, letterSpacing: 0.3 };

function ReprintQuestion(): ReactNode {
  const pop = usePop();
  return (
    <Dialog open disablePortal onClose={() => pop(false)} aria-labelledby="reprint-title">
      <DialogTitle id="reprint-title" sx={reprintFont}>
        Confirm
      </DialogTitle>
      <DialogContent>
        <Typography sx={reprintFont}>Do You Want to Reprint Bill?</Typography>
      </DialogContent>
      <DialogActions>
        {(["No", "Yes"] as const).map((label) => (
          <Button
            key={label}
            onClick={() => pop(label === "Yes")}
            sx={{ ...reprintFont, color: "#fff", bgcolor: PRIMARY, "&:hover": { bgcolor: PRIMARY } }}
          >
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}

/** Asks the reprint question; true only for "Yes". */
export async function askReprint(): Promise<boolean> {
  return (await push<boolean>(<ReprintQuestion />, { opaque: false, name: "reprintQuestion" })) === true;
}
