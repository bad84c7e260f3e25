/*
 * Checks when `AfterStartPhase.run` lets its task go, with fake timers and a stubbed page. A test
 * fires the three signals by hand: the load, the paint and the first screen being shown. The
 * globals are stubbed before each test because `StartPhases` reads the document when made and
 * `run` reads its state when called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StartPhases } from './start-phases';

describe('work for after the page has loaded', () => {
  let onLoad: (() => void)[];
  let reportPaint: (name: string) => void;
  const task = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    task.mockReset();
    onLoad = [];
    reportPaint = () => {};
    // Not yet complete, so `run` registers a load listener instead of scheduling at once. Having
    // no `getElementById`, this document makes `readStartHints` fall back to no hints, which
    // leaves the tricks on.
    vi.stubGlobal('document', { readyState: 'loading' });
    // No idle callbacks here, as in Safari: a timer stands in for the idle moment.
    vi.stubGlobal('window', { addEventListener: (_type: string, listener: () => void) => onLoad.push(listener) });
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        static readonly supportedEntryTypes = ['paint'];
        constructor(callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
          // The list holds an entry only for the name reported, so `first-paint` leaves the search
          // for `first-contentful-paint` empty.
          reportPaint = (painted) => callback({ getEntriesByName: (name) => (name === painted ? [{ name }] : []) });
        }
        observe() {}
        disconnect() {
          reportPaint = () => {};
        }
      },
    );
  });
  // Each test starts a page of its own: the first screen has not shown yet.
  const freshPage = () => {
    const start = new StartPhases();
    return {
      afterPageLoad: (work: () => void, idleWaitMs: number) => start.afterStart.run(work, idleWaitMs),
      markFirstScreenShown: () => start.firstScreen.markShown(),
    };
  };
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const load = () => onLoad.forEach((listener) => listener());

  it('waits for the load, then for the first content to be painted: the page can load before its first screen shows', async () => {
    const { afterPageLoad, markFirstScreenShown } = freshPage();
    markFirstScreenShown();
    afterPageLoad(task, 1000);
    load();
    await vi.advanceTimersByTimeAsync(100);
    reportPaint('first-paint');
    await vi.advanceTimersByTimeAsync(100);
    expect(task).not.toHaveBeenCalled();

    reportPaint('first-contentful-paint');
    await vi.advanceTimersByTimeAsync(10);
    expect(task).toHaveBeenCalledOnce();

    // This passes the 1000 ms fallback timer, which is still pending after the paint; the `ran`
    // flag keeps it from running the task again.
    await vi.advanceTimersByTimeAsync(2000);
    expect(task).toHaveBeenCalledOnce();
  });

  it('runs within its longest wait in a page that paints nothing (one loaded hidden), and once', async () => {
    const { afterPageLoad, markFirstScreenShown } = freshPage();
    markFirstScreenShown();
    afterPageLoad(task, 1000);
    load();
    // At 990 ms the fallback timer has not fired; the next 20 ms cross its 1000 ms and leave room
    // for the idle timer.
    await vi.advanceTimersByTimeAsync(990);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(task).toHaveBeenCalledOnce();

    reportPaint('first-contentful-paint');
    await vi.advanceTimersByTimeAsync(2000);
    expect(task).toHaveBeenCalledOnce();
  });

  it('waits for the first screen to show what it is for, as a board started at by a link, and not for ever', async () => {
    const { afterPageLoad, markFirstScreenShown } = freshPage();
    afterPageLoad(task, 1000);
    load();
    reportPaint('first-contentful-paint');
    await vi.advanceTimersByTimeAsync(3000);
    expect(task).not.toHaveBeenCalled();
    markFirstScreenShown();
    await vi.advanceTimersByTimeAsync(10);
    expect(task).toHaveBeenCalledOnce();

    const { afterPageLoad: inAnotherPage } = freshPage();
    const never = vi.fn();
    inAnotherPage(never, 1000);
    // The first page's listener is still in `onLoad` and runs again too, hence a separate spy for
    // this page.
    load();
    reportPaint('first-contentful-paint');
    // The 8000 ms limit on the first screen counts from the paint: 7900 ms falls short of it, and
    // 200 more reach 8100.
    await vi.advanceTimersByTimeAsync(7900);
    expect(never).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(never).toHaveBeenCalledOnce();
  });
});
