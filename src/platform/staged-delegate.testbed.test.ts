import { Injector, afterNextRender } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { FrameworkDelegate } from '@ionic/core';
import { describe, expect, it } from 'vitest';
import { stagedDelegate } from './staged-delegate';

/**
 * A framework delegate that builds a screen into whatever container it is given, as Angular's
 * does, and notes whether the screen is in the document when the next task after its building
 * runs, and when its own after-render callback runs.
 */
function buildingDelegate(injector: Injector) {
  const seen = { inNextTask: undefined as boolean | undefined, atItsRender: undefined as boolean | undefined, removed: [] as unknown[] };
  const delegate: FrameworkDelegate = {
    attachViewToDom: async (container: HTMLElement, component: string) => {
      const screen = container.appendChild(document.createElement(component));
      setTimeout(() => (seen.inNextTask = screen.isConnected));
      afterNextRender(() => (seen.atItsRender = screen.isConnected), { injector });
      return screen;
    },
    removeViewFromDom: async (_container: unknown, component: unknown) => void seen.removed.push(component),
  };
  return { delegate, seen };
}

describe('a stack attaching a screen', () => {
  it.each([
    ['its first screen at once, as part of the start', [], { inNextTask: true, atItsRender: true }],
    ['a screen above another in two tasks, joining the stack before its own after-render code runs', ['page-home'], { inNextTask: false, atItsRender: true }],
  ] as const)('attaches %s', async (_name, below, expected) => {
    const injector = TestBed.inject(Injector);
    const nav = document.body.appendChild(document.createElement('div'));
    below.forEach((screen) => nav.appendChild(document.createElement(screen)));
    const { delegate, seen } = buildingDelegate(injector);
    const staged = stagedDelegate(delegate, injector);

    const screen = await staged.attachViewToDom(nav, 'page-first');
    await new Promise((resolve) => setTimeout(resolve));
    expect(seen).toMatchObject(expected);
    expect(screen.parentElement).toBe(nav);

    await staged.removeViewFromDom(nav, screen);
    expect(seen.removed).toEqual([screen]);
    nav.remove();
  });
});
