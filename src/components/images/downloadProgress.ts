/**
 * The share of a picture received so far, or undefined when it cannot be told
 * (the total is unknown, or more has arrived than the total said).
 */
export function downloadProgress(loaded: number, total: number): number | undefined {
  if (!Number.isFinite(loaded) || !Number.isFinite(total) || total <= 0) return undefined;
  if (loaded < 0 || loaded > total) return undefined;
  return loaded / total;
}
