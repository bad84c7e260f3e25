/*
 * Makes one record of the request form and files it on the required board in the name of the
 * guarded author. addRequired takes the stamp, then hands appendAsAuthor the steps that build the
 * record, send it and open the request list. The offline notice comes last and depends on the
 * result of that chain.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { OUTBOX } from '../../backend/outbox';
import { BOARD_PATHS, buildRequiredRecord } from '../../records/board-records';
import { FIELD_CAPS } from '../../records/field-caps';
import { takeRecordStamp } from '../../records/record-stamp';
import { TitleBarComponent } from '../../platform/title-bar.component';
import { appendAsAuthor, guardedAuthor } from '../../boards/board-form';
import { BLOOD_TYPE_CHOICES, PROVINCE_CHOICES, RecordSelectComponent } from '../../boards/record-select.component';
import { Screens } from '../screens';

/** Posts an urgent blood request and opens the request list once it is stored. */
@Component({
  selector: 'page-required',
  imports: [FormsModule, IonContent, IonList, IonItem, IonInput, IonTextarea, IonButton, TitleBarComponent, RecordSelectComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './required.page.html',
})
export class RequiredPage {
  readonly name = signal('');
  readonly bloodtype = signal('');
  /**
   * Kept as text like the other fields: nothing in this class makes a number of it, so an age left
   * blank goes on as ''.
   */
  readonly age = signal('');
  readonly phone = signal('');
  readonly location = signal('');
  readonly notes = signal('');
  readonly state = signal('');
  protected readonly bloodTypes = BLOOD_TYPE_CHOICES;
  protected readonly provinces = PROVINCE_CHOICES;
  protected readonly caps = FIELD_CAPS.required;
  /**
   * uid below is read from this object while the fields are being set up, so the two lines cannot
   * change places.
   */
  private readonly author = guardedAuthor();
  readonly uid = this.author.uid;
  private readonly outbox = inject(OUTBOX);

  /**
   * The last two arguments are state, then notes, the other way round from addDonors, which takes
   * note, then state. All seven are strings, so the compiler does not notice a swap.
   */
  addRequired(name: string, bloodtype: string, age: string, phone: string, location: string, state: string, notes: string): void {
    // Fixed at the call, ahead of the wait for the author, and reused by build whenever that runs.
    const stamp = takeRecordStamp();
    // The server announces the request to every installation once the database has stored it.
    void appendAsAuthor(this.author.author(), {
      build: (author) => buildRequiredRecord({ name, bloodtype, age, phone, location, notes, state }, stamp, author),
      // The author here is the value appendAsAuthor passes in, not the object held in this.author.
      push: (record, author) => this.outbox.send(BOARD_PATHS.required, record, author),
      onStored: () => void this.author.navigator.push(Screens.showRequired),
    }).then((sent) => {
      // A false result means no notice, so the reader is not told about a waiting request that was
      // never handed over.
      if (sent) {
        this.author.noticeIfOffline();
      }
    });
  }
}
