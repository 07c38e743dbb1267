import { wallMoment } from '../src/instituteZone';

/**
 * The moment at which the institute's clocks read this day and time (month
 * 1 to 12): the service's days and times are the institute's, whatever the
 * zone the tests run in.
 */
export const instituteAt = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  wallMoment({ year, month, day, hour, minute, second: 0 });
