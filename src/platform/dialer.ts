import { Injectable, inject } from '@angular/core';
import { debugLog } from './debug-log';
import { telUri } from './tel-uri';
import { Toasts } from './toasts';

/** The phone's dialer. In a browser and in the device's web view, a `tel:` link is how to reach it. */
@Injectable({ providedIn: 'root' })
export class Dialer {
  private readonly toasts = inject(Toasts);

  /**
   * Asks the phone to call `phone`. A `tel:` link always goes to the phone's default calling app,
   * which is what bypassing the chooser asks for. A text that is no telephone number is not dialled:
   * the reader is told so, and the call fails.
   */
  async call(phone: string, _bypassChooser: boolean): Promise<void> {
    const uri = telUri(phone);
    if (uri === undefined) {
      debugLog(`not dialled: ${JSON.stringify(phone)} is not a telephone number`);
      void this.toasts.show('رقم الهاتف غير صالح');
      throw new Error('not a telephone number');
    }
    const link = document.createElement('a');
    link.href = uri;
    link.click();
  }
}
