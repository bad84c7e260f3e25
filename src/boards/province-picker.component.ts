import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PICKER_PROVINCES } from './picker-provinces';

/** The eighteen rows of a province picker; a tap hands on the row's number, counted from 1. */
@Component({
  selector: 'app-province-picker',
  imports: [IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The rows lie on their screen's own background; a screen whose background is dark sets
  // --picker-row-color to the colour of its other texts.
  styles: `
    ion-list,
    ion-item {
      --background: transparent;
      background: transparent;
    }
    ion-item {
      --color: var(--picker-row-color, var(--ion-text-color, #000000));
    }
  `,
  template: `
    <ion-list>
      @for (province of provinces; track $index) {
        <ion-item button (click)="picked.emit($index + 1)"
          ><ion-label>{{ province }}</ion-label></ion-item
        >
      }
    </ion-list>
  `,
})
export class ProvincePickerComponent {
  readonly picked = output<number>();
  protected readonly provinces = PICKER_PROVINCES;
}
