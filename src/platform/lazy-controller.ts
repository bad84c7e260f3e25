import { EnvironmentInjector, Type, createEnvironmentInjector, inject } from '@angular/core';

/**
 * An Ionic overlay controller fetched when it is first needed. Each controller brings its overlay's
 * whole component (an alert, a modal or an action sheet is large), and no first screen shows
 * one, so none of them belongs in the start-up bundle. Call it in an injection context.
 */
export function lazyController<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(EnvironmentInjector);
  let controller: Promise<T> | undefined;
  return () =>
    (controller ??= load().then(
      (type) => createEnvironmentInjector([type], injector).get(type),
      (failure: unknown) => {
        // Offline before the chunk was ever fetched: try again next time.
        controller = undefined;
        throw failure;
      },
    ));
}
