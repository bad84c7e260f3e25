import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, input, output, signal, viewChild } from '@angular/core';
import { call, flagOutline, trash } from 'ionicons/icons';
import { settings } from '../environments/settings';
import { ItemValue } from '../records/board-items';
import { CardSizes } from './card-sizes';
import { OpenedCards } from './opened-cards';

/**
 * One entry of a board: the avatar, the name (and, on requests, the time) with the withdraw icon for
 * its author or the report icon for other signed-in readers, the entry's lines, and the call button across the card. Plain elements drawn like
 * Ionic's card and buttons: a list draws many of these on a slow phone, and each Ionic component
 * would bring a shadow root and a render of its own. Its texts are clamped to a few lines each, so
 * that no stored value makes a card taller than the screen. The clamp is drawn only: a screen reader
 * reads every text whole. A card cut short has one control that opens it ("عرض المزيد"), and a tap on
 * its texts opens it too; the list keeps it open while the card is away from the screen.
 */
@Component({
  selector: 'app-board-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'openOnTextTap($event)' },
  templateUrl: './board-card.component.html',
  styleUrl: './board-card.component.scss',
})
export class BoardCardComponent {
  /** The entry's key, by which the list remembers that the card is open. */
  readonly key = input.required<string>();
  readonly name = input.required<ItemValue>();
  readonly time = input<ItemValue>();
  readonly showTime = input(false);
  /** Whether the entry was sent from this phone and waits for the database to take it. */
  readonly waiting = input(false);
  readonly withdrawable = input(false);
  readonly withdraw = output();
  /** Whether the reader may report the entry: signed in, and not its author. */
  readonly reportable = input(false);
  readonly report = output();
  readonly call = output();
  protected readonly avatar = settings.avatarPictureUrl;
  protected readonly callIcon = iconMask(call);
  protected readonly trashIcon = iconMask(trash);
  protected readonly flagIcon = iconMask(flagOutline);
  private readonly opened = inject(OpenedCards);
  protected readonly open = computed(() => this.opened.isOpen(this.key()));
  protected readonly nameId = computed(() => `card-name-${this.key()}`);
  /** Whether a text of the card is cut short: only then is there anything to open. */
  protected readonly clamped = signal(false);

  private readonly more = viewChild.required<ElementRef<HTMLButtonElement>>('more');

  constructor() {
    const card = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // Measured after the layout the frame makes anyway, so the measure forces none; the control is
    // shown in the same frame, before the paint, rather than at Angular's next drawing.
    const stop = inject(CardSizes).follow(card, () => {
      if (!this.open()) {
        const cut = textsCutShort(card);
        this.clamped.set(cut);
        this.more().nativeElement.hidden = !cut;
      }
    });
    inject(DestroyRef).onDestroy(stop);
  }

  protected toggle(): void {
    this.opened.toggle(this.key());
  }

  /**
   * A tap on the card's texts opens a card cut short, a shortcut for the pointer beside the control
   * that keyboards and screen readers reach; on an open card it leaves the texts to be read or selected.
   */
  protected openOnTextTap(event: Event): void {
    const tapped = event.target instanceof Element ? event.target.closest('h2, .lines') : null;
    if (tapped && this.clamped() && !this.open()) {
      this.toggle();
    }
  }
}

/**
 * How much longer than it is drawn a text must be to be cut short: the app's font reaches a few
 * pixels beyond the headings' short lines (19 px), and a hidden line is at least that tall.
 */
const CUT_SHORT_BY_PX = 10;

/** Whether the name or a line of the card is longer than it is drawn. */
function textsCutShort(card: HTMLElement): boolean {
  return Array.from(card.querySelectorAll<HTMLElement>('h2, .lines p, .lines blockquote')).some(
    (text) => text.scrollHeight - text.clientHeight >= CUT_SHORT_BY_PX,
  );
}

/** An icon's picture as a mask: the icon takes the colour of the text around it, as Ionic's do. */
function iconMask(picture: string): string {
  return `url("${picture}")`;
}
