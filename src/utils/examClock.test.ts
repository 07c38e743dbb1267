/*
 * Pins the exam clock to the millisecond on one half-hour exam. The day and times become two epoch
 * values, and the phase, edges, countdown, end, exam day and grace are then checked against a
 * `now` passed in by each row. No timer runs, so skipped ticks and a clock set back are simply
 * pairs of numbers.
 */
import {
  countdownText,
  edgesBetween,
  examEnded,
  examMoments,
  examPhase,
  inLastMinute,
  isExamDay,
  timeLeft,
  withinGrace,
  type ExamSchedule,
} from './examClock';

// An exam on 10 March 2031 from 10:00 to 10:30, local time.
const DAY = new Date(2031, 2, 10);
/**
 * The start carries seconds and the end doesn't, so the shared exam exercises both accepted time
 * forms.
 */
const exam: ExamSchedule = { dateFrom: DAY, dateTo: DAY, timeFrom: '10:00:00', timeTo: '10:30' };
const m = examMoments(exam);
/**
 * Built from local date parts, as `examMoments` builds its values, so the expected numbers hold in
 * whatever zone the tests run.
 */
const START = new Date(2031, 2, 10, 10, 0).getTime();
const END = new Date(2031, 2, 10, 10, 30).getTime();
const MINUTE = 60_000;

describe('examMoments', () => {
  it.each([
    ['"HH:mm:ss" and "HH:mm"', exam, { start: START, end: END }],
    [
      'an absent time as the start of its day',
      { ...exam, timeTo: undefined },
      { start: START, end: DAY.getTime() },
    ],
    [
      'an unreadable start as unknown',
      { ...exam, timeFrom: 'ten' },
      { start: undefined, end: END },
    ],
    [
      'an hour past the day as unknown',
      { ...exam, timeTo: '24:00' },
      { start: START, end: undefined },
    ],
    ['no day as unknown', { ...exam, dateFrom: undefined }, { start: undefined, end: END }],
    [
      'an invalid day as unknown',
      { ...exam, dateTo: new Date(NaN) },
      { start: START, end: undefined },
    ],
  ])('reads %s', (_label, schedule, moments) => {
    // `toEqual` treats a key holding undefined like a missing key, so these rows don't tell the
    // two apart.
    expect(examMoments(schedule)).toEqual(moments);
  });
});

describe('the phase and the edges at every edge', () => {
  // [what, previous tick, this tick, phase now, edges fired on this tick]
  it.each([
    ['1 ms before the start', START - 1001, START - 1, 'notStarted', []],
    ['exactly at the start', START - 1000, START, 'running', ['start']],
    ['1 ms after the start', START - 999, START + 1, 'running', ['start']],
    ['the tick after the start fired', START + 1, START + 1001, 'running', []],
    ['1 ms before the end', END - 1001, END - 1, 'running', []],
    ['exactly at the end', END - 1000, END, 'over', ['end']],
    ['1 ms after the end', END - 999, END + 1, 'over', ['end']],
    ['the tick after the end fired', END + 1, END + 1001, 'over', []],
    ['a skipped minute over the start', START - 30_000, START + 30_000, 'running', ['start']],
    ['a skipped minute over the end', END - 30_000, END + 30_000, 'over', ['end']],
    ['ticks skipped over both', START - MINUTE, END + MINUTE, 'over', ['start', 'end']],
    ['a clock set back', END + MINUTE, START - MINUTE, 'notStarted', []],
  ])('%s', (_label, from, to, phase, edges) => {
    expect(examPhase(m, to)).toBe(phase);
    // An edge fires when from < moment <= to. With from = START - 1000 and to = START it fires;
    // the next tick starts from START or later, so it can't fire twice. When the clock goes back,
    // from is above to and nothing fits.
    expect(edgesBetween(m, from, to)).toEqual(edges);
  });

  it.each([
    ['an unreadable start', { ...exam, timeFrom: '1O:00' }, ['end']],
    ['an unreadable end', { ...exam, timeTo: 'soon' }, ['start']],
  ])('with %s the phase is unknown and only the readable edge fires', (_label, schedule, edges) => {
    // "1O:00" has a letter O where a digit belongs, so the time pattern fails and the start stays
    // undefined.
    const moments = examMoments(schedule);
    expect(examPhase(moments, START + 1)).toBe('unknown');
    expect(edgesBetween(moments, START - 1, END + 1)).toEqual(edges);
  });
});

describe('the countdown', () => {
  // [milliseconds before the start (negative: after), text, red]
  it.each([
    [2 * 3600_000 + 61_000, '02:01:01', false],
    [61_000, '00:01:01', false],
    [60_999, '00:01:00', true],
    [60_000, '00:01:00', true],
    [999, '00:00:00', true],
    [0, '00:00:00', true],
    [-1000, '00:00:00', true],
    [-3600_000, '00:00:00', true],
  ])('%s ms before the moment it reads %s, red: %s', (before, text, red) => {
    // Subtracting `before` from the target makes `left` equal `before`, so the first column is the
    // signed time left.
    const left = timeLeft(START, START - before);
    expect(countdownText(left)).toBe(text);
    // Red follows the text shown: 60,999 ms already reads 00:01:00 and is red, while 61,000 ms
    // reads 00:01:01 and is not.
    expect(inLastMinute(left)).toBe(red);
  });

  it('reads zero and stays black when the moment is unknown', () => {
    expect(countdownText(timeLeft(undefined, START))).toBe('00:00:00');
    expect(inLastMinute(undefined)).toBe(false);
  });
});

describe('examEnded', () => {
  it.each([
    ['1 ms before the end', exam, END - 1, false],
    ['at the end', exam, END, true],
    ['without an end time, from the start of its day', { dateTo: DAY }, DAY.getTime(), true],
    ['with an unreadable end time', { dateTo: DAY, timeTo: 'late' }, END + 3600_000, false],
  ])('%s: %s', (_label, schedule, now, ended) => {
    // A missing end time means midnight at the start of the day, so that exam has ended at 00:00;
    // an unreadable one never counts as reached, even an hour past END.
    expect(examEnded(schedule, now)).toBe(ended);
  });
});

describe('the exam day and the grace', () => {
  it.each([
    [new Date(2031, 2, 10, 0, 0).getTime(), true],
    [new Date(2031, 2, 10, 23, 59, 59).getTime(), true],
    [new Date(2031, 2, 11, 0, 0).getTime(), false],
    [new Date(2031, 2, 9, 23, 59, 59).getTime(), false],
  ])('at %s the exam day is %s', (now, day) => {
    // Only the calendar day of `dateFrom` counts: midnight qualifies ten hours before the exam
    // starts.
    expect(isExamDay(exam, now)).toBe(day);
  });

  it.each([
    [END + 59_999, true],
    [END + 60_000, false],
  ])('a sheet sent at %s is still taken: %s', (now, taken) => {
    // The grace excludes its last instant: END + 59,999 is taken, END + 60,000 is not.
    expect(withinGrace(m, now)).toBe(taken);
  });
});
