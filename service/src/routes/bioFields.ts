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

// The real service connects to this address, so it must be a machine on the
// institute's network (private LAN addresses are the usual ones), never the
// service's own host, a link-local or unspecified address, or a cloud's
// metadata service.
const METADATA_NAMES = new Set([
  'metadata',
  'metadata.google.internal',
  'metadata.goog',
  'instance-data',
  'instance-data.ec2.internal',
]);
const METADATA_ADDRESSES = new Set(['100.100.100.200']);

/** Whether the real service must not connect to this (well-formed) address. */
export function forbiddenMachine(value: string): boolean {
  const name = value.toLowerCase();
  if (IPV4.test(name)) {
    const [a, b] = name.split('.').map(Number);
    return (
      a === 0 || // unspecified and "this network"
      a === 127 || // loopback
      (a === 169 && b === 254) || // link-local, the metadata services among them
      a >= 224 || // multicast, reserved and broadcast
      METADATA_ADDRESSES.has(name)
    );
  }
  return name === 'localhost' || name.endsWith('.localhost') || METADATA_NAMES.has(name);
}

export function machineAddress(fields: Fields, errors: FieldErrors): string {
  const value = text(fields, 'ip_address');
  if (value === '') addError(errors, 'ip_address', 'The ip address field is required.');
  else if (!isMachineAddress(value)) {
    addError(errors, 'ip_address', 'The ip address must be an IPv4 address or a host name.');
  } else if (forbiddenMachine(value)) {
    addError(
      errors,
      'ip_address',
      "The ip address must be a machine on the institute's network, not a loopback, link-local or metadata address.",
    );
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
