import type { EarlySocketHint } from './early-socket';

/**
 * The element of the built page that holds what the page's first script needs before any code has
 * loaded: the build writes it (see `server/app/start-of-page.ts`), the page's first script and the
 * start (`StartPhases`) read it.
 */
export const START_HINTS_ELEMENT_ID = 'start-hints';

/** What the build writes into the page. */
export interface StartHints {
  /** Where a browser keeps the home layout. */
  readonly layoutKey: string;
  /** Where a browser keeps the note of whether its last sign-in report named a user: "1" if it did. */
  readonly signedInKey: string;
  /** For each screen's address segment, the files of the screen's code, fetched at once at a start there. */
  readonly screenCode: Record<string, string[]>;
  /** For each form that needs a signed-in author, the code of the sign-in screen shown in its place, fetched instead where the note is not "1". */
  readonly signedOutCode: Record<string, string[]>;
  /** The database socket the page's first script opens at a start at a list's address; none where the app's first socket cannot be foretold. */
  readonly databaseSocket?: EarlySocketHint;
  /** Whether the start's speed tricks are on (the build's `startTricks`); off, the page opens no socket, hides nothing, holds no font. */
  readonly startTricks: boolean;
}

/** What the build wrote into `page`; nothing where it wrote none (the development server's page). */
export function readStartHints(page: Document | undefined): Partial<StartHints> {
  try {
    return JSON.parse(page?.getElementById(START_HINTS_ELEMENT_ID)?.textContent || '{}') as Partial<StartHints>;
  } catch {
    return {};
  }
}

/**
 * What the page's first script sets on the document at a start at a screen's address: the text is
 * drawn in the phone's own font until that screen shows what it is for, so that the app's font (two
 * files of Arabic, one for each weight; even a space drawn in it fetches one) does not share a slow
 * link with what the screen needs. The app removes it then.
 */
export const HELD_FONT_PROPERTY = '--ion-font-family';

/** The app's Arabic font file of its regular weight, as its styles name it: home's text is drawn in it. */
export const ARABIC_FONT_FILE = 'fonts/noto-kufi-arabic-arabic-400-normal.woff2';

/** The picture of home's first slide, which the page fetches with its code (the largest thing home paints). */
export const FIRST_SLIDE_PICTURE = 'assets/imgs/blood/blood1.jpg';
