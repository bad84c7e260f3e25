import { Component, Injectable, Type, inject, input } from '@angular/core';
import { IonNav, ModalController } from '@ionic/angular';
import { ModalOpener } from './modal-opener';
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

  async open(screen: Type<unknown>): Promise<void> {
    const modal = await this.controller.create({ component: ModalLayerComponent, componentProps: { root: screen } });
    await modal.present();
  }
}
