/*
 * Two dropdowns, one for the blood type and one for the province, built the same way over fixed
 * option lists. The parent's two-way bound `value` selects the option shown, and `ionChange`
 * writes the newly taken option back to the model, which passes it on to the parent. What travels
 * is the option's value or code, not its Arabic label.
 */
import { ChangeDetectionStrategy, Component, model } from '@angular/core';
import { IonSelect, IonSelectOption } from '@ionic/angular';
import { BLOOD_TYPE_OPTIONS } from '../../records/blood-type';
import { PROVINCES } from '../../records/state-code';

/** Until an option is taken with "اختار", the value stays ""; "الغاء" leaves it as it was. */
const SELECT_BUTTONS = { cancelText: 'الغاء', okText: 'اختار' } as const;

@Component({
  selector: 'app-blood-type-select',
  imports: [IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'record-select' },
  template: `
    <ion-select label="فصيلة الدم" labelPlacement="floating" [cancelText]="buttons.cancelText" [okText]="buttons.okText"
      [value]="value()" (ionChange)="value.set($event.detail.value)">
      @for (option of options; track option.value) {
        <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
      }
    </ion-select>
  `,
})
export class BloodTypeSelectComponent {
  /**
   * Must be bound by the parent: Angular throws if a required model is read without a value.
   */
  readonly value = model.required<string>();
  protected readonly options = BLOOD_TYPE_OPTIONS;
  protected readonly buttons = SELECT_BUTTONS;
}

/**
 * Provinces are tracked by `code`, which is also the stored value, so two provinces sharing a code
 * could not be told apart.
 */
@Component({
  selector: 'app-province-select',
  imports: [IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'record-select' },
  template: `
    <ion-select label="المحافظة" labelPlacement="floating" [cancelText]="buttons.cancelText" [okText]="buttons.okText"
      [value]="value()" (ionChange)="value.set($event.detail.value)">
      @for (province of provinces; track province.code) {
        <ion-select-option [value]="province.code">{{ province.name }}</ion-select-option>
      }
    </ion-select>
  `,
})
export class ProvinceSelectComponent {
  readonly value = model.required<string>();
  protected readonly provinces = PROVINCES;
  protected readonly buttons = SELECT_BUTTONS;
}
