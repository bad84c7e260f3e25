import { vi } from 'vitest';

/** Observers that see nothing, for a test's document, which lays nothing out and has none of its own. */
export function stubBlindObservers(): void {
  for (const name of ['IntersectionObserver', 'ResizeObserver']) {
    vi.stubGlobal(
      name,
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  }
}
