import { Injectable } from '@angular/core';
import { lazyController } from './lazy-controller';

export interface PreparedToast {
  show(): Promise<void>;
}

/** Every toast of the app: 3000 ms, at the top, right to left. */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private readonly controller = lazyController(() => import('@ionic/angular/toast-controller').then((module) => module.ToastController));

  /** Fetches the toasts' code now, for a screen that may have to show one once the network is gone. */
  fetchCode(): void {
    // Failing, it is fetched again when a toast is shown.
    this.controller().catch(() => undefined);
  }

  prepare(message: string): PreparedToast {
    return {
      show: async () => {
        const toast = await (
          await this.controller()
        ).create({
          message,
          duration: 3000,
          position: 'top',
          cssClass: 'app-toast',
          htmlAttributes: { dir: 'rtl' },
        });
        await toast.present();
      },
    };
  }

  show(message: string): Promise<void> {
    return this.prepare(message).show();
  }
}
