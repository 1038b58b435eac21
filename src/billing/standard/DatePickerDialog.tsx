/**
 * The day picker of the billing screen; cancelling gives nothing. The calendar's code loads when a day is
 * first picked, not with the screen.
 */
import { push } from "../../ui/navigation";

export async function pickDay(): Promise<Date | undefined> {
  const { DayCalendarDialog } = await import("./DayCalendarDialog");
  const d = await push<Date>(<DayCalendarDialog />, { opaque: false, name: "datePicker" });
  return d instanceof Date ? d : undefined;
}
