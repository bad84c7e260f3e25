import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { call, flagOutline, trash } from 'ionicons/icons';
import { settings } from '../environments/settings';
import { ItemValue } from '../records/board-items';
import { OpenedCards } from './opened-cards';

/**
 * One entry of a board: the avatar, the name (and, on requests, the time) with the withdraw icon for
 * its author or the report icon for other signed-in readers, the entry's lines, and the call button across the card. Plain elements drawn like
 * Ionic's card and buttons: a list draws many of these on a slow phone, and each Ionic component
 * would bring a shadow root and a render of its own. Its texts are clamped to a few lines each, so
 * that no stored value makes a card taller than the screen; a tap on them opens them whole, in place,
 * and the list keeps it open while the card is away from the screen.
 */
@Component({
  selector: 'app-board-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './board-card.component.html',
  styleUrl: './board-card.component.scss',
})
export class BoardCardComponent {
  /** The entry's key, by which the list remembers that the card is open. */
  readonly key = input.required<string>();
  readonly name = input.required<ItemValue>();
  readonly time = input<ItemValue>();
  readonly showTime = input(false);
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

  protected toggle(): void {
    this.opened.toggle(this.key());
  }
}

/** An icon's picture as a mask: the icon takes the colour of the text around it, as Ionic's do. */
function iconMask(picture: string): string {
  return `url("${picture}")`;
}
