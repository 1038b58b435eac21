/** The batch chooser ("Expiry Item"): a tap on a batch gives its dates; the close button gives no choice. */
import { Box, Divider } from "@mui/material";
import type { ReactNode } from "react";
import { num, type JsonMap } from "../client/records";
import { push, usePop } from "../ui/navigation";
import { batchDate, expiryChoice, type ExpiryChoice } from "./core/saleLine";
import { ChooserFrame } from "../products/ItemDialogs";

/** Shows the chooser; always resolves with a list (empty when closed without a choice, back included). */
export async function showExpiryChooser(rows: JsonMap[]): Promise<ExpiryChoice[]> {
  const r = await push<ExpiryChoice[]>(<ExpiryChooser rows={rows} />, {
    opaque: false,
    name: "expiryChooser",
  });
  return r ?? [];
}

function ExpiryChooser({ rows }: { rows: JsonMap[] }): ReactNode {
  const pop = usePop();
  return (
    <ChooserFrame title="Expiry Item" onClose={() => pop([])}>
      <Box sx={{ display: "flex", fontFamily: "Alatsi", fontWeight: "bold" }}>
        <Box sx={{ flex: 2 }}>Exp Date</Box>
        <Box sx={{ flex: 2 }}>Mfg Date</Box>
        <Box sx={{ flex: 2 }}>Stock</Box>
      </Box>
      <Divider />
      <Box sx={{ maxHeight: "40vh", overflowY: "auto" }}>
        {rows.map((row, i) => (
          <Box
            key={i}
            role="button"
            data-testid="expiryRow"
            onClick={() => pop([expiryChoice(row)])}
            sx={{ display: "flex", py: 1, borderBottom: "1px solid #eee", cursor: "pointer" }}
          >
            <Box sx={{ flex: 2 }}>{batchDate(row["Expdate"])}</Box>
            <Box sx={{ flex: 2 }}>{batchDate(row["MFdate"])}</Box>
            <Box sx={{ flex: 2 }}>{num(row, "Stock").toFixed(2)}</Box>
          </Box>
        ))}
      </Box>
    </ChooserFrame>
  );
}
