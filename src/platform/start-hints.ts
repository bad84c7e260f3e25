/** The element of the built page that holds what the page's first script and the start need before any code loads. */
export const START_HINTS_ELEMENT_ID = 'start-hints';

/** What the build writes into the page. */
export interface StartHints {
  /** Where a browser keeps the home layout. */
  readonly layoutKey: string;
  /** For each screen's address segment, the files of the screen's code. */
  readonly screenCode: Record<string, string[]>;
}

/**
 * Fetches the code of the screen at `segment`, every file side by side, as the built page lists it:
 * a start at a screen's address then does not wait for one import after another once the start-up
 * script has run. Nothing happens where the page lists none (a development build).
 */
export function fetchScreenCode(segment: string): void {
  let files: unknown;
  try {
    const hints = JSON.parse(document.getElementById(START_HINTS_ELEMENT_ID)?.textContent || '{}') as Partial<StartHints>;
    files = hints.screenCode?.[segment];
  } catch {
    return;
  }
  for (const file of Array.isArray(files) ? files : []) {
    if (typeof file === 'string') {
      document.head.appendChild(Object.assign(document.createElement('link'), { rel: 'modulepreload', href: file }));
    }
  }
}
