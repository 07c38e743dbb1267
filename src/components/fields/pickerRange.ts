/** The first pickable date stays 1 January 1980, 00:00 local time. */
export const FIRST_PICKABLE_DATE = new Date(1980, 0, 1);

/**
 * The date pickers' range: from 1 January 1980 to the last day of next year,
 * counted from `now`, so the range never runs out as years pass.
 */
export function pickerDateRange(now: Date = new Date()): { startDate: Date; endDate: Date } {
  return {
    startDate: new Date(FIRST_PICKABLE_DATE),
    endDate: new Date(now.getFullYear() + 1, 11, 31),
  };
}

/** Whether a date falls on a day inside the range (the whole last day counts). */
export function isPickable(date: Date, range: { startDate: Date; endDate: Date }): boolean {
  const end = new Date(range.endDate);
  end.setHours(23, 59, 59, 999);
  return date.getTime() >= range.startDate.getTime() && date.getTime() <= end.getTime();
}
