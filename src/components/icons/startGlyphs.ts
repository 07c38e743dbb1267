/**
 * The icons the splash, the on-boarding and the sign-in screen draw, with
 * their code points in the community icon font: these draw at once, while
 * the table of every name (a large part of the start's script) loads only
 * when another icon is first drawn.
 */
export const START_GLYPHS = {
  account: 0xf0004,
  'check-circle-outline': 0xf05e1,
  close: 0xf0156,
  'email-outline': 0xf01f0,
  'emoticon-happy-outline': 0xf01f5,
  eye: 0xf0208,
  'eye-off': 0xf0209,
  'lock-outline': 0xf0341,
  'menu-down': 0xf035d,
} as const;
