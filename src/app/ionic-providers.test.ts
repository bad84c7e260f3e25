import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

/**
 * `provideIonic` stands in for Ionic's own `provideIonicAngular`, which would bring the router and
 * the overlay controllers into the start-up bundle. What it copies is checked against Ionic's
 * installed source, so that an upgrade that changes Ionic's start fails here.
 */
describe("Ionic's own provider, which the app's stands in for", () => {
  const source = readFileSync(createRequire(import.meta.url).resolve('@ionic/angular/provide'), 'utf8');

  it('provides the config, a start and the delegate, and otherwise only what the app does not use', () => {
    const provided = source.slice(source.indexOf('makeEnvironmentProviders(['), source.indexOf(']);'));
    const names = [...provided.matchAll(/provide: (\w+)|^\s*(\w+)(?:\(\))?,$/gm)].map(([, token, provider]) => token ?? provider);
    expect(names).toEqual(['ConfigToken', 'APP_INITIALIZER', 'provideComponentInputBinding', 'AngularDelegate', 'ModalController', 'PopoverController']);
  });

  it("starts Ionic's elements with the config, marked as custom elements", () => {
    expect(source).toContain("doc.documentElement.classList.add('ion-ce');");
    expect(source).toContain('initialize(config);');
  });
});
