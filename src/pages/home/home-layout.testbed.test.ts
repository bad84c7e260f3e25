/*
 * Runs followHomeLayout inside a small component, because it calls inject and ties its
 * subscription to the DestroyRef of whoever creates it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { EventBus } from '../../platform/event-bus';
import { SettingsStore } from '../../platform/settings-store';
import { followHomeLayout } from './home-layout';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class LayoutHost {
  readonly layout = followHomeLayout();
}

describe("home's layout", () => {
  it('takes the stored choice, follows what the settings publish, and stops following when its screen goes', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: SettingsStore, useValue: { get: async () => true } }] });
    const host = TestBed.createComponent(LayoutHost);
    const { layout } = host.componentInstance;
    // One microtask turn is enough: the stub's promise is already resolved, so its callback moves
    // the layout from 2 to 0 before the next line.
    await Promise.resolve();
    expect(layout()).toBe(0);
    const bus = TestBed.inject(EventBus);
    bus.publish('v', false);
    expect(layout()).toBe(1);

    host.destroy();
    // A subscription that outlived the component would turn the layout back to 0 here; staying at
    // 1 proves it ended.
    bus.publish('v', true);
    expect(layout()).toBe(1);
  });
});
