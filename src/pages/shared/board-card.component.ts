import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic-standalone/directives/ion-button';
import { IonCard } from '@ionic-standalone/directives/ion-card';
import { IonIcon } from '@ionic-standalone/directives/icon';
import { addIcons } from 'ionicons';
import { call, trash } from 'ionicons/icons';
import { settings } from '../../environments/settings';
import { ItemValue } from '../../records/board-items';

/**
 * One entry of a board: the avatar, the name (and, on requests, the time) with the withdraw icon for
 * its author, the entry's lines, and the call button across the card.
 */
@Component({
  selector: 'app-board-card',
  imports: [IonCard, IonButton, IonIcon],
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

  constructor() {
    addIcons({ call, trash });
  }
}
