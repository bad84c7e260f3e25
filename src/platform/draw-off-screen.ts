import { EnvironmentInjector, Injector, Type, createComponent } from '@angular/core';

/**
 * Creates a screen away from sight, draws it once and destroys it, in one task. The first
 * creation of a screen in a visit costs a slow phone several times what later ones do (its code,
 * its templates' set-up and Ionic's first drawing of each of its elements run for the first time),
 * so doing it at an idle moment takes that cost out of the tap that opens the screen. The screen is
 * in the document, hidden, so that Ionic's elements are drawn too (they draw only once connected).
 * Whatever the screen starts later than its creation task (a listen, a timer) is cancelled by its
 * destruction before it starts.
 */
export function drawOffScreen(type: Type<unknown>, injector: Injector): void {
  const host = document.createElement('div');
  host.hidden = true;
  host.inert = true;
  document.body.append(host);
  try {
    const screen = createComponent(type, { environmentInjector: injector.get(EnvironmentInjector), hostElement: host });
    try {
      screen.changeDetectorRef.detectChanges();
    } finally {
      screen.destroy();
    }
  } finally {
    host.remove();
  }
}
