/*
 * Draws the home screen and hangs start-up work on its creation. The constructor begins the push
 * sequence at once and leaves the preparation of the boards until after the first render. Signals
 * decide how much is drawn and in which layout, and the methods that open a board screen push it
 * on this home's navigator.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Injector, afterNextRender, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { settings } from '../../environments/settings';
import { LazyScreen, Navigator } from '../../platform/navigator';
import { TitleBarComponent } from '../../platform/title-bar.component';
import { PushClient } from '../../push/push-client';
import { runPushStartSequence } from '../../push/push-start';
import { Screens } from '../screens';
import { prepareBoardsAfterLoad } from '../../start/boards-preload';
import { homeBodyDrawn, homePicturesShown } from '../../start/home-beneath';
import { StartPhases } from '../../start/start-phases';
import { followHomeLayout } from './home-layout';
import { HomeSlidesComponent } from './home-slides.component';

/** The way into the boards, in the layout chosen on the settings screen. */
@Component({
  selector: 'page-home',
  imports: [IonContent, IonButton, TitleBarComponent, HomeSlidesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  private readonly start = inject(StartPhases);
  protected readonly picturesShown = homePicturesShown(this.start);
  protected readonly bodyDrawn = homeBodyDrawn(this.start, inject<ElementRef<HTMLElement>>(ElementRef).nativeElement);
  /**
   * Is 2 until the store or a published choice answers, then 0 for the standard layout or 1 for
   * the modern one.
   */
  readonly x = followHomeLayout();
  private readonly navigator = inject(Navigator);

  constructor() {
    runPushStartSequence(inject(PushClient), settings.push, () => {
      // This callback can outlive the home that passed it in, since a sign-in sets a new root;
      // with its navigator no longer alive, nothing is opened.
      if (this.navigator.alive) {
        // Opened from the in-app alert while another tab is in front, the list is shown where it goes.
        this.navigator.bringToFront();
        void this.navigator.push(Screens.showRequired);
      }
    });
    // Fetched during construction, while inject is allowed; the render callback runs later and
    // only passes it on.
    const injector = inject(Injector);
    afterNextRender(() => {
      // With a launched screen on top, home is not the first screen people see, so it leaves the
      // mark alone. The boards are prepared in both cases.
      if (!this.start.page.launchedScreen) {
        this.start.firstScreen.markShown();
      }
      prepareBoardsAfterLoad(injector);
    });
  }

  request(): void {
    void this.navigator.push(Screens.required);
  }

  showRequried(): void {
    void this.navigator.push(Screens.showRequired);
  }

  donors(): void {
    void this.navigator.push(Screens.donors);
  }

  addDonors(): void {
    void this.navigator.push(Screens.donorsRegister);
  }

  /**
   * Opens whichever screen it is given, where the methods above each have a fixed one.
   */
  go(screen: LazyScreen): void {
    void this.navigator.push(screen);
  }
}
