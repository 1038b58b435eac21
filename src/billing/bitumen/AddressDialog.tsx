/**
 * The dispatch and delivery address dialogs: six one-line fields, "SAVE" and "Cancel", and the close button.
 * Pushed as a non-opaque page, so back closes it like "Cancel".
 */
import { Box, Button, Dialog, TextField, Typography } from "@mui/material";
import { useState, type ReactNode } from "react";
import { CloseButton } from "../../products/ItemDialogs";
import { push, usePop } from "../../ui/navigation";
import { heading } from "../../ui/tokens";
import type { Address } from "./bitumenMaster";
import type { AddressKind } from "./BitumenAddresses";

/**
 * The order here is the order on screen. Each key picks the field to show and to update, and the
 * label also serves as the input's accessible name. A key that is not a field of Address does not
 * compile.
 */
const ROWS: readonly [keyof Address, string][] = [
  ["name", "Customer Name"],
  ["address1", "Address1"],
  ["address2", "Address 2"],
  ["city", "City"],
  ["pincode", "Pincode"],
  ["phone", "Phone Number"],
];

/**
 * The promise settles with whatever the dialog passes to pop: the six texts, or undefined when
 * nothing is to be stored.
 */
export async function showAddressDialog(kind: AddressKind, fields: Address): Promise<Address | undefined> {
  return push<Address>(<AddressDialog kind={kind} start={fields} />, {
    opaque: false,
    name: "addressDialog",
  });
}

function AddressDialog({ kind, start }: { kind: AddressKind; start: Address }): ReactNode {
  const pop = usePop();
  // The start value is read on the first render only. Edits live here until "SAVE" hands over a
  // copy, so leaving by another way does not touch the caller's address. Texts go out as typed;
  // BitumenAddresses trims them for the save.
  const [fields, setFields] = useState<Address>(start);
  const title = kind === "dispatch" ? "Dispatch Address" : "Delivery Address";
  // The dialog is open for as long as its page is mounted, and popping the page is what removes
  // it. The empty onClose means that a click on the backdrop or the Escape key does not discard
  // typed text.
  return (
    <Dialog
      open
      disablePortal
      onClose={() => {}}
      sx={{
        "& .MuiDialog-paper": { width: "calc(100% - 30px)", m: "15px", maxHeight: "calc(100% - 250px)" },
      }}
    >
      <Box sx={{ p: 2, overflowY: "auto" }}>
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <Typography sx={{ ...heading, fontSize: 20, fontWeight: 700 }}>{title}</Typography>
          <CloseButton onClick={() => pop(undefined)} />
        </Box>
        {ROWS.map(([key, label]) => (
          <Box key={key} sx={{ my: 1 }}>
            <Typography sx={{ ...heading, fontWeight: 700 }}>{label}</Typography>
            <TextField
              size="small"
              fullWidth
              value={fields[key]}
              slotProps={{ htmlInput: { "aria-label": label } }}
              onChange={(e) => setFields({ ...fields, [key]: e.target.value })}
            />
          </Box>
        ))}
        <Box sx={{ display: "flex", gap: 1, mt: 2 }}>
          <Button fullWidth variant="contained" onClick={() => pop({ ...fields })}>
            SAVE
          </Button>
          <Button fullWidth variant="contained" color="secondary" onClick={() => pop(undefined)}>
            Cancel
          </Button>
        </Box>
      </Box>
    </Dialog>
  );
}
