/**
 * Opens a link in an outside application. Resolves true when the platform
 * took the link; false when it was refused (not http or https) or failed.
 * It never rejects.
 */
export type OpenUrl = (url: string) => Promise<boolean>;

/**
 * Opens the phone's dialler with a number filled in; the user places the
 * call. Resolves false when the number has no digits or nothing took it.
 */
export type OpenDialer = (phone: string) => Promise<boolean>;
