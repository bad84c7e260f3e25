import { Injectable } from '@angular/core';
import { lazyController } from './lazy-controller';
import { ModalLayerComponent } from './modal-layer.component';
import { ModalOpener } from './modal-opener';
import { NavigationParams, OpenOptions, ScreenRef, resolveScreen } from './navigator';

/** Opens each screen in an Ionic modal of its own, over everything; the open one can take another screen. */
@Injectable()
export class IonicModalOpener extends ModalOpener {
  private readonly controller = lazyController(() => import('@ionic/angular/modal-controller').then((module) => module.ModalController));
  /** The open modal's stack, once it is on screen. */
  private current: Promise<HTMLIonNavElement> | undefined;

  open(screen: ScreenRef, options?: OpenOptions): Promise<void> {
    const opening = resolveScreen(screen).then(async (root) => {
      const modal = await (await this.controller()).create({ component: ModalLayerComponent, componentProps: { root }, animated: options?.animated ?? true });
      await modal.present();
      // Only the opening was to be at once: the modal closes as every other does.
      modal.animated = true;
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

  async setRoot(screen: ScreenRef, params?: NavigationParams): Promise<void> {
    const open = this.current;
    if (open) {
      const [stack, root] = await Promise.all([open, resolveScreen(screen)]);
      await stack.setRoot(root, params);
      return;
    }
    await this.open(screen);
  }
}
