import { Provider } from '@angular/core';
import * as ionicShared from '@ionic/angular/common';
import { AngularDelegate } from '@ionic-common/providers/angular-delegate';
import { ConfigToken } from '@ionic-common/providers/config';
import { initialize } from '@ionic/core/components';

/** Ionic for a component test: its screens set up as the app sets them up, with no animations to wait for. */
export function ionicForTests(): Provider[] {
  const config = { animated: false, useSetInputAPI: true };
  initialize(config);
  // The test runner loads Ionic's shared barrel as a package of its own, beside the files the app
  // imports one by one: each copy's tokens are provided (in the app's bundle they are one and the same).
  return [{ provide: ConfigToken, useValue: config }, { provide: ionicShared.ConfigToken, useValue: config }, AngularDelegate, ionicShared.AngularDelegate];
}
