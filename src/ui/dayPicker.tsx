/**
 * The day picker of the screens that take a date; cancelling gives nothing. The calendar's code loads when a
 * day is first picked, not with the screen.
 */
import { push } from "./navigation";

export async function pickDay(current: Date = new Date(), cancelLabel = "CANCEL"): Promise<Date | undefined> {
  const { DayCalendarDialog } = await import("./DayCalendarDialog");
  const d = await push<Date>(<DayCalendarDialog current={current} cancelLabel={cancelLabel} />, {
    opaque: false,
    name: "datePicker",
  });
  return d instanceof Date ? d : undefined;
}
