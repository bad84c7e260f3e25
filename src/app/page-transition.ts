import { type AnimationBuilder, iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';

/**
 * The slide from one screen of a stack to the next, in the look of the stack's mode, as Ionic picks
 * it. Left to itself, Ionic fetches the slide's code at the first opening of a screen; a phone that
 * had lost the network by then (on a first visit, before the service worker kept the files) had
 * the new screen stuck half-way, over home. Given here, the code comes with the app's start.
 */
export const pageTransition: AnimationBuilder = (baseEl, opts) => (opts?.mode === 'ios' ? iosTransitionAnimation : mdTransitionAnimation)(baseEl, opts);
