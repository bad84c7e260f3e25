import { Component, Injectable, Type, inject, input } from '@angular/core';
import { IonNav, ModalController } from '@ionic/angular';
import { ModalOpener } from './modal-opener';
import { NavigationParams } from './navigator';
import { StackDirective } from './stack.directive';

/** The content of every modal: a stack of its own, so that a screen there can be replaced in place. */
@Component({
  selector: 'app-modal-layer',
  imports: [IonNav, StackDirective],
  template: `<ion-nav appStack [root]="root()"></ion-nav>`,
})
export class ModalLayerComponent {
  readonly root = input.required<Type<unknown>>();
}

@Injectable()
export class IonicModalOpener extends ModalOpener {
  private readonly controller = inject(ModalController);
  /** The open modal's stack, once it is on screen. */
  private current: Promise<HTMLIonNavElement> | undefined;

  open(screen: Type<unknown>): Promise<void> {
    const opening = this.controller.create({ component: ModalLayerComponent, componentProps: { root: screen } }).then(async (modal) => {
      await modal.present();
      void modal.onDidDismiss().then(() => {
        if (this.current === opening) {
          this.current = undefined;
        }
      });
      return modal.querySelector('ion-nav') as HTMLIonNavElement;
    });
    this.current = opening;
    return opening.then(() => undefined);
  }

  async setRoot(screen: Type<unknown>, params?: NavigationParams): Promise<void> {
    const open = this.current;
    if (open) {
      await (await open).setRoot(screen, params);
      return;
    }
    await this.open(screen);
  }
}
