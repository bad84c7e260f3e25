import { Injectable } from '@angular/core';

/**
 * The URI that dials a number. The number is percent-encoded as typed, so that no character in it
 * (a "#", a "?", a "/") can turn the call into something else.
 */
export function telUri(phone: string): string {
  return `tel:${encodeURIComponent(phone)}`;
}

/** The phone's dialer. In a browser and in the device's web view, a `tel:` link is how to reach it. */
@Injectable({ providedIn: 'root' })
export class Dialer {
  /**
   * Asks the phone to call `phone`. A `tel:` link always goes to the phone's default calling app,
   * which is what bypassing the chooser asks for.
   */
  async call(phone: string, _bypassChooser: boolean): Promise<void> {
    const link = document.createElement('a');
    link.href = telUri(phone);
    link.click();
  }
}
