import { EnvironmentInjector, InjectionToken, Injector, Type, createComponent } from '@angular/core';

/**
 * True in a screen drawn by `drawOffScreen`, false everywhere else: such a screen starts nothing that
 * outlives its drawing (a board opens no listen), and may draw a sample of what it will show (one
 * card of a list, say), so that the set-up of that is done ahead too.
 */
export const DRAWN_OFF_SCREEN = new InjectionToken<boolean>('a screen drawn off the page', { providedIn: 'root', factory: () => false });

/**
 * Creates a screen away from the page, draws it once and destroys it, in one task (a warm-up, or
 * pre-rendering that is thrown away). The first
 * creation of a screen in a visit costs a slow phone several times what later ones do (its code
 * and its templates' set-up run for the first time), so doing it at an idle moment takes that
 * cost out of the tap that opens the screen.
 */
export function drawOffScreen(type: Type<unknown>, injector: Injector): void {
  const screen = createComponent(type, {
    environmentInjector: injector.get(EnvironmentInjector),
    elementInjector: Injector.create({ providers: [{ provide: DRAWN_OFF_SCREEN, useValue: true }] }),
    hostElement: document.createElement('div'),
  });
  try {
    screen.changeDetectorRef.detectChanges();
  } finally {
    screen.destroy();
  }
}
