/*
 * Checks that only a bare file id, trimmed of outer spaces, is put behind the address prefix, and
 * that text able to alter the address gives undefined.
 */
import { fileHostAddress } from './fileHostAddress';

const PREFIX = 'https://files.example/uc?export=view&id=';

describe('file host addresses', () => {
  it.each([
    ['an id', '1AbC-d_9', `${PREFIX}1AbC-d_9`],
    ['an id with spaces around', ' 1AbC ', `${PREFIX}1AbC`],
    ['an empty text', '', undefined],
    ['a second query key', '1AbC&export=download', undefined],
    ['a fragment', '1AbC#x', undefined],
    ['a path', '../../other', undefined],
    ['a full address', 'https://evil.example/a.mp3', undefined],
    ['a line break', '1AbC\nx', undefined],
  ])('%s: %j gives %s', (_case, id, address) => {
    // Passing PREFIX keeps the expectation independent of the configured address.
    expect(fileHostAddress(id, PREFIX)).toBe(address);
  });
});
