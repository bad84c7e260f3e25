import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { DONOR_ITEM_FIELDS } from '../../records/board-items';
import { BOARD_PATHS } from '../../records/board-records';
import { TitleBarComponent } from '../../platform/title-bar.component';
import { BoardCardComponent } from '../shared/board-card.component';
import { BoardListScreen } from '../shared/board-list-screen';

/** Every registered donor, newest first: call a donor, or withdraw your own entry. */
@Component({
  selector: 'page-donors',
  imports: [IonContent, TitleBarComponent, BoardCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './donors.page.html',
  styleUrl: './donors.page.scss',
})
export class DonorsPage extends BoardListScreen<(typeof DONOR_ITEM_FIELDS)[number]> {
  constructor() {
    super(BOARD_PATHS.donors, DONOR_ITEM_FIELDS);
  }
}
