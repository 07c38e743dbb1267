/**
 * Opens a link in an outside application. Resolves true when the platform
 * took the link; false when it was refused (not http or https) or failed.
 * It never rejects.
 */
export type OpenUrl = (url: string) => Promise<boolean>;
