/**
 * The parts of a screen that join it after the rest, each in a task of its own, outermost first
 * (`stagedDelegate`): its title bar, then the title bar's back button. Ionic draws its elements as
 * they connect, and a title bar took a slowed phone as long as the rest of a list screen did, its
 * back button (with its icon) a good part of that. That they draw and work when they join a screen
 * already in its stack is Ionic's behaviour, not its promise: `ionic-title-bar.testbed.test.ts`
 * holds it with a real `ion-nav`.
 */
export const JOINING_LATER = [':scope > ion-header', 'ion-header ion-back-button'];
