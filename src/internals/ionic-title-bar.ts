/**
 * The parts of a screen that join it after the rest, each in a task of its own, outermost first
 * (`stagedDelegate`): its title bar, then the title bar's back button. Ionic draws its elements as
 * they connect, and a title bar took a slowed phone as long as the rest of a list screen did, its
 * back button (with its icon) a good part of that. That they draw and work when they join a screen
 * already in its stack is Ionic's behaviour, not its promise: the end-to-end test "… joins its
 * stack in stages, its title bar after the rest, and is whole once shown" (`e2e/shell.e2e.ts`)
 * holds it in a browser, with a real `ion-nav` and a real modal.
 */
export const JOINING_LATER = [':scope > ion-header', 'ion-header ion-back-button'];
