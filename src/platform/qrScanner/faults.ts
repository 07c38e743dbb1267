import type { ScannerFault } from './types';

/** What a refused camera start means to the user (DOMException names of getUserMedia). */
export function faultOf(error: unknown): ScannerFault {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'permission';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'no-camera';
  return 'failed';
}
