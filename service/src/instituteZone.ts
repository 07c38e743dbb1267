// The institute's wall clock. Exam and class times, the attendance machine's
// punches and "today" are the institute's local times: they are read and
// written in its time zone, a setting, never in the zone of the machine the
// service runs on.

export const DEFAULT_INSTITUTE_TIME_ZONE = 'Asia/Dhaka';

/** The zone named by INSTITUTE_TIME_ZONE, else the default. */
export function instituteTimeZoneFromEnv(
  env: Record<string, string | undefined> = process.env,
): string {
  return env.INSTITUTE_TIME_ZONE?.trim() || DEFAULT_INSTITUTE_TIME_ZONE;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatOf(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (!format) {
    // Throws a RangeError for a zone that is none.
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, format);
  }
  return format;
}

let current = DEFAULT_INSTITUTE_TIME_ZONE;

/** Sets the institute's zone for the service; an unknown zone is refused. */
export function setInstituteTimeZone(zone: string): void {
  formatOf(zone);
  current = zone;
}

export function instituteTimeZone(): string {
  return current;
}

export interface WallTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** What the institute's clocks read at a moment. */
export function wallTime(at: Date, zone = current): WallTime {
  const parts: Record<string, number> = {};
  for (const p of formatOf(zone).formatToParts(at)) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
  };
}

const asUtc = (w: WallTime) => Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);

/**
 * The moment at which the institute's clocks read the given wall time (the
 * first one where a clock change repeats an hour). Fields past their range
 * roll over, as `Date.UTC`'s do.
 */
export function wallMoment(w: WallTime, zone = current): Date {
  const target = asUtc(w);
  let at = target;
  // The zone's offset at the guess, twice: enough across a clock change.
  for (let i = 0; i < 2; i++) at = target - (asUtc(wallTime(new Date(at), zone)) - at);
  return new Date(at);
}
