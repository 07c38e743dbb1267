/*
 * Pins the pure rules behind the audio player: time texts, where a release seeks to, where the
 * thumb stands and which links may be streamed. Each table row is one case, its expected result
 * last.
 */
import { formatDuration, seekSeconds, soundAddress, thumbValue } from './playerRules';

// Only the host's address prefix is replaced and the other settings stay real, so the expected
// file address does not depend on the configured host.
jest.mock('@/utils/settings', () => ({
  Settings: {
    ...jest.requireActual('@/utils/settings').Settings,
    fileHostViewUrl: 'https://files.example/uc?export=view&id=',
  },
}));

describe('the player rules', () => {
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [59.9, '00:59'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3600 + 5 * 60 + 3, '1:05:03'],
    [-4, '00:00'],
    [Number.NaN, '00:00'],
  ])('formatDuration(%s) is %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  it.each([
    [12.7, 60, 12],
    [0.4, 60, 0],
    [-3, 60, 0],
    [75, 60, 60],
  ])('a release at %s of %s seconds seeks to %s', (value, duration, to) => {
    expect(seekSeconds(value, duration)).toBe(to);
  });

  // The finger wins over the position: at position 10 with the finger on 41.2, the thumb stands at
  // 41. A length of 0 pins it to 0 even at position 12.
  it.each([
    ['the position', 10.8, 60, undefined, 10],
    ['the finger while it drags', 10, 60, 41.2, 41],
    ['the end past the length', 70, 60, undefined, 60],
    ['the start while the length is unknown', 12, 0, undefined, 0],
  ])('the thumb stands at %s', (_name, position, duration, dragging, value) => {
    expect(thumbValue(position, duration, dragging)).toBe(value);
  });

  it.each([
    ['a full address', 'https://a.example/x.mp3', false, 'https://a.example/x.mp3'],
    ['a file id at the host', 'abc-1_X', true, 'https://files.example/uc?export=view&id=abc-1_X'],
    ['another scheme', 'file:///sdcard/x.mp3', false, undefined],
    ['script', 'javascript:alert(1)', false, undefined],
    ['a file id that adds a key', 'x&export=download', true, undefined],
    ['a file id that is an address', 'https://evil.example/x', true, undefined],
    ['no link', undefined, false, undefined],
  ])('the sound of %s', (_name, link, drive, address) => {
    expect(soundAddress(link, drive)).toBe(address);
  });
});
