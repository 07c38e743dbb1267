/** The Material swatches the shared controls are drawn with. */
export const Swatch = {
  green: '#4CAF50',
  blue: '#2196F3',
  blueAccent: '#448AFF',
  red: '#F44336',
  redAccent: '#FF5252',
  red200: '#EF9A9A',
  indigo: '#3F51B5',
  grey: '#9E9E9E',
  grey200: '#EEEEEE',
  grey400: '#BDBDBD',
  grey800: '#424242',
  addGreen: '#00953F',
  black87: 'rgba(0, 0, 0, 0.87)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black45: 'rgba(0, 0, 0, 0.45)',
  black26: 'rgba(0, 0, 0, 0.26)',
} as const;

/**
 * Gives red, green and blue from 0 to 255 for hex input, or undefined for a form it cannot read,
 * such as a colour name or three-digit hex.
 */
function channels(color: string): [number, number, number] | undefined {
  // Eight digits are read with the opacity first, and that pair is dropped.
  const hex =
    /^#([0-9a-f]{6})$/i.exec(color)?.[1] ?? /^#[0-9a-f]{2}([0-9a-f]{6})$/i.exec(color)?.[1];
  if (hex) {
    const n = parseInt(hex, 16);
    // '#4CAF50' gives 76, 175, 80.
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  }
  // The pattern stops after the third number, so an existing opacity is ignored.
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(color);
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : undefined;
}

/** The colour with its opacity replaced, as Material's `withOpacity` does. */
export function withOpacity(color: string, opacity: number): string {
  const c = channels(color);
  // An unreadable colour comes back unchanged, without the opacity.
  return c ? `rgba(${c[0]}, ${c[1]}, ${c[2]}, ${opacity})` : color;
}
