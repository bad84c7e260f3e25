import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { CurrentUser } from '../../backend/current-user';
import { DatabaseClient, ListEntry, OFFLINE_AFTER_MS } from '../../backend/database-client';
import { PagedList } from '../../backend/paged-list';
import { BoardItem, ItemValue, boardItems } from '../../records/board-items';
import { HIDDEN } from '../../records/board-records';
import { isOwner, isShown } from '../../records/board-rules';
import { Alerts } from '../../platform/alerts';
import { debugLog, debugLogFailure } from '../../platform/debug-log';
import { Dialer } from '../../platform/dialer';
import { Toasts } from '../../platform/toasts';
import { BoardSnapshots } from './board-snapshot';
import { offlineListMessage } from './offline-notices';

/** Children loaded at a time: a screenful and more on a phone. */
export const PAGE_SIZE = 30;

/** The fields the visibility and owner rules read; every board list takes them. */
type RuleField = 'hide' | 'addedby';
export type ListedItem<F extends string> = BoardItem<F | RuleField>;

export interface BoardList<F extends string> {
  /** The signed-in reader's id, "" while nobody is. */
  readonly userid: Signal<string>;
  /** The loaded entries, newest first. */
  readonly items: Signal<readonly ListedItem<F>[]>;
  /** The cards: withdrawn entries and entries without `hide` get none, and leave no gap. */
  readonly shown: Signal<readonly ListedItem<F>[]>;
  /** Whether the first entries have arrived. */
  readonly delivered: Signal<boolean>;
  /** Whether every entry to the end of the board is loaded. */
  readonly complete: Signal<boolean>;
  loadMore(event: InfiniteScrollCustomEvent): void;
  canWithdraw(item: ListedItem<F>): boolean;
  delete(key: string): void;
  deleteConfirm(key: string): void;
  call(phone: ItemValue): void;
}

/**
 * What the request list and the donor list do, for the screen that calls it: the live list of the
 * board, newest first, a page at a time as the reader scrolls; the reader's id for the owner rule;
 * withdrawal after confirmation; calling an entry's phone number.
 */
export function boardList<F extends string>(path: string, fields: readonly (F | RuleField)[]): BoardList<F> {
  const database = inject(DatabaseClient);
  const alerts = inject(Alerts);
  const dialer = inject(Dialer);
  const destroyRef = inject(DestroyRef);
  const snapshots = inject(BoardSnapshots);
  const toasts = inject(Toasts);
  const currentUser = inject(CurrentUser);
  const userid = computed(() => currentUser.uid() ?? '');
  const items = signal<readonly ListedItem<F>[]>([]);
  const delivered = signal(false);
  const complete = signal(false);
  let scrolling: InfiniteScrollCustomEvent | undefined;
  let live = false;

  // An entry whose fields did not change keeps its item, so its card is left as it is.
  let previous = new Map<string, ListedItem<F>>();
  const list = new PagedList(
    (range, deliver) => database.observeList(path, 'decs', deliver, (failure) => debugLogFailure(`the list of ${path} failed`, failure), range),
    'decs',
    PAGE_SIZE,
    isShownEntry,
    (entries) => {
      live = true;
      snapshots.write(path, { savedAt: Date.now(), entries: entries.filter(isShownEntry).slice(0, PAGE_SIZE) });
      const next = boardItems(entries, fields).map((item) => {
        const before = previous.get(item.key);
        return before && fields.every((field) => before[field] === item[field]) ? before : item;
      });
      previous = new Map(next.map((item) => [item.key, item]));
      items.set(next);
      delivered.set(true);
      complete.set(list.complete);
      if (!list.loading) {
        void scrolling?.target.complete();
        scrolling = undefined;
      }
    },
  );
  // Until the live list answers, the entries it last showed; on a cut network, they are all there is.
  let offlineCheck: ReturnType<typeof setTimeout> | undefined;
  let destroyed = false;
  destroyRef.onDestroy(() => {
    destroyed = true;
    list.stop();
    clearTimeout(offlineCheck);
  });
  void snapshots.read(path).then((snapshot) => {
    if (!snapshot || live || destroyed) {
      return;
    }
    items.set(boardItems(snapshot.entries, fields));
    delivered.set(true);
    offlineCheck = setTimeout(
      () => {
        if (!live && database.offline()) {
          void toasts.show(offlineListMessage(snapshot.savedAt));
        }
      },
      database.offline() ? 0 : OFFLINE_AFTER_MS,
    );
  });

  const deleteConfirm = (key: string) => {
    // Waits for nothing: the card goes when the database reports the change.
    void database.update(path, key, { hide: HIDDEN });
  };
  return {
    userid,
    items,
    shown: computed(() => items().filter((item) => isShown(item.hide))),
    delivered,
    complete,
    loadMore(event) {
      scrolling = event;
      if (!list.loadMore() && !list.loading) {
        void event.target.complete();
        scrolling = undefined;
      }
    },
    canWithdraw: (item) => isOwner(item.addedby, userid()),
    delete(key) {
      void alerts.show({
        header: 'متأكد من الحذف..؟',
        message: 'سيتم حذف البيانات التي ادخلتها هل انت متأكد',
        buttons: [{ text: 'حذف', handler: () => deleteConfirm(key) }, { text: 'الغاء' }],
      });
    },
    deleteConfirm,
    call(phone) {
      const number = phone === undefined ? '' : String(phone);
      dialer.call(number, true).then(
        () => debugLog('dialer opened'),
        (failure: unknown) => debugLogFailure('dialer failed', failure),
      );
    },
  };
}

function isShownEntry(entry: ListEntry): boolean {
  return isShown((entry.value as Readonly<Record<string, unknown>> | null)?.['hide']);
}
