import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { call, trash } from 'ionicons/icons';
import { settings } from '../environments/settings';
import { ItemValue } from '../records/board-items';

/**
 * One entry of a board: the avatar, the name (and, on requests, the time) with the withdraw icon for
 * its author, the entry's lines, and the call button across the card. Plain elements drawn like
 * Ionic's card and buttons: a list draws many of these on a slow phone, and each Ionic component
 * would bring a shadow root and a render of its own. Its texts are clamped to a few lines each, so
 * that no stored value makes a card taller than the screen; a tap on them opens them whole, in place.
 */
@Component({
  selector: 'app-board-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './board-card.component.html',
  styleUrl: './board-card.component.scss',
})
export class BoardCardComponent {
  readonly name = input.required<ItemValue>();
  readonly time = input<ItemValue>();
  readonly showTime = input(false);
  readonly withdrawable = input(false);
  readonly withdraw = output();
  readonly call = output();
  protected readonly avatar = settings.avatarPictureUrl;
  protected readonly callIcon = iconMask(call);
  protected readonly trashIcon = iconMask(trash);
  protected readonly open = signal(false);

  protected toggle(): void {
    this.open.update((open) => !open);
  }
}

/** An icon's picture as a mask: the icon takes the colour of the text around it, as Ionic's do. */
function iconMask(picture: string): string {
  return `url("${picture}")`;
}
