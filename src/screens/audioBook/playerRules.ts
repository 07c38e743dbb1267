import { isWebLink } from '@/platform/openUrl/webAddress';
import { fileHostAddress } from '@/utils/fileHostAddress';

/**
 * "mm:ss" of whole seconds, and "h:mm:ss" from an hour on, so that a long
 * book never reads shorter than it is.
 */
export function formatDuration(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(whole / 3600);
  const rest = `${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`;
  return hours > 0 ? `${hours}:${rest}` : rest;
}

/** Where a seek lands: the whole seconds of the slider's value, within the sound. */
export function seekSeconds(value: number, duration: number): number {
  return Math.min(Math.max(0, Math.floor(value)), Math.floor(duration));
}

/**
 * Where the slider's thumb stands: the value under the finger while it drags,
 * otherwise the position, kept within 0 and the length (0 while the length
 * is still unknown).
 */
export function thumbValue(position: number, duration: number, dragging?: number): number {
  const end = Math.max(0, Math.floor(duration));
  return Math.min(Math.max(0, Math.floor(dragging ?? position)), end);
}

/**
 * The address the sound is streamed from: the book's link, or for a book kept
 * at the file host, the host's direct-view address of its file id. Undefined
 * when that is not an http(s) address (or no file id), so nothing is fetched.
 */
export function soundAddress(link: string | undefined, isGoogleDrive: boolean): string | undefined {
  if (!link) return undefined;
  const address = isGoogleDrive ? fileHostAddress(link) : link.trim();
  return address !== undefined && isWebLink(address) ? address : undefined;
}
