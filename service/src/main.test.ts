/** @jest-environment node */
import { portFromEnv } from './main';

describe('portFromEnv', () => {
  // A missing or empty value takes the fallback, but '0' is kept as a port.
  it.each([
    [undefined, 8080],
    ['', 8080],
    ['0', 0],
    ['3000', 3000],
    [' 9090 ', 9090],
  ])('reads %p as %i', (value, port) => {
    expect(portFromEnv(value)).toBe(port);
  });

  // '70000' is all digits and fails on the range.
  it.each(['abc', '-1', '70000', '80.5', '8080x'])('refuses %p', (value) => {
    expect(() => portFromEnv(value)).toThrow(/PORT/);
  });
});
