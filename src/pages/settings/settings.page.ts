import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { codeSlash, informationCircle, layers, logIn, logOut, mail, menu, notifications, shieldCheckmark, trash } from 'ionicons/icons';
import { CurrentUser } from '../../backend/current-user';
import { DatabaseClient } from '../../backend/database-client';
import { offlineSendNotice } from '../../boards/offline-notices';
import { ACCOUNT_DELETIONS_PATH } from '../../records/board-records';
import { settings } from '../../environments/settings';
import { Alerts } from '../../platform/alerts';
import { HOSTED_PAGES, hostedPageAddress } from '../../platform/hosted-pages';
import { EventBus } from '../../platform/event-bus';
import { debugLogFailure } from '../../platform/debug-log';
import { Navigator } from '../../platform/navigator';
import { SettingsStore } from '../../platform/settings-store';
import { GoogleSignIn } from '../../platform/social-sign-in';
import { TitleBarComponent } from '../../platform/title-bar.component';
import { Toasts } from '../../platform/toasts';
import { Screens } from '../screens';

/**
 * The home layout switches, signing in and out, deleting the account, the about, contact-us and
 * credits screens, and the privacy policy.
 * The two layout switches show one state: the modern switch is always the opposite of the standard
 * one. Every change of what the modern switch shows, whoever makes it (a flip of either switch, the
 * first reading of the store), stores and publishes the layout they then show (`toggleOne`). Ionic's
 * toggles report only the changes a person makes, so `showStandard` stands in for the rest.
 */
@Component({
  selector: 'page-settings',
  imports: [IonContent, IonList, IonListHeader, IonItem, IonLabel, IonIcon, IonToggle, TitleBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings.page.html',
})
export class SettingsPage {
  /** The standard switch's state, as read from the store (absent when nothing is stored yet). */
  readonly toggle01 = signal<boolean | undefined>(true);
  /** The modern switch: on exactly when the standard one is not. */
  readonly toggle02 = computed(() => this.toggle01() !== true);
  /** Follows the authentication reports; the sign-in row shows until the first one. */
  readonly signedIn = computed(() => this.user.uid() !== undefined);

  private readonly store = inject(SettingsStore);
  private readonly bus = inject(EventBus);
  private readonly navigator = inject(Navigator);
  private readonly user = inject(CurrentUser);
  private readonly google = inject(GoogleSignIn);
  private readonly toasts = inject(Toasts);
  private readonly alerts = inject(Alerts);
  private readonly database = inject(DatabaseClient);
  private readonly noticeIfOffline = offlineSendNotice();
  protected readonly privacyAddress = hostedPageAddress(HOSTED_PAGES.privacy, Capacitor.isNativePlatform(), settings.appLinks.host);

  constructor() {
    addIcons({ menu, layers, notifications, informationCircle, mail, codeSlash, shieldCheckmark, logOut, logIn, trash });
    this.store.get('toggle01').then(
      (stored) => this.showStandard(stored),
      (failure: unknown) => debugLogFailure('the layout preference could not be read', failure),
    );
  }

  /** The standard switch flipped: the modern one follows, opposite. */
  toggleTwo(checked: boolean): void {
    this.showStandard(checked);
  }

  /** The modern switch flipped: the standard one follows, opposite, and the layout is stored (`toggleOne`). */
  modernFlipped(checked: boolean): void {
    this.showStandard(!checked);
  }

  /** Stores the standard switch's state, reads it back at once and publishes what was read. */
  toggleOne(): void {
    const standard = !this.toggle02();
    this.toggle01.set(standard);
    this.store.set('toggle01', standard).catch((failure: unknown) => debugLogFailure('the layout preference was not stored', failure));
    this.store.get('toggle01').then(
      (stored) => this.publishEvent(stored),
      (failure: unknown) => debugLogFailure('the layout preference could not be read back', failure),
    );
  }

  /** Shows a state of the standard switch; where that changes what the modern one shows, its report runs `toggleOne`. */
  private showStandard(value: boolean | undefined): void {
    const modernWasOn = this.toggle02();
    this.toggle01.set(value);
    if (this.toggle02() !== modernWasOn) {
      this.toggleOne();
    }
  }

  publishEvent(value: boolean | undefined): void {
    this.bus.publish('v', value);
  }

  aboutModal(): void {
    void this.navigator.openModal(Screens.about);
  }

  contactModal(): void {
    void this.navigator.openModal(Screens.contactUs);
  }

  developerModal(): void {
    void this.navigator.openModal(Screens.developers);
  }

  logout(): void {
    this.logoutgoogle();
    const toast = this.toasts.prepare('تم تسجيل الخروج من الحساب');
    this.user
      .accountClient()
      .then((auth) => auth.signOut())
      .then(
        () => toast.show(),
        (failure: unknown) => debugLogFailure('sign-out failed', failure),
      );
  }

  logoutgoogle(): void {
    this.google.logout().catch((failure: unknown) => debugLogFailure('Google sign-out failed', failure));
  }

  /** Asks first, saying what goes; then asks the server to delete the account, and signs out. */
  deleteAccount(): void {
    void this.alerts.show({
      header: 'حذف الحساب',
      message: 'سيحذف حسابك فلا يمكنك الدخول به بعد ذلك، وتسحب كل طلباتك وتسجيلاتك كمتبرع من القوائم مع ارقام هواتفها',
      buttons: [{ text: 'حذف', handler: () => void this.deleteConfirmed() }, { text: 'الغاء' }],
    });
  }

  private async deleteConfirmed(): Promise<void> {
    const uid = this.user.uid();
    if (uid === undefined) {
      return;
    }
    const done = this.toasts.prepare('تم حذف الحساب');
    const asked = this.database.put(`${ACCOUNT_DELETIONS_PATH}/${uid}`, Date.now());
    this.noticeIfOffline();
    try {
      // The server deletes the account from the request, so no fresh sign-in is asked for.
      await asked;
      this.logoutgoogle();
      await (await this.user.accountClient()).signOut();
      await done.show();
    } catch (failure) {
      debugLogFailure('the account deletion was not asked for', failure);
      await this.toasts.show('لم يحذف الحساب، حاول مرة اخرى');
    }
  }

  login(): void {
    void this.navigator.setRoot(Screens.login);
  }
}
