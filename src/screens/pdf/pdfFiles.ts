// What kind of file an address names, by its last path segment: office and
// text files never reach the PDF viewer.

/** The files that open outside the app instead. */
export const OFFICE_AND_TEXT = ['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt'];

/** The extension of an address's file, lower case, "" for none. */
export function addressExtension(address: string): string {
  const path = address.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  return /\.([A-Za-z0-9]+)$/.exec(last)?.[1]?.toLowerCase() ?? '';
}

export const isOfficeOrText = (address: string): boolean =>
  OFFICE_AND_TEXT.includes(addressExtension(address));

/** "42.0%": whole percents written with one decimal; "0.0%" while the size is unknown. */
export function percentText(received: number, total: number | undefined): string {
  const fraction = total !== undefined && total > 0 && received <= total ? received / total : 0;
  return `${Math.round(fraction * 100).toFixed(1)}%`;
}
