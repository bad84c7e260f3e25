/** The app's debug log: developer-facing lines in the console, never shown to the user. */
const PREFIX = '[redvessa]';

export function debugLog(message: string, ...details: unknown[]): void {
  console.debug(PREFIX, message, ...details);
}

export function debugLogFailure(message: string, failure: unknown): void {
  console.error(PREFIX, message, failure);
}
