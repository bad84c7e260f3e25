/*
 * Shows the province picker and turns a choice into a navigation to the donor list.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigator } from '../../platform/navigator';
import { TitleBarComponent } from '../../platform/title-bar.component';
import { Screens } from '../screens';
import { ProvincePickerComponent } from '../../boards/province-picker.component';

/** Picks a province, then opens the donor list with its number. */
@Component({
  selector: 'page-donors-state',
  imports: [IonContent, TitleBarComponent, ProvincePickerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './donors-state.page.html',
})
export class DonorsStatePage {
  private readonly navigator = inject(Navigator);

  selectState(id: number): void {
    // The key `id` has to match the name of the donor screen's input, which receives it as a
    // navigation parameter.
    void this.navigator.push(Screens.donors, { id });
  }
}
