import type { Validator } from '@/components/fields/formValidation';

const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`);
const LABEL = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/i;

export const REQUIRED = 'Field is Required';
export const BAD_ADDRESS = 'Enter an IPv4 address or a host name';
export const BAD_PORT = 'Port must be 1 to 65535';

/** An IPv4 address, or a host name of letters, digits and inner hyphens. */
export function isMachineAddress(text: string): boolean {
  if (IPV4.test(text)) return true;
  // Dotted digits that are no IPv4 address are a mistyped address, not a name.
  if (text.length > 253 || /^[\d.]+$/.test(text)) return false;
  return text.split('.').every((label) => LABEL.test(label));
}

export const addressValidator: Validator = (value) => {
  const text = value.trim();
  if (text === '') return REQUIRED;
  return isMachineAddress(text) ? undefined : BAD_ADDRESS;
};

export const portValidator: Validator = (value) => {
  const text = value.trim();
  if (text === '') return REQUIRED;
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  return port >= 1 && port <= 65535 ? undefined : BAD_PORT;
};
