// What the fee and expense journeys share.

/** A month's English name, 1 January to 12 December. */
export const monthName = (month: number): string =>
  new Date(Date.UTC(2000, month - 1, 1)).toLocaleString('en-US', {
    month: 'long',
    timeZone: 'UTC',
  });
