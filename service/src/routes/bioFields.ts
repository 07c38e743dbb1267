// Checks of the attendance machine's address and port. The address is only
// stored here; the real service is the one that connects to it.
import type { FieldErrors } from '../http';
import { addError, type Fields, text } from './profileFields';

const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`);
const LABEL = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/i;

/** An IPv4 address, or a host name of letters, digits and inner hyphens. */
export function isMachineAddress(value: string): boolean {
  if (IPV4.test(value)) return true;
  // Dotted digits that are no IPv4 address are a mistyped address, not a name.
  if (value.length > 253 || /^[\d.]+$/.test(value)) return false;
  return value.split('.').every((label) => LABEL.test(label));
}

export function machineAddress(fields: Fields, errors: FieldErrors): string {
  const value = text(fields, 'ip_address');
  if (value === '') addError(errors, 'ip_address', 'The ip address field is required.');
  else if (!isMachineAddress(value)) {
    addError(errors, 'ip_address', 'The ip address must be an IPv4 address or a host name.');
  }
  return value;
}

export function machinePort(fields: Fields, errors: FieldErrors): number {
  const value = text(fields, 'port');
  const port = /^\d{1,5}$/.test(value) ? Number(value) : NaN;
  if (value === '') addError(errors, 'port', 'The port field is required.');
  else if (!(port >= 1 && port <= 65535)) addError(errors, 'port', 'The port must be 1 to 65535.');
  return port;
}
