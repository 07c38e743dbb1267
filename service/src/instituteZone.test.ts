/** @jest-environment node */
// The institute's wall clock is its own zone's, whatever zone the host runs in.
import { createDb } from './db';
import { dayText } from './days';
import { localMoment, phaseAt } from './exams';
import {
  instituteTimeZoneFromEnv,
  setInstituteTimeZone,
  wallMoment,
  wallTime,
} from './instituteZone';
import { applySeed, DEFAULT_FIXTURE, loadSeed, punchTime } from './seed';
import { wallClockText } from './wallClock';

// The hosts run from UTC-12 to UTC+14 (`Etc/GMT+12` is twelve hours behind UTC, its sign being
// inverted), while Dhaka is at UTC+6. A conversion that slipped back to the host's zone would
// therefore give a different hour or day in each case.
describe.each(['UTC', 'America/New_York', 'Pacific/Kiritimati', 'Etc/GMT+12'])(
  'on a host in %s, the institute in Asia/Dhaka',
  (host) => {
    const before = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = host;
      setInstituteTimeZone('Asia/Dhaka');
    });
    afterAll(() => {
      process.env.TZ = before;
    });

    it('reads moments and writes times on the institute clock', () => {
      // 03:56 UTC plus six hours is 09:56 in Dhaka. The reading and its inverse are checked
      // against the same moment.
      const punch = new Date('2026-03-10T03:56:00Z');
      expect(wallClockText(punch)).toBe('2026-03-10T09:56:00');
      expect(localMoment('2026-03-10', '09:56').toISOString()).toBe(punch.toISOString());
      // Half past midnight in Dhaka is still the day before in UTC.
      expect(dayText(new Date('2026-03-09T18:30:00Z'))).toBe('2026-03-10');
      // At 09:56:30 in Dhaka a punch planned for 23:00 today still lies ahead, so the current time
      // is expected in its place, cut to the whole minute.
      expect(punchTime(0, '23:00', new Date('2026-03-10T03:56:30Z'))).toBe('2026-03-10T09:56:00');
    });

    it('lays the running exam of the seed around now', async () => {
      const db = createDb();
      // One `now` both seeds the exams and judges their phases, so time passing during the load
      // cannot move an exam into another phase.
      const now = new Date();
      applySeed(db, await loadSeed(DEFAULT_FIXTURE), now);
      expect([1, 2, 3].map((id) => phaseAt(db.onlineExams.get(id)!, now))).toEqual([
        'over',
        'running',
        'upcoming',
      ]);
      expect(db.onlineExams.get(2)!.dateFrom).toBe(dayText(now));
    });
  },
);

describe('the zone setting', () => {
  // The zone is module state shared by the tests, so it is put back after each one.
  afterEach(() => setInstituteTimeZone('Asia/Dhaka'));

  it('is Asia/Dhaka unless INSTITUTE_TIME_ZONE names another', () => {
    expect(instituteTimeZoneFromEnv({})).toBe('Asia/Dhaka');
    expect(instituteTimeZoneFromEnv({ INSTITUTE_TIME_ZONE: ' Europe/London ' })).toBe(
      'Europe/London',
    );
  });

  it('refuses a zone that is none', () => {
    // The zone's format is built before the setting is assigned, so a refused name leaves the
    // previous zone in force.
    expect(() => setInstituteTimeZone('Mars/Olympus')).toThrow(RangeError);
  });

  it.each([
    // Across a clock change: 01:30 comes twice in New York on 2026-11-01, 02:30 never on 2026-03-08.
    ['America/New_York', { year: 2026, month: 11, day: 1, hour: 1, minute: 30 }],
    ['America/New_York', { year: 2026, month: 7, day: 4, hour: 9, minute: 0 }],
    ['Pacific/Kiritimati', { year: 2026, month: 1, day: 1, hour: 0, minute: 0 }],
    ['Etc/GMT+12', { year: 2026, month: 12, day: 31, hour: 23, minute: 59 }],
  ])('in %s the moment of a wall time reads that time again', (zone, w) => {
    // `wallTime` returns seconds too, and `toEqual` compares them, so the table's times need the
    // field.
    const wall = { ...w, second: 0 };
    expect(wallTime(wallMoment(wall, zone), zone)).toEqual(wall);
  });
});
