/*
 * Joins the fixed headings and addresses of the donation centres with the map addresses from the
 * build's settings, once, when the page is constructed. The template then has one list to draw,
 * which does not change afterwards.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { location } from 'ionicons/icons';
import { settings } from '../../environments/settings';
import { TitleBarComponent } from '../../platform/title-bar.component';

interface BloodBank {
  readonly heading: string;
  readonly address: string;
  readonly map: SafeResourceUrl;
}

/**
 * The order matters: a centre is matched to its map by position alone, so a swap here needs the
 * same swap in `settings.bloodBankMapUrls`.
 */
const CENTRES = [
  { heading: 'مستشفى البصرة العام', address: 'البصرة - قرب ساحة سعد' },
  { heading: 'مستشفى الزبير العام', address: 'البصرة - الزبير-' },
] as const;

/** The two donation centres, each with its map. Without a network the headings and addresses still show. */
@Component({
  selector: 'page-blood-banks',
  imports: [IonContent, IonCard, IonItem, IonIcon, IonLabel, TitleBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './blood-banks.page.html',
  styleUrl: './blood-banks.page.scss',
})
export class BloodBanksPage {
  protected readonly centres: readonly BloodBank[];

  constructor() {
    addIcons({ location });
    // The embed addresses are settings of the build, never user input.
    const sanitizer = inject(DomSanitizer);
    // Index 0 takes the first map address, index 1 the second. Angular refuses a plain string
    // where a resource URL is bound, such as a frame's source, hence the wrapping.
    this.centres = CENTRES.map((centre, index) => ({ ...centre, map: sanitizer.bypassSecurityTrustResourceUrl(settings.bloodBankMapUrls[index]!) }));
  }
}
