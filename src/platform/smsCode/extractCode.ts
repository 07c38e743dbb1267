// The service's codes are six digits; a longer run (a phone number) is not one.
const SIX_DIGITS = /(?<!\d)\d{6}(?!\d)/;

/** The one-time code in an SMS text, or undefined when it holds none. */
export function extractCode(message: string): string | undefined {
  return SIX_DIGITS.exec(message)?.[0];
}
