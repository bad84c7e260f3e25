import { Injectable, Type, inject } from '@angular/core';
import { modalController } from '@ionic/core/components';
import { debugLogFailure } from '../platform/debug-log';
import { ScreenRegistry } from './screen-registry';

/** What the browser's history entries of the app carry: how many levels above the start they stand. */
interface EntryState {
  readonly redvessaDepth: number;
}

/** Sent, bubbling, by a tab bar whose selected tab has changed. */
export const TAB_CHANGED = 'appTabChanged';

/** What the address follows of the first tab bar: the stack its selected tab shows. */
export interface TabStacks {
  selectedStack(): HTMLIonNavElement;
}

const NAVIGATION_EVENTS = ['ionNavDidChange', TAB_CHANGED, 'ionModalDidPresent', 'ionModalDidDismiss'];

/**
 * Keeps the browser's address and history in step with the screens. The address is the segment of
 * the registered screen on top (of the open modal, else of the selected tab's stack), "/" otherwise,
 * so a reload or a copied address opens that screen again. Every level above the tab's root (a
 * pushed screen, an open modal) is one history entry, so the browser's back (an installed web app's
 * system back) pops the stack or closes the modal as "رجوع" and the close control do; at a tab's
 * root it leaves the app. In-app back, in turn, steps the history back with it.
 */
@Injectable({ providedIn: 'root' })
export class HistorySync {
  private readonly registry = inject(ScreenRegistry);
  private tabs: TabStacks | undefined;
  /** The entries above the start that the history holds now. */
  private depth = 0;
  /** The settling of history moves the app made itself, which are not the user's back. */
  private ownMove: (() => void) | undefined;
  private queue: Promise<void> = Promise.resolve();

  /** Follows the first tab bar of the run; later ones are screens inside it. */
  attach(tabs: TabStacks): void {
    if (this.tabs) {
      return;
    }
    this.tabs = tabs;
    history.replaceState({ redvessaDepth: 0 } satisfies EntryState, '', `/${location.search}`);
    // Caught on the way down: a stack's change event does not bubble.
    for (const name of NAVIGATION_EVENTS) {
      document.addEventListener(name, () => this.enqueue(() => this.follow()), { capture: true });
    }
    window.addEventListener('popstate', (event) => this.popped(event));
  }

  private enqueue(step: () => Promise<void>): void {
    this.queue = this.queue.then(step).catch((failure: unknown) => debugLogFailure('the address could not follow the screen', failure));
  }

  /** After the screens changed: adds or drops history entries to match, and shows the address. */
  private async follow(): Promise<void> {
    const { depth, segment } = await this.shown();
    const url = `/${segment}${location.search}`;
    if (depth < this.depth) {
      await this.move(depth - this.depth);
    }
    for (let level = this.depth + 1; level <= depth; level++) {
      history.pushState({ redvessaDepth: level } satisfies EntryState, '', url);
    }
    this.depth = depth;
    history.replaceState({ redvessaDepth: depth } satisfies EntryState, '', url);
  }

  /** Steps the history by `delta` and waits until the browser has done it. */
  private move(delta: number): Promise<void> {
    return new Promise((resolve) => {
      this.ownMove = resolve;
      history.go(delta);
    });
  }

  private popped(event: PopStateEvent): void {
    if (this.ownMove) {
      const settled = this.ownMove;
      this.ownMove = undefined;
      settled();
      return;
    }
    const entry = (event.state as Partial<EntryState> | null)?.redvessaDepth ?? 0;
    this.enqueue(async () => {
      if (entry > this.depth) {
        // Forward past what the screens show: there is nothing to go forward to.
        await this.move(this.depth - entry);
        return;
      }
      const steps = this.depth - entry;
      this.depth = entry;
      for (let step = 0; step < steps; step++) {
        await this.back();
      }
    });
  }

  /** What "رجوع" or the close control would do: close the open modal, else pop the selected tab's stack. */
  private async back(): Promise<void> {
    const modal = await modalController.getTop();
    if (modal) {
      await modal.dismiss();
      return;
    }
    const stack = this.tabs?.selectedStack();
    if (stack && (await stack.canGoBack())) {
      await stack.pop();
    }
  }

  private async shown(): Promise<{ depth: number; segment: string }> {
    const stack = this.tabs?.selectedStack();
    let depth = stack ? (await stack.getLength()) - 1 : 0;
    let top = stack;
    const modal = await modalController.getTop();
    const modalStack = modal?.querySelector('ion-nav') ?? undefined;
    if (modalStack) {
      depth += await modalStack.getLength();
      top = modalStack;
    }
    const component = (await top?.getActive())?.component as Type<unknown> | undefined;
    const entry = component && this.registry.entries.find((candidate) => candidate.screen.loaded === component);
    return { depth: Math.max(depth, 0), segment: entry?.segment ?? '' };
  }
}
