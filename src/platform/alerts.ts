import { Injectable } from '@angular/core';
import { lazyController } from './lazy-controller';

export interface AlertButtonSpec {
  readonly text: string;
  /** Runs when the button is tapped; every button closes the alert. */
  readonly handler?: () => void;
}

export interface AlertSpec {
  readonly header: string;
  readonly subHeader?: string;
  readonly message?: string;
  readonly buttons: readonly AlertButtonSpec[];
}

/**
 * A message set apart as a unit whose direction its first letter decides (U+2068 … U+2069): the
 * alert's frame stays left to right, while an Arabic sentence inside it reads right to left, with
 * its marks and quotes on the reader's side.
 */
function isolated(text: string | undefined): string | undefined {
  return text === undefined ? undefined : `\u2068${text}\u2069`;
}

/** Dialogs with a title, a sub-title or message, and buttons in a given order. */
@Injectable({ providedIn: 'root' })
export class Alerts {
  private readonly controller = lazyController(() => import('@ionic/angular/alert-controller').then((module) => module.AlertController));

  /** Fetches the alerts' code now, for a screen that may have to show one once the network is gone. */
  fetchCode(): void {
    // Failing, it is fetched again when an alert is shown.
    this.controller().catch(() => undefined);
  }

  async show(spec: AlertSpec): Promise<HTMLIonAlertElement> {
    const alert = await (
      await this.controller()
    ).create({
      header: spec.header,
      subHeader: isolated(spec.subHeader),
      message: isolated(spec.message),
      buttons: spec.buttons.map((button) => ({
        text: button.text,
        handler: () => {
          button.handler?.();
        },
      })),
    });
    await alert.present();
    return alert;
  }
}
