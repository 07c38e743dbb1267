// What the fee and expense journeys share.
import type { Page } from '../harness';

/** A month's English name, 1 January to 12 December. */
export const monthName = (month: number): string =>
  new Date(Date.UTC(2000, month - 1, 1)).toLocaleString('en-US', {
    month: 'long',
    timeZone: 'UTC',
  });

/** A page's or dialog's title. */
export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true });
