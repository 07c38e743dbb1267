/*
 * Checks how the paging blocks decode. Missing texts and counts fall back to "" and 0, a missing
 * list or flag stays undefined, untyped values pass as sent, and a value of the wrong type throws.
 */
import { Link, Links, Meta } from './pagination';

describe('paging records', () => {
  it('reads a full meta block', () => {
    const meta = Meta.fromMap({
      current_page: 2,
      from: 11,
      last_page: 5,
      links: [
        { url: null, label: '&laquo; Previous', active: false },
        { url: 'http://x/?page=2', label: '2', active: true },
      ],
      path: 'http://x',
      per_page: '10',
      to: 20,
      total: 48,
    });
    // The null url has become "", while per_page is still the text "10", because it is taken
    // without a type test.
    expect(meta).toEqual(
      new Meta(
        2,
        11,
        5,
        [new Link('', '&laquo; Previous', false), new Link('http://x/?page=2', '2', true)],
        'http://x',
        '10',
        20,
        48,
      ),
    );
  });

  it('accepts a meta without "path" and links without "active"', () => {
    const meta = Meta.fromMap({ links: [{ url: 'u', label: '1' }] });
    expect(meta).toEqual(new Meta(0, 0, 0, [new Link('u', '1', undefined)], '', undefined, 0, 0));
  });

  it('reads links of any type', () => {
    // The missing prev stays undefined and the null next stays null; toEqual tells these two apart
    // when one side holds null.
    expect(Links.fromMap({ first: 'a', last: 3, next: null })).toEqual(
      new Links('a', 3, undefined, null),
    );
  });

  it.each([
    ['an integer key holding text', { current_page: '1' }],
    ['"path" holding a number', { path: 1 }],
    ['"links" not a list', { links: {} }],
    ['a link whose "active" is text', { links: [{ active: 'yes' }] }],
    ['a link whose "url" is a number', { links: [{ url: 1 }] }],
  ])('fails on %s', (_label, map) => {
    expect(() => Meta.fromMap(map)).toThrow();
  });
});
