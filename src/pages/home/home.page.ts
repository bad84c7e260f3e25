import { ChangeDetectionStrategy, Component, ElementRef, Injector, afterNextRender, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { settings } from '../../environments/settings';
import { LazyScreen, Navigator } from '../../platform/navigator';
import { TitleBarComponent } from '../../platform/title-bar.component';
import { PushClient } from '../../push/push-client';
import { runPushStartSequence } from '../../push/push-start';
import { Screens, launchedScreen } from '../screens';
import { markFirstScreenShown } from '../../platform/scheduling';
import { homePicturesShown } from './home-pictures';
import { homeBodyDrawn } from './home-body';
import { followHomeLayout } from './home-layout';
import { prepareBoardsAfterLoad } from './boards-preload';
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
  protected readonly picturesShown = homePicturesShown();
  protected readonly bodyDrawn = homeBodyDrawn(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement);
  readonly x = followHomeLayout();
  private readonly navigator = inject(Navigator);

  constructor() {
    runPushStartSequence(inject(PushClient), settings.push, () => {
      if (this.navigator.alive) {
        // Opened from the in-app alert while another tab is in front, the list is shown where it goes.
        this.navigator.bringToFront();
        void this.navigator.push(Screens.showRequired);
      }
    });
    const injector = inject(Injector);
    // A screen opened from home is put after it in the stack, so home is on top while it is last.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      if (!launchedScreen) {
        markFirstScreenShown();
      }
      prepareBoardsAfterLoad(injector, () => host.isConnected && host.nextElementSibling === null);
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

  go(screen: LazyScreen): void {
    void this.navigator.push(screen);
  }
}
