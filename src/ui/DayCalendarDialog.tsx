/** The day picker's dialog: a calendar from 1 January 1900 to 1 January 2050, starting on the given day. */
import { Button, Dialog, DialogActions } from "@mui/material";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import type { ReactNode } from "react";
import { usePop } from "./navigation";

/**
 * Months count from 0 in this constructor, so both bounds fall on 1 January.
 */
const MIN = new Date(1900, 0, 1);
const MAX = new Date(2050, 0, 1);

/**
 * Closes itself through pop with its result: the chosen day, or undefined when it is cancelled or
 * dismissed.
 */
export function DayCalendarDialog({
  current,
  cancelLabel,
}: {
  current: Date;
  cancelLabel: string;
}): ReactNode {
  const pop = usePop();
  return (
    <Dialog open disablePortal onClose={() => pop(undefined)}>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <DateCalendar
          defaultValue={current}
          minDate={MIN}
          maxDate={MAX}
          onChange={(d: Date | null, state?: string) => {
            // Choosing a year also fires this with the state "partial", because a day is still to
            // be picked; closing then would return a date the user had not finished choosing.
            if (d && state !== "partial") pop(d);
          }}
        />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={() => pop(undefined)}>{cancelLabel}</Button>
      </DialogActions>
    </Dialog>
  );
}
