import { Injector, afterNextRender } from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core';

/**
 * Attaches each screen opened above another in two tasks: Angular builds it away from the page in
 * the first, and it joins the stack in the next, where Ionic's elements draw themselves as they
 * connect. Done in one task, the two held a slowed phone for up to a quarter of a second at each
 * tap that opens a screen. The screen joins at Angular's next render, before the render's other
 * callbacks, so that those of the screen find it in the page. Removal is the framework's own.
 */
export function stagedDelegate(delegate: FrameworkDelegate, injector: Injector): FrameworkDelegate {
  return {
    async attachViewToDom(container: HTMLElement, component: unknown, props?: unknown, cssClasses?: string[]): Promise<HTMLElement> {
      if (container.childElementCount === 0) {
        // A stack's first screen is part of the app's start, which it would only make later.
        return delegate.attachViewToDom(container, component, props, cssClasses);
      }
      const element = await delegate.attachViewToDom(document.createElement('div'), component, props, cssClasses);
      await new Promise<void>((joined) => {
        const join = () => {
          container.appendChild(element);
          joined();
        };
        afterNextRender({ write: join }, { injector });
      });
      return element;
    },
    removeViewFromDom: (container: HTMLElement, component: unknown) => delegate.removeViewFromDom(container, component),
  };
}
