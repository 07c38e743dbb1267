import { useFormField } from '@/components/fields/formValidation';

export const REQUIRED_MESSAGE = 'Field is Required';

const requireValue = (empty: boolean) => (empty ? REQUIRED_MESSAGE : undefined);

/**
 * Joins the drop-down to its form's checks. It judges what the screen passes
 * in, so an item picked in the popup but not stored by the screen still fails.
 */
export function useRequiredCheck(required: boolean, empty: boolean): string | undefined {
  return useFormField(empty, required ? requireValue : undefined).error;
}
