/**
 * The element of the built page that lists, for each screen's address segment, the files of the
 * screen's code: the build writes it, the start reads it.
 */
export const SCREEN_CODE_ELEMENT_ID = 'screen-code';

/**
 * Fetches the code of the screen at `segment`, every file side by side, as the built page lists it:
 * a start at a screen's address then does not wait for one import after another once the start-up
 * script has run. Nothing happens where the page lists none (a development build).
 */
export function fetchScreenCode(segment: string): void {
  let files: unknown;
  try {
    files = (JSON.parse(document.getElementById(SCREEN_CODE_ELEMENT_ID)?.textContent || '{}') as Record<string, unknown>)[segment];
  } catch {
    return;
  }
  for (const file of Array.isArray(files) ? files : []) {
    if (typeof file === 'string') {
      document.head.appendChild(Object.assign(document.createElement('link'), { rel: 'modulepreload', href: file }));
    }
  }
}
