import { DestroyRef, Directive, OnInit, computed, inject, input, signal } from '@angular/core';
import { AuthClient } from '../../backend/auth-client';
import { followCurrentUser } from '../../backend/current-user';
import { DatabaseClient } from '../../backend/database-client';
import { BoardItem, ItemValue, boardItems } from '../../records/board-items';
import { HIDDEN } from '../../records/board-records';
import { isOwner, isShown } from '../../records/board-rules';
import { Alerts } from '../../platform/alerts';
import { debugLog, debugLogFailure } from '../../platform/debug-log';
import { Dialer } from '../../platform/dialer';

/** The fields the visibility and owner rules read; every board list takes them. */
type RuleField = 'hide' | 'addedby';
type ListedItem<F extends string> = BoardItem<F | RuleField>;

/**
 * What the request list and the donor list share: the live list of their path, newest first; the
 * reader's id for the owner rule; withdrawal after confirmation; calling an entry's phone number.
 */
@Directive()
export abstract class BoardListScreen<F extends string> implements OnInit {
  /** The navigation parameter `id`: a province picker's row number; it narrows nothing. */
  readonly id = input<number>();
  /** Kept from `id` when the screen is created; nothing reads it. */
  state: number | undefined;
  readonly userid = signal('');
  readonly items = signal<readonly ListedItem<F>[]>([]);
  /** The cards: withdrawn entries and entries without `hide` get none, and leave no gap. */
  readonly shown = computed(() => this.items().filter((item) => isShown(item.hide)));

  private readonly database = inject(DatabaseClient);
  private readonly alerts = inject(Alerts);
  private readonly dialer = inject(Dialer);

  /** `fields` are the list's own, which always include `hide` and `addedby`. */
  protected constructor(
    private readonly path: string,
    fields: readonly (F | RuleField)[],
  ) {
    const destroyRef = inject(DestroyRef);
    const stop = this.database.observeList(
      path,
      'decs',
      (entries) => this.items.set(boardItems(entries, fields)),
      (failure) => debugLogFailure(`the list of ${path} failed`, failure),
    );
    destroyRef.onDestroy(stop);
    followCurrentUser(inject(AuthClient), destroyRef, (uid) => this.userid.set(uid ?? ''));
  }

  ngOnInit(): void {
    this.state = this.id();
  }

  canWithdraw(item: ListedItem<F>): boolean {
    return isOwner(item.addedby, this.userid());
  }

  delete(key: string): void {
    void this.alerts.show({
      header: 'متأكد من الحذف..؟',
      message: 'سيتم حذف البيانات التي ادخلتها هل انت متأكد',
      buttons: [{ text: 'حذف', handler: () => this.deleteConfirm(key) }, { text: 'الغاء' }],
    });
  }

  /** Merges `hide` "1" and waits for nothing: the card goes when the database reports the change. */
  deleteConfirm(key: string): void {
    void this.database.update(this.path, key, { hide: HIDDEN });
  }

  call(phone: ItemValue): void {
    const number = phone === undefined ? '' : String(phone);
    this.dialer.call(number, true).then(
      () => debugLog('dialer opened'),
      (failure: unknown) => debugLogFailure('dialer failed', failure),
    );
  }
}
