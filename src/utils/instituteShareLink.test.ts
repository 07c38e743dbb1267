/*
 * Checks that an institute id survives the trip into a share link and back, and that a scanned
 * text counts only when it is exactly the prefix plus a positive decimal id. Near misses must give
 * undefined rather than a wrong institute.
 */
import { instituteIdFromShareLink, instituteShareLink, isInstituteId } from './instituteShareLink';
import { Settings } from './settings';

const prefix = Settings.shareLinkPrefix;

describe('a scanned text', () => {
  it.each<[string, string | undefined, number | undefined]>([
    ['the link the QR page writes', `${prefix}57`, 57],
    ['a long id', `${prefix}9007199254740991`, 9007199254740991],
    ['no text at all', undefined, undefined],
    ['an empty text', '', undefined],
    ['the prefix alone', prefix, undefined],
    ['an id of 0', `${prefix}0`, undefined],
    ['a leading zero', `${prefix}057`, undefined],
    ['a negative id', `${prefix}-5`, undefined],
    ['a fraction', `${prefix}5.5`, undefined],
    ['an id past exact whole numbers', `${prefix}9007199254740993`, undefined],
    ['text after the id', `${prefix}57&x=1`, undefined],
    ['a blank after the id', `${prefix}57 `, undefined],
    ['a line break after the id', `${prefix}57\n`, undefined],
    ['a blank in front', ` ${prefix}57`, undefined],
    ['the prefix in the middle', `https://evil.example/?u=${prefix}57`, undefined],
    ['another scheme', prefix.replace('https://', 'http://') + '57', undefined],
    ['another host', 'https://classnest.example.org/qr-code/share?ins=57', undefined],
    ['letters for the id', `${prefix}abc`, undefined],
    ["another app's code", 'WIFI:S:Home;T:WPA;P:secret;;', undefined],
    ['a plain number', '57', undefined],
    ['Arabic-Indic digits', `${prefix}٥٧`, undefined],
  ])('%s gives %p', (_, text, id) => {
    // 9007199254740991 is the largest integer that stays exact; 9007199254740993 would round to a
    // neighbour and name another institute, so it is refused.
    expect(instituteIdFromShareLink(text)).toBe(id);
  });

  it.each(['cn:', 'https://school.example.com/deep/path/qr-code/share?ins='])(
    'takes all that follows the prefix %j, whatever its length',
    (other) => {
      // The id is cut at the prefix's own length: 3 characters for "cn:", leaving "345".
      expect(instituteIdFromShareLink(`${other}345`, other)).toBe(345);
      // Without the second argument the configured prefix applies, so the same text is foreign.
      expect(instituteIdFromShareLink(`${other}345`)).toBeUndefined();
    },
  );

  it('reads back every link the QR page writes', () => {
    for (const id of [1, 9, 10, 42, 123456789]) {
      // Ids go in as numbers and must come back as numbers, since `toBe` would fail on "42".
      expect(instituteIdFromShareLink(instituteShareLink(id))).toBe(id);
    }
  });
});

describe('an institute id', () => {
  it.each([
    ['1', true],
    ['57', true],
    ['0', false],
    ['', false],
    ['07', false],
    ['1e3', false],
    ['57abc', false],
  ])('%j is an id: %p', (text, expected) => {
    // "1e3" shows why the digits are tested before converting: `Number` alone would accept it as
    // 1000.
    expect(isInstituteId(text)).toBe(expected);
  });
});
