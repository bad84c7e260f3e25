import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, EnvironmentInjector, Injector, NgZone, inject } from '@angular/core';
import { AngularDelegate, IonNavBase, ProxyCmp } from '../internals/ionic-internals';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';

/**
 * Ionic's `ion-nav` for Angular, as `@ionic/angular/ion-nav` declares it, built on the base class
 * itself rather than through Ionic's shared entry point (see `ionic-internals`). The base's
 * constructor takes its arguments in the order Ionic's own component passes them.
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
    super(inject(ElementRef), inject(EnvironmentInjector), inject(Injector), inject(AngularDelegate), inject(NgZone), inject(ChangeDetectorRef));
  }
}
