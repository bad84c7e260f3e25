import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { BLOOD_TYPE_OPTIONS } from '../records/blood-type';
import { PROVINCES } from '../records/state-code';

export interface ChoiceOption {
  readonly value: string;
  readonly label: string;
}

export const BLOOD_TYPE_CHOICES: readonly ChoiceOption[] = BLOOD_TYPE_OPTIONS;
export const PROVINCE_CHOICES: readonly ChoiceOption[] = PROVINCES.map((province) => ({ value: province.code, label: province.name }));

/**
 * A single-choice list with a floating label. Until an option is taken with "اختار", the value
 * stays ""; "الغاء" leaves it as it was. The value is always the option's text, never its label.
 */
@Component({
  selector: 'app-record-select',
  imports: [IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'record-select' },
  // A value that reads left to right (a blood type) is drawn as one left-to-right unit, so that the
  // right-to-left form does not move its sign, and it stays at the start of the row, by its label.
  styles: `
    .left-to-right::part(text) {
      direction: ltr;
      unicode-bidi: isolate;
      text-align: end;
    }
  `,
  template: `
    <ion-select
      [label]="label()"
      labelPlacement="floating"
      cancelText="الغاء"
      okText="اختار"
      [class.left-to-right]="valuesReadLeftToRight()"
      [value]="value()"
      (ionChange)="value.set($event.detail.value)"
    >
      @for (option of options(); track option.value) {
        <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
      }
    </ion-select>
  `,
})
export class RecordSelectComponent {
  readonly label = input.required<string>();
  readonly options = input.required<readonly ChoiceOption[]>();
  readonly value = model.required<string>();
  readonly valuesReadLeftToRight = input(false);
}
