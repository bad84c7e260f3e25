/*
 * Takes a title and a subject, makes one feedback record of them and hands it to the outbox under
 * the signed-in user's id. Control runs from sendfeedback through showAlert to dismiss: the thanks
 * appear once the outbox's promise resolves, and the alert's button then closes the screen. The
 * sign-in guard is started on creation, yet each send looks the user up again for itself.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { OUTBOX } from '../../backend/outbox';
import { CurrentUser } from '../../backend/current-user';
import { SignInGuard } from '../../backend/sign-in-guard';
import { BOARD_PATHS, FEEDBACK_WRITERS_PATH, buildFeedbackRecord } from '../../records/board-records';
import { FIELD_CAPS } from '../../records/field-caps';
import { takeRecordStamp } from '../../records/record-stamp';
import { Alerts } from '../../platform/alerts';
import { offlineSendNotice } from '../../boards/offline-notices';
import { debugLogFailure } from '../../platform/debug-log';
import { ModalFrameComponent } from '../../platform/modal-frame.component';
import { Navigator } from '../../platform/navigator';

/**
 * Sends a feedback message to the app's makers. A field never typed into has no value at all, and the
 * record then carries no key for it; one typed into and emptied again is stored as "".
 */
@Component({
  selector: 'page-contatc-us',
  imports: [
    FormsModule,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonButton,
    ModalFrameComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { dir: 'rtl' },
  templateUrl: './contatc-us.page.html',
  styleUrl: './contatc-us.page.scss',
})
export class ContatcUsPage {
  /**
   * The undefined start is what tells an untouched field from an emptied one; a default of ''
   * would lose that difference before the record is built.
   */
  readonly feedback_title = signal<string | undefined>(undefined);
  readonly feedback_subject = signal<string | undefined>(undefined);

  protected readonly caps = FIELD_CAPS.Feedback;
  private readonly navigator = inject(Navigator);
  private readonly outbox = inject(OUTBOX);
  private readonly alerts = inject(Alerts);
  private readonly user = inject(CurrentUser);
  private readonly noticeIfOffline = offlineSendNotice();

  constructor() {
    // Construction does not wait for the guard, so sendfeedback cannot take a signed-in user for
    // granted.
    void inject(SignInGuard).start(this.navigator);
  }

  sendfeedback(feedbackTitle: string | undefined, feedbackSubject: string | undefined): void {
    // The record is stamped before the wait for the user, so the stamp belongs to this call and
    // not to the moment the outbox receives the record.
    const record = buildFeedbackRecord(feedbackTitle, feedbackSubject, takeRecordStamp());
    // The screen opens signed in; a sign-out meanwhile sends the reader to sign in again.
    this.user
      .known()
      .then((uid) =>
        uid === null ? Promise.reject(new Error('nobody is signed in')) : this.outbox.send(BOARD_PATHS.feedback, record, uid, FEEDBACK_WRITERS_PATH),
      )
      .then(
        () => this.showAlert(),
        (failure: unknown) => debugLogFailure('the feedback was not stored', failure),
      );
    // Runs as soon as the send is under way, without waiting for it to settle, so the notice does
    // not depend on a promise that may still be pending.
    this.noticeIfOffline();
  }

  /**
   * Showing the alert closes nothing by itself; that hangs on the OK handler. Its void makes it
   * return undefined, and since Ionic keeps an alert open only for a handler that returns false,
   * the alert goes away along with the screen.
   */
  showAlert(): void {
    void this.alerts.show({
      header: 'شكرا لك',
      subHeader: 'شاكرين تواصلك معنا وسنأخذ برأيك بعين الاعتبار',
      buttons: [{ text: 'OK', handler: () => void this.dismiss() }],
    });
  }

  dismiss(): Promise<void> {
    return this.navigator.dismiss();
  }
}
