/*
 * Shows the province picker and, through `selectState`, pushes the request list onto the current
 * navigator with the chosen number as a parameter.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigator } from '../../platform/navigator';
import { TitleBarComponent } from '../../platform/title-bar.component';
import { Screens } from '../screens';
import { ProvincePickerComponent } from '../../boards/province-picker.component';

/** Picks a province, then opens the request list with its number. */
@Component({
  selector: 'page-state',
  imports: [IonContent, TitleBarComponent, ProvincePickerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './state.page.html',
  styleUrl: './state.page.scss',
})
export class StatePage {
  private readonly navigator = inject(Navigator);

  selectState(id: number): void {
    // The key must stay `id`: the request list declares an input of that name and copies it to
    // `state`.
    void this.navigator.push(Screens.showRequired, { id });
  }
}
