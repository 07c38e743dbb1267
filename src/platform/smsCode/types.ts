/** Stops listening; calling it again, or after a code came, does nothing. */
export type StopListening = () => void;

/**
 * Listens for the SMS carrying a one-time code and hands over the code, at
 * most once. Where the platform cannot read codes nothing is ever delivered.
 * It never throws; failures are logged without the code.
 */
export type ListenForSmsCode = (onCode: (code: string) => void) => StopListening;
