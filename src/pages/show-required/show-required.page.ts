import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { REQUIRED_ITEM_FIELDS } from '../../records/board-items';
import { BOARD_PATHS } from '../../records/board-records';
import { displayText } from '../../records/display-text';
import { TitleBarComponent } from '../../platform/title-bar.component';
import { BoardCardComponent } from '../../boards/board-card.component';
import { BoardEntriesComponent } from '../../boards/board-entries.component';
import { boardList } from '../../boards/board-list';

/** Every blood request, newest first: call the requester, or withdraw your own request. */
@Component({
  selector: 'page-show-required',
  imports: [IonContent, TitleBarComponent, BoardEntriesComponent, BoardCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './show-required.page.html',
})
export class ShowRequiredPage implements OnInit {
  /** The navigation parameter `id`: a province picker's row number; it narrows nothing. */
  readonly id = input<number>();
  /** Kept from `id` when the screen is created; nothing reads it. */
  state: number | undefined;
  readonly board = boardList(BOARD_PATHS.required, REQUIRED_ITEM_FIELDS);
  /** The notes as the card shows them, a run of empty lines made one. */
  protected readonly shown = displayText;

  ngOnInit(): void {
    this.state = this.id();
  }
}
