/*
 * Files a donor's details on the donors board in the name of the current author. guardedAuthor
 * supplies the author, the navigator and the offline notice, while appendAsAuthor is given the
 * steps to build the record, send it and move on to the list. addDonors works on the texts passed
 * to it and does not read the form's signals itself.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { OUTBOX } from '../../backend/outbox';
import { BOARD_PATHS, buildDonorRecord } from '../../records/board-records';
import { FIELD_CAPS } from '../../records/field-caps';
import { takeRecordStamp } from '../../records/record-stamp';
import { TitleBarComponent } from '../../platform/title-bar.component';
import { Screens } from '../screens';
import { appendAsAuthor, guardedAuthor } from '../../boards/board-form';
import { BLOOD_TYPE_CHOICES, PROVINCE_CHOICES, RecordSelectComponent } from '../../boards/record-select.component';

/** Registers the signed-in user as a donor and opens the donor list once stored. */
@Component({
  selector: 'page-donors-register',
  imports: [FormsModule, IonContent, IonList, IonItem, IonInput, IonButton, TitleBarComponent, RecordSelectComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './donors-register.page.html',
})
export class DonorsRegisterPage {
  readonly name = signal('');
  readonly bloodtype = signal('');
  readonly phone = signal('');
  readonly location = signal('');
  readonly note = signal('');
  readonly state = signal('');
  protected readonly bloodTypes = BLOOD_TYPE_CHOICES;
  protected readonly provinces = PROVINCE_CHOICES;
  protected readonly caps = FIELD_CAPS.Donors;
  /**
   * Has to stand above uid: field initialisers run from top to bottom, and the next one reads
   * this.author.
   */
  private readonly author = guardedAuthor();
  readonly uid = this.author.uid;
  private readonly outbox = inject(OUTBOX);

  /**
   * All six arguments are strings, so two swapped ones still compile. The order here is note, then
   * state; the record itself is built by property name.
   */
  addDonors(name: string, bloodtype: string, phone: string, location: string, note: string, state: string): void {
    // Taken before the author is waited for and captured by build, so a slow answer does not
    // change the stamp.
    const stamp = takeRecordStamp();
    void appendAsAuthor(this.author.author(), {
      build: (author) => buildDonorRecord({ name, bloodtype, note, phone, location, state }, stamp, author),
      push: (record, author) => this.outbox.send(BOARD_PATHS.donors, record, author),
      onStored: () => void this.author.navigator.push(Screens.donors),
    }).then((sent) => {
      // The notice waits for appendAsAuthor's result and is left out when that is false, whereas
      // the feedback screen gives its notice without waiting for the send.
      if (sent) {
        this.author.noticeIfOffline();
      }
    });
  }
}
