import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, afterNextRender, computed, contentChild, effect, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { whenIdle } from '../platform/scheduling';
import { BoardList } from './board-list';
import { NearViewport, NearViewportDirective } from './near-viewport';
import { CardSizes } from './card-sizes';
import { OpenedCards } from './opened-cards';
import { OFFLINE_MESSAGE } from './offline-notices';

/** The longest wait for an idle moment to draw the loader of the next page. */
const LOADER_WAIT_MS = 1000;

/**
 * The entries of a board inside its screen's content: a spinner until the first arrive, then one
 * card per shown entry (drawn by the screen's template), and the next page as the reader nears the end.
 */
@Component({
  selector: 'app-board-entries',
  imports: [NgTemplateOutlet, IonSpinner, IonInfiniteScroll, IonInfiniteScrollContent, NearViewportDirective],
  providers: [NearViewport, OpenedCards, CardSizes],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './board-entries.component.html',
  styleUrl: './board-entries.component.scss',
})
export class BoardEntriesComponent {
  readonly board = input.required<BoardList<never>>();
  protected readonly card = contentChild.required(TemplateRef);
  protected readonly viewport = inject(NearViewport);
  protected readonly offlineMessage = OFFLINE_MESSAGE;
  protected readonly entries = computed(() => this.board().shown());
  /** The entries in the document, and the space that stands in for those before and after them. */
  protected readonly placed = computed(() => {
    const entries = this.entries();
    const keys = entries.map((entry) => entry.key);
    const range = this.viewport.range();
    const start = Math.min(range.start, entries.length);
    return { start, items: entries.slice(start, range.end), ...this.viewport.spaceAround(keys, range) };
  });
  /** Whether the loader of the next page is drawn: at an idle moment after the first entries. */
  protected readonly loaderDrawn = signal(false);

  constructor() {
    effect(() => this.viewport.follow(this.entries().map((entry) => entry.key)));
    // Drawn with the first entries, the loader made their task longer, and it has nothing to load
    // before the reader nears the end. Scheduled once, at the first delivery.
    const scheduleLoader = effect(() => {
      if (this.board().delivered()) {
        scheduleLoader.destroy();
        whenIdle(() => this.loaderDrawn.set(true), LOADER_WAIT_MS);
      }
    });
    const content = inject(IonContent);
    afterNextRender(() => {
      void content.getScrollElement().then((scroller) => this.viewport.watchIn(scroller));
    });
  }
}
