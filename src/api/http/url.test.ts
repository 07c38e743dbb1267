/*
 * Checks how request URLs are put together. The base address comes from the environment at call
 * time, query pairs keep their order and are percent-encoded, and numbers unfit for an id or a
 * query value throw.
 */
import { buildUrl, pathId, queryString } from './url';

describe('buildUrl', () => {
  const before = process.env.EXPO_PUBLIC_API_BASE_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_API_BASE_URL = before;
  });

  it('reads the base URL at each call', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://a.example/api/v1';
    expect(buildUrl('batch')).toBe('https://a.example/api/v1/batch');
    // The trailing slash is stripped before joining, and the empty query below adds no "?".
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://b.example/api/v1/';
    expect(buildUrl('batch', [])).toBe('https://b.example/api/v1/batch');
  });

  it.each([
    [
      'keys in the given order',
      [
        ['b', 2],
        ['a', 1],
      ],
      'b=2&a=1',
    ],
    [
      'absent and empty values as "key="',
      [
        ['x', ''],
        ['y', undefined],
        ['z', null],
      ],
      'x=&y=&z=',
    ],
    ['"&" and "#" inside one value', [['title', 'a&b=c#d']], 'title=a%26b%3Dc%23d'],
    [
      'spaces, "+" and non-ASCII',
      [['q', 'A+B তারা']],
      'q=A%2BB%20%E0%A6%A4%E0%A6%BE%E0%A6%B0%E0%A6%BE',
    ],
    ['large ids in decimal, not exponent form', [['id', 1e21]], 'id=1000000000000000000000'],
    ['truth values as text', [['active', true]], 'active=true'],
  ] as const)('writes %s', (_label, query, expected) => {
    // For 1e21, String() would give "1e+21"; the integer branch goes through BigInt to get every
    // digit.
    expect(queryString(query)).toBe(expected);
  });

  it('refuses a number that is not finite', () => {
    expect(() => queryString([['page', Number.NaN]])).toThrow();
  });

  it.each([
    [42, '42'],
    [0, '0'],
  ])('writes path id %p as %p', (id, text) => expect(pathId(id)).toBe(text));

  // 2 ** 60 is whole but above 2 ** 53 - 1, so isSafeInteger refuses it too.
  it.each([1.5, Number.NaN, 2 ** 60])('refuses path id %p', (id) => {
    expect(() => pathId(id)).toThrow();
  });
});
