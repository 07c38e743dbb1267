// Steps the account journeys share: reaching sign-in, signing in, typing a
// code and recognising each landing shell.
import {
  type App,
  byLabel,
  byText,
  fillLabel,
  gone,
  latestOtp,
  type Page,
  presetStorage,
  reachable,
  tapLabel,
  visible,
} from '../harness';

export const TEACHER = { phone: '01711000001', password: 'password123', name: 'Rahim Uddin' };
export const STUDENT = { phone: '01711000002', password: 'password123', name: 'Nusrat Akter' };

/** The splash decides three seconds after start; the screen after it gets that much more. */
export const PAST_SPLASH_MS = 15_000;

export type Mode = 'teacher' | 'student';

/** Starts the app as on any start after the first: the splash goes to sign-in. */
export async function openAtSignIn(page: Page, app: App): Promise<void> {
  await presetStorage(page, { on_boarding: false });
  await app.open('/');
  await visible(byText(page, 'Sign In'), PAST_SPLASH_MS);
  await visible(byLabel(page, 'Login'));
}

/** Picks the account type on the sign-in or registration screen. */
export async function chooseMode(page: Page, mode: Mode): Promise<void> {
  await tapLabel(page, 'Select Account Type');
  await tapLabel(page, mode === 'teacher' ? 'I am a Teacher' : 'I am a Student');
  await gone(byLabel(page, mode === 'teacher' ? 'I am a Student' : 'I am a Teacher'));
}

/** Fills the sign-in form and taps Login. */
export async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await fillLabel(page, 'Email/Phone', phone);
  await fillLabel(page, 'Password', password);
  await tapLabel(page, 'Login');
}

/** Types a code into the six boxes of the OTP page, as a user would. */
export async function typeOtp(page: Page, code: string): Promise<void> {
  await (await visible(byLabel(page, 'Digit 1 of 6'))).click();
  await page.keyboard.type(code);
}

/**
 * On the OTP page: reads the code the service sent, types it and submits.
 * Waits for the page first, so the code read is the one the page asked for.
 */
export async function verifyCode(
  page: Page,
  app: App,
  phone: string,
  type: 'registration' | 'forgot_pass',
): Promise<void> {
  await visible(byText(page, 'OTP Verification'));
  await typeOtp(page, await latestOtp(app, phone, type));
  await tapLabel(page, 'Submit');
}

/** The shell of a mode, greeting its user: "Guest User" for guests. */
export async function expectShell(page: Page, mode: Mode, userName: string): Promise<void> {
  await visible(byText(page, `Hello, ${userName}`), PAST_SPLASH_MS);
  // Each mode has a tab the other lacks.
  await visible(byText(page, mode === 'teacher' ? 'Setting' : 'Coming..'));
  await gone(byText(page, mode === 'teacher' ? 'Coming..' : 'Setting'));
}

/**
 * The teacher home opens its picture pop-up on every visit; its close button
 * shows after five seconds by design, and until then the pop-up covers the page.
 */
export async function closeHomePopUp(page: Page): Promise<void> {
  await visible(byLabel(page, 'Classnest offer'));
  await tapLabel(page, 'Close');
  await gone(byLabel(page, 'Classnest offer'));
}

/** Opens the side menu of the showing tab page. */
export async function openMenu(page: Page): Promise<void> {
  await (await reachable(byLabel(page, 'Open menu'))).click();
  await reachable(byLabel(page, 'Logout'));
}

/** Taps the reachable control with this label, past any tab drawn underneath. */
export async function tapReachable(page: Page, label: string): Promise<void> {
  await (await reachable(byLabel(page, label))).click();
}

/**
 * Watches for a secret in the page's address and in the Referer of its
 * requests (how a password in the address would leak); `check` asserts it was
 * seen in neither.
 */
export function watchAddressFor(page: Page, secret: string): { check(): void } {
  const forms = [secret, encodeURIComponent(secret)];
  const leaks: string[] = [];
  const look = (where: string, text: string | undefined) => {
    if (text && forms.some((f) => text.includes(f))) leaks.push(`${where}: ${text}`);
  };
  page.on('framenavigated', (frame) => look('address', frame.url()));
  page.on('request', (request) => look('Referer', request.headers().referer));
  return {
    check() {
      look('address', page.url());
      if (leaks.length > 0) throw new Error(`the password left memory: ${leaks.join('; ')}`);
    },
  };
}

/** Watches the browser console for any of `values`; `check` asserts none was printed. */
export function watchConsoleFor(page: Page, values: string[]): { check(): void } {
  const printed: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (values.some((v) => text.includes(v))) printed.push(text);
  });
  return {
    check() {
      if (printed.length > 0) throw new Error(`the console printed: ${printed.join(' | ')}`);
    },
  };
}
