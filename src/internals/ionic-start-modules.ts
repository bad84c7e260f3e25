/**
 * The modules Ionic's app and navigation components import once they are on the page: tap
 * feedback, the input shims and keyboard assist of phone browsers, the hardware back button, focus
 * rings and the swipe back. Every start fetches them, each a chunk of its own and some importing
 * further chunks, one round trip after another behind the start-up script, while the first screen's
 * code is coming. Kept in the start-up script, they come with it and Ionic's imports find them
 * there. They are files of Ionic's build, named by their hash, so the names change with every
 * version of Ionic: a test reads Ionic's own components and fails on any import this list misses.
 */
import * as tapClick from '@ionic/core/components/p-DNT7yQ4z.js';
import * as inputShims from '@ionic/core/components/p-DrzCm5Hh.js';
import * as keyboardAssist from '@ionic/core/components/p-D7-vHX0A.js';
import * as focusVisible from '@ionic/core/components/p-BmVRXR1y.js';
import * as hardwareBackButton from '@ionic/core/components/p-BXD1texH.js';
import * as swipeBack from '@ionic/core/components/p-CaLdTi8C.js';

/**
 * Ionic's package declares that importing its files does nothing, so the bundler would drop modules
 * that are imported only to be kept: the page holds them instead, which it cannot drop.
 */
export function keepIonicStartModules(): void {
  Object.defineProperty(globalThis, 'redvessaIonicStartModules', {
    value: Object.freeze([tapClick, inputShims, keyboardAssist, focusVisible, hardwareBackButton, swipeBack]),
  });
}
