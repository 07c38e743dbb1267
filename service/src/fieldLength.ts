// Text fields are as long as their use needs, by the limits the app's forms
// share (src/utils/fieldLimits.ts): a longer value is refused with 422.
import { FIELD_LIMITS } from '../../src/utils/fieldLimits';
import type { FieldErrors } from './http';

const limits: Readonly<Record<string, number>> = FIELD_LIMITS;

/** The refusal of a text too long for its field, or undefined. */
export function tooLong(field: string, value: unknown, label = field): string | undefined {
  const max = limits[field];
  if (max === undefined || typeof value !== 'string' || [...value].length <= max) return undefined;
  return `The ${label.replace(/_/g, ' ')} may not be greater than ${max} characters.`;
}

/** The fields of a body (JSON members or multipart text fields) that are too long. */
export function lengthErrors(fields: Record<string, unknown>): FieldErrors {
  const errors: FieldErrors = {};
  for (const [field, value] of Object.entries(fields)) {
    const refusal = tooLong(field, value);
    if (refusal) errors[field] = [refusal];
  }
  return errors;
}
