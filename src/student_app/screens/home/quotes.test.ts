/*
 * Checks the fixed list of sayings and the random draw from it, feeding in set draws for the edges
 * and Math.random for the spread.
 */
import { quoteOfTheDay, quotes } from './quotes';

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
    // toBe compares identity, so a list rebuilt on each call would fail even with equal contents.
    expect(quotes()).toBe(quotes());
    expect(Object.isFrozen(quotes())).toBe(true);
    expect(Object.isFrozen(quotes()[0])).toBe(true);
  });
});

describe('quote of the day', () => {
  // With 30 sayings, 0.5 gives index 15 and so id 16; 1 gives index 30, which is clamped to 29 and
  // so id 30.
  it.each([
    [0, 1],
    [0.5, 16],
    [0.999999, 30],
    [1, 30],
  ])('a draw of %d gives saying %i', (draw, id) => {
    expect(quoteOfTheDay(() => draw).id).toBe(id);
  });

  it('draws from the whole list with the platform source', () => {
    const seen = new Set<number>();
    // With 2000 even draws over 30 sayings, the chance of missing one is negligible.
    for (let n = 0; n < 2000; n += 1) seen.add(quoteOfTheDay().id);
    expect(seen.size).toBe(30);
  });
});
