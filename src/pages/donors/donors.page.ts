import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { DONOR_ITEM_FIELDS } from '../../records/board-items';
import { BOARD_PATHS } from '../../records/board-records';
import { TitleBarComponent } from '../../platform/title-bar.component';
import { BoardCardComponent } from '../../boards/board-card.component';
import { BoardEntriesComponent } from '../../boards/board-entries.component';
import { boardList } from '../../boards/board-list';

/** Every registered donor, newest first: call a donor, or withdraw your own entry. */
@Component({
  selector: 'page-donors',
  imports: [IonContent, TitleBarComponent, BoardEntriesComponent, BoardCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './donors.page.html',
})
export class DonorsPage implements OnInit {
  /** The navigation parameter `id`: a province picker's row number; it narrows nothing. */
  readonly id = input<number>();
  /** Kept from `id` when the screen is created; nothing reads it. */
  state: number | undefined;
  readonly board = boardList(BOARD_PATHS.donors, DONOR_ITEM_FIELDS);

  ngOnInit(): void {
    this.state = this.id();
  }
}
