import { ApplicationRef, DestroyRef, Signal, computed, effect, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { CurrentUser } from '../backend/current-user';
import { DatabaseClient } from '../backend/database-client';
import { OUTBOX } from '../backend/outbox';
import { ListEntry } from '../records/list-entry';
import { PagedList } from './paged-list';
import { BOARD_ORDER, PAGE_SIZE } from './board-query';
import { BoardItem, ItemValue, boardItems } from '../records/board-items';
import { HIDDEN } from '../records/board-records';
import { isOwner, isShown } from '../records/board-rules';
import { Alerts } from '../platform/alerts';
import { debugLog, debugLogFailure } from '../platform/debug-log';
import { Dialer } from '../platform/dialer';
import { drawnInTaskOfItsOwn, inTaskOfItsOwn, whenIdle } from '../platform/scheduling';
import { StartPhases } from '../start/start-phases';
import { Toasts } from '../platform/toasts';
import { BoardSnapshot, BoardSnapshots } from './board-snapshot';
import { entryReports } from './entry-reports';
import { OFFLINE_MESSAGE, offlineListMessage } from './offline-notices';

/** How long the saved snapshot may lag behind the list, waiting for an idle moment. */
const SNAPSHOT_WAIT_MS = 1000;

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
  /** Whether the list has nothing to show, neither saved nor live, while the network is gone. */
  readonly waitingForNetwork: Signal<boolean>;
  /** Whether every entry to the end of the board is loaded. */
  readonly complete: Signal<boolean>;
  /** Whether the database is out of reach now, whatever the browser reports. */
  readonly offline: Signal<boolean>;
  /** Whether the entry was sent from this phone and the database has not taken it yet. */
  isWaiting(item: ListedItem<F>): boolean;
  loadMore(event: InfiniteScrollCustomEvent): void;
  canWithdraw(item: ListedItem<F>): boolean;
  canReport(item: ListedItem<F>): boolean;
  report(key: string): void;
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
  const app = inject(ApplicationRef);
  const firstScreen = inject(StartPhases).firstScreen;
  const userid = computed(() => currentUser.uid() ?? '');
  const reports = entryReports(path, userid);
  const listed = signal<readonly ListedItem<F>[]>([]);
  // What this phone sent and the database has not taken yet is the author's already: in a list
  // drawn from what it last showed (after a reload with no network) it is not there, so it stands first.
  const waiting = inject(OUTBOX).waitingIn(path);
  const waitingKeys = computed(() => new Set(waiting().map((record) => record.key)));
  const waitingItems = computed(() =>
    boardItems(
      waiting()
        .map(({ key, record }) => ({ key, value: record }))
        .reverse(),
      fields,
    ),
  );
  const items = computed(() => {
    const shown = listed();
    const inList = new Set(shown.map((item) => item.key));
    const missing = waitingItems().filter((item) => !inList.has(item.key));
    return missing.length === 0 ? shown : [...missing, ...shown];
  });
  const delivered = signal(false);
  /** When the saved entries were saved: undefined until they are read, null when there are none. */
  const savedAt = signal<number | null | undefined>(undefined);
  const live = signal(false);
  const waitingForNetwork = computed(() => savedAt() === null && !live() && database.cutOff());
  const complete = signal(false);
  const itemsOf = unchangedItemsKept<F>(fields);
  const saveSnapshot = snapshotSaver(snapshots, path, destroyRef);
  let scrolling: InfiniteScrollCustomEvent | undefined;
  let list: PagedList | undefined;
  const apply = (entries: readonly ListEntry[]) => {
    live.set(true);
    saveSnapshot(entries);
    listed.set(itemsOf(entries));
    delivered.set(true);
    complete.set(list?.complete ?? false);
    if (!list?.loading) {
      void scrolling?.target.complete();
      scrolling = undefined;
    }
  };
  const openList = () =>
    new PagedList(
      (range, onEntries) => database.observeList(path, BOARD_ORDER, onEntries, (failure) => debugLogFailure(`the list of ${path} failed`, failure), range),
      BOARD_ORDER,
      PAGE_SIZE,
      isShownEntry,
      (entries) => {
        apply(entries);
        firstScreen.markShown();
      },
      // A delivery comes in the socket's task, after the database's own work on it; the list reads
      // and draws it in a task of its own, so that neither holds up the phone long.
      (work) => drawnInTaskOfItsOwn(app, work),
    );
  // Until the live list answers, the entries it last showed; on a cut network, they are all there is.
  let destroyed = false;
  destroyRef.onDestroy(() => {
    destroyed = true;
    cancelOpening();
    list?.stop();
  });
  const showSnapshot = (snapshot: BoardSnapshot | undefined) => {
    savedAt.set(snapshot?.savedAt ?? null);
    if (!snapshot || live() || destroyed) {
      return;
    }
    listed.set(boardItems(snapshot.entries, fields));
    delivered.set(true);
    firstScreen.markShown();
  };
  // Cut off before the live list answered, the reader is told once: since when the saved entries
  // are, or, with nothing saved, why the list is empty (never a spinner alone); it fills by itself.
  let toldOffline = false;
  effect(() => {
    const saved = savedAt();
    if (toldOffline || saved === undefined || live() || !database.cutOff()) {
      return;
    }
    toldOffline = true;
    void toasts.show(saved === null ? OFFLINE_MESSAGE : offlineListMessage(saved));
  });
  // The list opens in the task after the screen's: on a slow phone, doing both in the tap's task
  // would hold the phone up for as long as both take.
  const cancelOpening = inTaskOfItsOwn(() => {
    list = openList();
    void snapshots.read(path).then(showSnapshot);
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
    waitingForNetwork,
    complete,
    offline: database.cutOff,
    isWaiting: (item) => waitingKeys().has(item.key),
    loadMore(event) {
      scrolling = event;
      if (!list?.loadMore() && !list?.loading) {
        void event.target.complete();
        scrolling = undefined;
      }
    },
    canWithdraw: (item) => isOwner(item.addedby, userid()),
    canReport: (item) => reports.canReport(item.addedby),
    report: (key) => reports.report(key),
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

/** The items of each delivery; an entry whose fields did not change keeps its item, so its card is left as it is. */
function unchangedItemsKept<F extends string>(fields: readonly (F | RuleField)[]): (entries: readonly ListEntry[]) => readonly ListedItem<F>[] {
  let previous = new Map<string, ListedItem<F>>();
  return (entries) => {
    const next = boardItems(entries, fields).map((item) => {
      const before = previous.get(item.key);
      return before && fields.every((field) => before[field] === item[field]) ? before : item;
    });
    previous = new Map(next.map((item) => [item.key, item]));
    return next;
  };
}

/**
 * Keeps the newest shown entries as the board's snapshot, the latest of each burst once the phone is
 * idle: writing it is no part of drawing the change. A page left before that moment (another
 * address, a reload) writes it as it goes, so that what the list showed is there the next time.
 */
function snapshotSaver(snapshots: BoardSnapshots, path: string, destroyRef: DestroyRef): (entries: readonly ListEntry[]) => void {
  let unsaved: readonly ListEntry[] | undefined;
  const save = () => {
    if (unsaved !== undefined) {
      snapshots.write(path, { savedAt: Date.now(), entries: unsaved.filter(isShownEntry).slice(0, PAGE_SIZE) });
      unsaved = undefined;
    }
  };
  window.addEventListener('pagehide', save);
  destroyRef.onDestroy(() => window.removeEventListener('pagehide', save));
  return (entries) => {
    if (unsaved === undefined) {
      whenIdle(save, SNAPSHOT_WAIT_MS);
    }
    unsaved = entries;
  };
}

function isShownEntry(entry: ListEntry): boolean {
  return isShown((entry.value as Readonly<Record<string, unknown>> | null)?.['hide']);
}
