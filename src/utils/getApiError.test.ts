/*
 * Checks which single message a refused write shows, and which bodies count as malformed. Each
 * answer is serialised first, so the real JSON parsing runs too. The fallback runs from listed
 * field errors to the body's message to a fixed text.
 */
import { getApiError } from './getApiError';

const body = (value: unknown) => JSON.stringify(value);

describe('getApiError', () => {
  it.each([
    [
      'phone before name, whatever the body order',
      {
        message: 'Invalid',
        errors: { name: ['Name taken'], phone: ['Phone taken', 'Phone short'] },
      },
      'Phone taken',
    ],
    [
      'email before password',
      { errors: { password: ['Too short'], email: ['Bad email'] } },
      'Bad email',
    ],
    [
      'title before fee',
      { errors: { fee: ['Fee missing'], title: ['Title missing'] } },
      'Title missing',
    ],
    ['a late listed field alone', { errors: { port: ['Port invalid'] } }, 'Port invalid'],
    [
      'an unlisted field falls back to "message"',
      { message: 'Invalid data', errors: { batch_id: ['Bad'] } },
      'Invalid data',
    ],
    ['an unlisted field and no message', { errors: { batch_id: ['Bad'] } }, 'Something Went Wrong'],
    ['"message" without errors', { message: 'Server Error' }, 'Server Error'],
    ['an empty message', { message: '' }, 'Something Went Wrong'],
    ['empty errors object', { message: 'Nope', errors: {} }, 'Nope'],
    ['empty errors list', { message: 'Nope', errors: [] }, 'Nope'],
    ['a null errors', { message: 'Nope', errors: null }, 'Nope'],
    [
      'a listed field with an empty list is passed over',
      { errors: { phone: [], name: ['Name taken'] } },
      'Name taken',
    ],
    ['neither message nor errors', {}, 'Something Went Wrong'],
  ])('%s', (_label, answer, expected) => {
    // The winner depends on the order of `errorHeaderList`, not of the body: `name` is sent first
    // in the first row, yet `phone` is listed earlier, and only the first entry of its list is
    // shown.
    expect(getApiError(body(answer))).toBe(expected);
  });

  it.each([
    ['a body that is not JSON', '<html>500</html>'],
    ['an empty body', ''],
    ['a JSON list', '[1]'],
    ['a message that is not a text', body({ message: 5 })],
    ['errors that are not an object', body({ errors: 'bad' })],
    ['a field that is not a list', body({ errors: { phone: 'taken' } })],
    ['a first message that is not a text', body({ errors: { phone: [1] } })],
  ])('throws for %s', (_label, text) => {
    // The call is wrapped in a function so `expect` can catch the throw. No error class is named
    // because broken JSON raises a SyntaxError while a wrongly typed value raises a DecodeError.
    expect(() => getApiError(text)).toThrow();
  });
});
