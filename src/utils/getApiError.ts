import { DecodeError, isMap, optStr, parseJsonObject, type JsonMap } from '@/utils/json';
import { MyAppConstant } from '@/utils/MyAppConstant';

export const SOMETHING_WENT_WRONG = 'Something Went Wrong';

// The first message of one field's list; a field with an empty list has
// nothing to say and is passed over.
function firstMessage(errors: JsonMap, field: string): string | undefined {
  const messages = errors[field];
  if (messages === undefined || messages === null) return undefined;
  if (!Array.isArray(messages)) throw new DecodeError(`errors.${field}`, 'a list', messages);
  if (messages.length === 0) return undefined;
  const first: unknown = messages[0];
  if (typeof first !== 'string') throw new DecodeError(`errors.${field}[0]`, 'a text', first);
  return first;
}

/**
 * The one message to show for a refused write: the error of the earliest
 * field in `errorHeaderList` order, else the body's non-empty "message",
 * else "Something Went Wrong". Throws when the body is not a JSON object;
 * the caller turns that into its exception result.
 */
export function getApiError(body: string): string {
  const answer = parseJsonObject(body);
  const message = optStr(answer, 'message');
  const errors = answer.errors;
  const collected: string[] = [];
  if (isMap(errors)) {
    for (const field of MyAppConstant.errorHeaderList) {
      if (!Object.prototype.hasOwnProperty.call(errors, field)) continue;
      const first = firstMessage(errors, field);
      if (first !== undefined) collected.push(first);
    }
  } else if (!(
    errors === undefined ||
    errors === null ||
    (Array.isArray(errors) && errors.length === 0)
  )) {
    // An empty list is how some services spell "no errors"; anything else is malformed.
    throw new DecodeError('errors', 'an object', errors);
  }
  if (collected.length > 0) return collected[0];
  return message !== undefined && message.length > 0 ? message : SOMETHING_WENT_WRONG;
}
