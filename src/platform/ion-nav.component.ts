import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonNav as IonNavBase } from '@ionic-common/directives/navigation/nav';
import { ProxyCmp } from '@ionic-common/utils/proxy';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';

/**
 * Ionic's `ion-nav` for Angular, as its standalone package declares it, but built on the navigation
 * file itself: that package's copy imports Ionic's shared barrel, whose form controls (and Angular's
 * forms with them) would then be part of the start-up bundle instead of the forms' own chunks.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  // It stands for Ionic's own element.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-nav',
  // The delegate attaches the screens here as root views, so a tick never descends through this one.
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class IonNav extends IonNavBase {}
