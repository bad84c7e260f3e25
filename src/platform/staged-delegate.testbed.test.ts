import { Injector, afterNextRender } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { FrameworkDelegate } from '@ionic/core';
import { describe, expect, it } from 'vitest';
import { stagedDelegate } from './staged-delegate';

/** A screen as the app's are built: a title bar with its back button, then the content. */
const SCREEN = '<ion-header><ion-toolbar><ion-back-button></ion-back-button><ion-title>t</ion-title></ion-toolbar></ion-header><ion-content>c</ion-content>';

/**
 * A framework delegate that builds a screen into whatever container it is given, as Angular's
 * does, and notes which of its parts are in the document when the next task after its building
 * runs, and when its own after-render callback runs.
 */
function buildingDelegate(injector: Injector) {
  const seen = { inNextTask: {}, atItsRender: {}, removed: [] as unknown[] };
  const inDocument = (screen: Element) => ({
    screen: screen.isConnected,
    content: screen.querySelector('ion-content')?.isConnected,
    titleBar: screen.querySelector('ion-header')?.isConnected ?? false,
  });
  const delegate: FrameworkDelegate = {
    attachViewToDom: async (container: HTMLElement, component: string) => {
      const screen = container.appendChild(document.createElement(component));
      screen.innerHTML = SCREEN;
      setTimeout(() => (seen.inNextTask = inDocument(screen)));
      afterNextRender(() => (seen.atItsRender = inDocument(screen)), { injector });
      return screen;
    },
    removeViewFromDom: async (_container: unknown, component: unknown) => void seen.removed.push(component),
  };
  return { delegate, seen };
}

describe('a stack attaching a screen', () => {
  const whole = { screen: true, content: true, titleBar: true };
  it.each([
    ['its first screen at once, as part of the start', [], { inNextTask: whole, atItsRender: whole }],
    [
      'a screen above another over several tasks, in the stack with its content before its own after-render code runs, its title bar later',
      ['page-home'],
      { inNextTask: { screen: false, content: false, titleBar: false }, atItsRender: { screen: true, content: true, titleBar: false } },
    ],
  ] as const)('attaches %s', async (_name, below, expected) => {
    const injector = TestBed.inject(Injector);
    const nav = document.body.appendChild(document.createElement('div'));
    below.forEach((screen) => nav.appendChild(document.createElement(screen)));
    const { delegate, seen } = buildingDelegate(injector);
    const staged = stagedDelegate(delegate, injector);

    const screen = await staged.attachViewToDom(nav, 'page-first');
    await new Promise((resolve) => setTimeout(resolve));
    expect(seen).toMatchObject(expected);
    // Once attached, the screen is whole, each part in its place.
    expect(screen.parentElement).toBe(nav);
    expect(screen.innerHTML).toBe(SCREEN);

    await staged.removeViewFromDom(nav, screen);
    expect(seen.removed).toEqual([screen]);
    nav.remove();
  });
});
