import { ARABIC_FONT_FILE, FIRST_SLIDE_PICTURE, HELD_FONT_PROPERTY, START_HINTS_ELEMENT_ID } from './start-hints';

const json = (value: unknown) => JSON.stringify(value);

/**
 * The page's first script, the start's first phase, which runs before any code has loaded: the
 * build writes it into the page from the constants the app reads too, and its hash into the
 * hosting rules' policy (`server/app/start-of-page.ts`).
 *
 * A start at a screen's address (a link shared in a chat) fetches that screen's code now
 * (modulepreload), side by side with the start-up script, not one import after another once it has
 * run; the screen opens above home, whose pictures then wait, and its text is drawn in the phone's
 * own font until the screen shows what it is for (`HELD_FONT_PROPERTY`), then swaps into the app's
 * font. Otherwise the font and
 * the slides' first picture (the layout unless the standard one is stored) are preloaded with the
 * page's code, not after it, so that home's largest contentful paint does not wait for them. At a
 * list's address the database's socket opens now, as the code that needs it loads (a preconnect
 * that goes as far as the server's handshake). The build's hints (`StartHints`) hold the screens'
 * files, the storage keys and the socket's address; with the start's tricks off they hold no
 * screen, so every start is home's.
 */
export const PAGE_SCRIPT = `
try {
  const segment = location.pathname.replace(/^\\/+|\\/+$/g, '');
  const hints = JSON.parse(document.getElementById(${json(START_HINTS_ELEMENT_ID)})?.textContent || '{}');
  // A form opened on a phone not noted signed in shows the sign-in screen in its place.
  const signedOut = hints.signedInKey && localStorage.getItem(hints.signedInKey) !== '1';
  const files = (signedOut && hints.signedOutCode?.[segment]) || hints.screenCode?.[segment];
  const link = (attributes) => document.head.appendChild(Object.assign(document.createElement('link'), attributes));
  if (Array.isArray(files)) {
    files.forEach((file) => link({ rel: 'modulepreload', href: file }));
    document.documentElement.style.setProperty(${json(HELD_FONT_PROPERTY)}, 'var(--ion-default-font, sans-serif)');
  } else {
    link({ rel: 'preload', as: 'font', type: 'font/woff2', crossOrigin: 'anonymous', href: ${json(ARABIC_FONT_FILE)} });
    if (!hints.layoutKey || localStorage.getItem(hints.layoutKey) !== 'true') {
      link({ rel: 'preload', as: 'image', href: ${json(FIRST_SLIDE_PICTURE)} }).setAttribute('fetchpriority', 'high');
    }
  }
  const socket = hints.databaseSocket;
  if (socket?.segments.includes(segment) && !socket.unlessStored.some((key) => localStorage.getItem(key) !== null)) {
    const early = (window[socket.property] = { socket: new WebSocket(socket.url), messages: [] });
    early.socket.addEventListener('message', (message) => early.messages?.push(message));
  }
} catch {
  // Without storage the picture simply comes with the slides, and the socket with the client.
}
`;
