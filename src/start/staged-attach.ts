import { Injector, afterNextRender } from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core';
import { JOINING_LATER } from '../internals/ionic-title-bar';
import { nextTask } from '../platform/scheduling';
import { StartPhases } from './start-phases';

/**
 * Attaches each screen opened above another over several tasks (yielding to the main thread, so
 * that no long task holds up the phone's next frame): Angular builds it away from the
 * page in the first; it joins the stack in the next, without its title bar, and the title bar
 * follows a part at a time (`JOINING_LATER`). Done in one task, they hold a slow phone long enough
 * at each tap that opens a screen for the tap to feel ignored. The screen joins at Angular's next render,
 * before the render's other callbacks, so that those of the screen find it in the page. The stack
 * shows the screen only once it is whole. Removal is the framework's own.
 * With `firstScreenAtOnce`, the stack's first screen attaches in one task: a tab's first screen is
 * part of the app's start, which it would only make later. A modal's first screen comes with a tap.
 */
export function stagedDelegate(delegate: FrameworkDelegate, injector: Injector, firstScreenAtOnce: boolean): FrameworkDelegate {
  return {
    async attachViewToDom(container: HTMLElement, component: unknown, props?: unknown, cssClasses?: string[]): Promise<HTMLElement> {
      if (firstScreenAtOnce && container.childElementCount === 0) {
        return delegate.attachViewToDom(container, component, props, cssClasses);
      }
      const element = await delegate.attachViewToDom(document.createElement('div'), component, props, cssClasses);
      // The inner parts are set aside first, while the outer ones still hold them.
      const laterParts = [...JOINING_LATER]
        .reverse()
        .map((selector) => setAside(element, selector))
        .reverse();
      await new Promise<void>((joined) => {
        const join = () => {
          container.appendChild(element);
          joined();
        };
        afterNextRender({ write: join }, { injector });
      });
      for (const putBack of laterParts) {
        await nextTask();
        putBack();
      }
      return element;
    },
    removeViewFromDom: (container: HTMLElement, component: unknown) => delegate.removeViewFromDom(container, component),
  };
}

/**
 * Has `nav` attach its screens in stages. Ionic's Angular `ion-nav` gives the element its framework
 * delegate (a public property of the element) when it is created; without one there is nothing to
 * stage, and an Ionic that no longer sets it there fails here, at the first stack, not silently.
 */
export function stageScreensOf(nav: HTMLIonNavElement, injector: Injector, firstScreenAtOnce: boolean): void {
  if (!injector.get(StartPhases).page.tricks) {
    return;
  }
  if (!nav.delegate) {
    throw new Error('this ion-nav has no framework delegate to attach its screens in stages');
  }
  nav.delegate = stagedDelegate(nav.delegate, injector, firstScreenAtOnce);
}

/** Takes the parts of `element` that match `selector` out of it, leaving a mark in each place; answers how to put them back. */
function setAside(element: HTMLElement, selector: string): () => void {
  const parts = Array.from(element.querySelectorAll(selector));
  const marks = parts.map((part) => {
    const mark = document.createComment('');
    part.replaceWith(mark);
    return mark;
  });
  return () => marks.forEach((mark, index) => mark.replaceWith(parts[index]!));
}
