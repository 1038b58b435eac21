/** A "Confirm" question with buttons of its own, each with its answer (the kit's save and download questions). */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { push, usePop } from "../ui/navigation";
import { HEADING_FONT } from "../ui/tokens";

/** Asks `text` under "Confirm": each button's answer, or `closed` when the question is closed otherwise. */
export function askQuestion<T>(
  name: string,
  text: string,
  buttons: [string, T][],
  closed: T,
): Promise<T | undefined> {
  return push<T>(<Question id={name} text={text} buttons={buttons} closed={closed} />, {
    opaque: false,
    name,
  });
}

function Question<T>(p: { id: string; text: string; buttons: [string, T][]; closed: T }): ReactNode {
  const pop = usePop();
  return (
    <Dialog open disablePortal onClose={() => pop(p.closed)} aria-labelledby={`${p.id}-title`}>
      <DialogTitle id={`${p.id}-title`} sx={{ fontFamily: HEADING_FONT, fontWeight: 700 }}>
        Confirm
      </DialogTitle>
      <DialogContent>
        <Typography>{p.text}</Typography>
      </DialogContent>
      <DialogActions>
        {p.buttons.map(([label, answer]) => (
          <Button key={label} onClick={() => pop(answer)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
