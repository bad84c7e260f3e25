import { Provider } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';

/** Ionic for a component test: its screens set up as the app sets them up, with no animations to wait for. */
export function ionicForTests(): Provider[] {
  const config = { animated: false, useSetInputAPI: true };
  initialize(config);
  return [{ provide: ConfigToken, useValue: config }, AngularDelegate];
}
