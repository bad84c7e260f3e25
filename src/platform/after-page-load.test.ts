import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPageLoad } from './after-page-load';

describe('work for after the page has loaded', () => {
  let onLoad: (() => void)[];
  let reportPaint: (name: string) => void;
  const task = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    task.mockReset();
    onLoad = [];
    reportPaint = () => {};
    // Still loading, so the work has to wait for the listener that `load` calls later.
    vi.stubGlobal('document', { readyState: 'loading' });
    // No idle callbacks here, as in Safari: a timer stands in for the idle moment.
    vi.stubGlobal('window', { addEventListener: (_type: string, listener: () => void) => onLoad.push(listener) });
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        static readonly supportedEntryTypes = ['paint'];
        constructor(callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
          // Only the reported name yields an entry, so a test can tell a first paint from a first
          // contentful paint.
          reportPaint = (painted) => callback({ getEntriesByName: (name) => (name === painted ? [{ name }] : []) });
        }
        observe() {}
        disconnect() {
          // After disconnecting, a reported paint reaches nobody, as with a real observer.
          reportPaint = () => {};
        }
      },
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const load = () => onLoad.forEach((listener) => listener());

  it('waits for the load, then for the first content to be painted: the page can load before its first screen shows', () => {
    afterPageLoad(task, 0, 1000);
    load();
    vi.advanceTimersByTime(100);
    reportPaint('first-paint');
    vi.advanceTimersByTime(100);
    // Only 200 ms have passed, well short of the 1000 ms limit, and the first paint alone does not
    // count.
    expect(task).not.toHaveBeenCalled();

    reportPaint('first-contentful-paint');
    vi.advanceTimersByTime(10);
    expect(task).toHaveBeenCalledOnce();

    // Goes past the 1000 ms limit to show that it does not run the task again.
    vi.advanceTimersByTime(2000);
    expect(task).toHaveBeenCalledOnce();
  });

  it('runs within its longest wait in a page that paints nothing (one loaded hidden), and once', () => {
    afterPageLoad(task, 0, 1000);
    load();
    // 990 ms is just inside the limit; 20 more make 1010 and cross it.
    vi.advanceTimersByTime(990);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    expect(task).toHaveBeenCalledOnce();

    reportPaint('first-contentful-paint');
    vi.advanceTimersByTime(2000);
    expect(task).toHaveBeenCalledOnce();
  });
});
