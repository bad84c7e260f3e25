import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { lockClosed, person } from 'ionicons/icons';

/**
 * The email and password fields of the sign-in and account screens, each label led by its icon. On
 * the account screen the password is a new one, so that password managers offer to save it.
 */
@Component({
  selector: 'app-account-fields',
  imports: [FormsModule, IonList, IonItem, IonInput, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list>
      <ion-item>
        <ion-input labelPlacement="floating" type="email" autocomplete="email" [(ngModel)]="email">
          <div slot="label"><ion-icon aria-hidden="true" name="person"></ion-icon> البريد الالكتروني</div>
        </ion-input>
      </ion-item>
      <ion-item>
        <ion-input labelPlacement="floating" type="password" [autocomplete]="newPassword() ? 'new-password' : 'current-password'" [(ngModel)]="password">
          <div slot="label"><ion-icon aria-hidden="true" name="lock-closed"></ion-icon> كلمة المرور</div>
        </ion-input>
      </ion-item>
    </ion-list>
  `,
})
export class AccountFieldsComponent {
  readonly email = model.required<string>();
  readonly password = model.required<string>();
  readonly newPassword = input(false);

  constructor() {
    addIcons({ person, lockClosed });
  }
}
