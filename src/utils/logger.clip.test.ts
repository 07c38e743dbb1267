/*
 * Checks that a text passed through `clipped` is logged whole up to the limit, cut with its full
 * length beyond it, and masked before the cut.
 */
import { clipped, LOGGED_TEXT_LIMIT, logger, logSink } from './logger';

function logged(...parts: unknown[]): string {
  const lines: string[] = [];
  const spy = jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
  logger.debug(...parts);
  spy.mockRestore();
  return lines[0];
}

describe('a clipped text in a log line', () => {
  it('is whole when short', () => {
    expect(logged('answer', clipped('{"data":[]}'))).toBe('answer {"data":[]}');
  });

  it('is cut to its first part with its length when long', () => {
    const text = 'y'.repeat(LOGGED_TEXT_LIMIT + 5);
    expect(logged(clipped(text))).toBe(
      `${'y'.repeat(LOGGED_TEXT_LIMIT)}… (${LOGGED_TEXT_LIMIT + 5} characters)`,
    );
  });

  it('is masked before it is cut, so a secret across the cut never shows', () => {
    const secret = '{"password":"hunter2-long-secret"}';
    // The cut falls inside the value: past "hunter2", before its closing quote.
    const text = `${' '.repeat(LOGGED_TEXT_LIMIT - 21)}${secret}`;
    // Cutting first would leave `{"password":"hunter2-`, with no closing quote for the mask
    // pattern to match. Masked first, the text shrinks to 1979 + 18 = 1997 characters and fits
    // whole.
    const line = logged(clipped(text));
    expect(line).not.toContain('hunter2');
    expect(line).toContain('"password":"*');
  });
});
