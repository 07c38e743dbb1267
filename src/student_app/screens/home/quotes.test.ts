import { msUntilNextDay, quoteOfTheDay, quotes } from './quotes';

describe('quotes list', () => {
  it('holds 30 numbered, non-empty sayings with the proverb and anonymous labels', () => {
    const list = quotes();
    expect(list.map((q) => q.id)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    for (const q of list) {
      expect(q.quote.trim()).not.toBe('');
      expect(q.author.trim()).not.toBe('');
    }
    expect(list.filter((q) => q.author === 'Chinese Proverb')).toHaveLength(2);
    expect(list.filter((q) => q.author === 'Anonymous')).toHaveLength(1);
    expect(new Set(list.map((q) => q.quote)).size).toBe(30);
  });

  it('is built once and cannot be changed', () => {
    expect(quotes()).toBe(quotes());
    expect(Object.isFrozen(quotes())).toBe(true);
    expect(Object.isFrozen(quotes()[0])).toBe(true);
  });
});

// Local-time dates: the day turns at the device's midnight.
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);

describe('quote of the day', () => {
  it.each([
    ['start and end of a day', at(2025, 3, 14, 0, 0), at(2025, 3, 14, 23, 59, 59, 999)],
    ['morning and evening', at(2026, 1, 1, 8, 30), at(2026, 1, 1, 20, 15)],
    ['a leap day', at(2028, 2, 29, 0, 0, 1), at(2028, 2, 29, 12)],
    ['the last day of a year', at(2024, 12, 31, 1), at(2024, 12, 31, 23, 59)],
    // Clock-change days in Europe and the US; a 23- or 25-hour day is still one day.
    ['a spring clock change', at(2025, 3, 30, 0, 30), at(2025, 3, 30, 23, 30)],
    ['an autumn clock change', at(2025, 11, 2, 0, 30), at(2025, 11, 2, 23, 30)],
  ])('is the same all through %s', (_, first, second) => {
    expect(quoteOfTheDay(second)).toBe(quoteOfTheDay(first));
  });

  it.each([
    ['at midnight', at(2025, 3, 14, 23, 59, 59, 999), at(2025, 3, 15, 0, 0)],
    ['into a new month', at(2025, 4, 30, 22), at(2025, 5, 1, 6)],
    ['into a new year', at(2025, 12, 31, 23, 59), at(2026, 1, 1, 0, 1)],
    ['past a leap day', at(2028, 2, 29, 10), at(2028, 3, 1, 10)],
  ])('moves to the next saying %s', (_, before, after) => {
    const list = quotes();
    const i = list.indexOf(quoteOfTheDay(before));
    expect(list.indexOf(quoteOfTheDay(after))).toBe((i + 1) % list.length);
  });

  it('comes back to the same saying after 30 days and shows all 30 in between', () => {
    const start = at(2025, 10, 20, 9);
    const seen = new Set<number>();
    for (let d = 0; d < 30; d += 1) seen.add(quoteOfTheDay(at(2025, 10, 20 + d, 9)).id);
    expect(seen.size).toBe(30);
    expect(quoteOfTheDay(at(2025, 10, 50, 9))).toBe(quoteOfTheDay(start));
  });

  it('gives a saying for dates before 1970 too', () => {
    expect(quotes()).toContain(quoteOfTheDay(at(1969, 7, 20, 20)));
  });
});

describe('time to the next day', () => {
  it.each([
    ['just after midnight', at(2025, 3, 14, 0, 0, 0, 1), 24 * 3600 * 1000 - 1],
    ['at noon', at(2025, 3, 14, 12), 12 * 3600 * 1000],
    ['one ms before midnight', at(2025, 3, 14, 23, 59, 59, 999), 1],
  ])('%s', (_, date, ms) => {
    expect(msUntilNextDay(date)).toBe(ms);
  });
});
