import { Provider } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import { initialize } from '@ionic/core/components';
import { AngularDelegate } from '../../internals/ionic-internals';

/** Ionic for a component test: its screens set up as the app sets them up, with no animations to wait for. */
export function ionicForTests(): Provider[] {
  const config = { animated: false, useSetInputAPI: true };
  initialize(config);
  return [{ provide: ConfigToken, useValue: config }, AngularDelegate];
}
