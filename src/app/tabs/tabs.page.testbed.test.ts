/*
 * Mounts the real tab bar with Ionic and drives its hardware back handling from outside, through
 * the same ionBackButton event that Ionic sends. One screen is pushed onto the home stack, then
 * back is pressed twice: the first press must pop that screen, the second must find the stack at
 * its root and pass the press on.
 */
import { describe, expect, it } from 'vitest';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ionicForTests } from '../../platform/testing/ionic-testing';
import { ModalOpener } from '../../platform/modal-opener';
import { PushClient } from '../../push/push-client';
import { SettingsStore } from '../../platform/settings-store';
import { StackDirective } from '../../platform/stack.directive';
import { TabsPage } from './tabs.page';

@Component({ selector: 'page-above', template: '<p>above</p>', changeDetection: ChangeDetectionStrategy.OnPush })
class AboveHome {}

/** Ionic's hardware back: every registered handler, the highest priority asked first. */
function pressHardwareBack(): Promise<'left the app' | 'handled'> {
  // Dispatching is synchronous, so this list is complete once dispatchEvent returns.
  const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: (next: () => void) => unknown) => handlers.push({ priority, handler }) },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority);
  return new Promise((resolve) => {
    // Each handler gets a next that asks the one after it; running past the last handler means
    // that nobody took the press.
    const ask = (index: number) => (index < handlers.length ? void handlers[index]!.handler(() => ask(index + 1)) : resolve('left the app'));
    ask(0);
    // A handler that takes the press never calls next, so only this timer ends the promise then. A
    // chain that passes the press on has to reach its end within 500 ms to count as leaving the
    // app; whichever resolve comes second has no effect.
    setTimeout(() => resolve('handled'), 500);
  });
}

describe('the tab bar', () => {
  it('pops the selected tab’s stack on the hardware back button, and at its root lets the back leave the app', async () => {
    TestBed.configureTestingModule({
      providers: [
        ...ionicForTests(),
        {
          provide: PushClient,
          useValue: {
            startInit: () => undefined,
            inFocusDisplaying: () => undefined,
            endInit: () => undefined,
            handleNotificationReceived: () => ({ subscribe: () => undefined }),
            handleNotificationOpened: () => ({ subscribe: () => undefined }),
          },
        },
        { provide: SettingsStore, useValue: { get: async () => true } },
        { provide: ModalOpener, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(TabsPage);
    await fixture.whenStable();
    const homeStack = fixture.debugElement.query((element) => element.name === 'ion-nav').injector.get(StackDirective).navigator;
    const nav = fixture.nativeElement.querySelector('ion-nav') as HTMLIonNavElement;
    await homeStack.push(AboveHome);
    expect(await nav.canGoBack()).toBe(true);

    expect(await pressHardwareBack()).toBe('handled');
    expect(await nav.canGoBack()).toBe(false);
    // At the root canGoBack is false, so the tab bar calls next instead of popping.
    expect(await pressHardwareBack()).toBe('left the app');
    // Destroying the page removes its ionBackButton listener from the document, which outlives the
    // fixture.
    fixture.destroy();
  });
});
