import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { REQUIRED_ITEM_FIELDS } from '../../records/board-items';
import { BOARD_PATHS } from '../../records/board-records';
import { TitleBarComponent } from '../../platform/title-bar.component';
import { BoardCardComponent } from '../shared/board-card.component';
import { BoardListScreen } from '../shared/board-list-screen';

/** Every blood request, newest first: call the requester, or withdraw your own request. */
@Component({
  selector: 'page-show-required',
  imports: [IonContent, TitleBarComponent, BoardCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './show-required.page.html',
  styleUrl: './show-required.page.scss',
})
export class ShowRequiredPage extends BoardListScreen<(typeof REQUIRED_ITEM_FIELDS)[number]> {
  constructor() {
    super(BOARD_PATHS.required, REQUIRED_ITEM_FIELDS);
  }
}
