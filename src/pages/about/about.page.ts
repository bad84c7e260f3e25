/*
 * Draws the about screen inside the modal frame; closing it goes through the shared navigator.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalFrameComponent } from '../../platform/modal-frame.component';
import { Navigator } from '../../platform/navigator';

/** What the app is for, and its version. */
@Component({
  selector: 'page-about',
  imports: [IonContent, ModalFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
})
export class AboutPage {
  private readonly navigator = inject(Navigator);

  /**
   * Returns the navigator's promise, so a caller can wait for the closing or see it fail.
   */
  dismiss(): Promise<void> {
    return this.navigator.dismiss();
  }
}
