// The password typed before the code page opens reaches the sign-in after the
// check in memory. As a route parameter it would stand in the web address,
// the browser history and the Referer header of every request the page makes.
let held: { phone: string; password: string } | undefined;

/** Keeps the password for the code page of this phone; a later hand-over replaces it. */
export function handOverPassword(phone: string, password: string): void {
  held = { phone, password };
}

/** The password handed over for this phone, given out once. */
export function takeHandedOverPassword(phone: string): string | undefined {
  if (held?.phone !== phone) return undefined;
  const { password } = held;
  held = undefined;
  return password;
}
