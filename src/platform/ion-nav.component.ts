import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, EnvironmentInjector, Injector, NgZone, inject } from '@angular/core';
import { IonNav as IonNavBase } from '@ionic-common/directives/navigation/nav';
import { AngularDelegate } from '@ionic-common/providers/angular-delegate';
import { ProxyCmp } from '@ionic-common/utils/proxy';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { stagedDelegate } from './staged-delegate';

/**
 * Ionic's `ion-nav` for Angular, as its standalone package declares it, but built on the navigation
 * file itself: that package's copy imports Ionic's shared barrel, whose form controls (and Angular's
 * forms with them) would then be part of the start-up bundle instead of the forms' own chunks.
 * A screen opened above another is attached over several tasks (see `stagedDelegate`).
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
export class IonNav extends IonNavBase {
  constructor() {
    const host = inject<ElementRef<HTMLIonNavElement>>(ElementRef);
    const injector = inject(Injector);
    super(host, inject(EnvironmentInjector), injector, inject(AngularDelegate), inject(NgZone), inject(ChangeDetectorRef));
    const nav = host.nativeElement;
    if (nav.delegate) {
      nav.delegate = stagedDelegate(nav.delegate, injector);
    }
  }
}
