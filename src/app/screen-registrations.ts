import { ScreenRegistration } from '../platform/screen-registration';
import { DonorsRegisterPageModule } from '../pages/donors-register/donors-register.module';
import { DonorsStatePageModule } from '../pages/donors-state/donors-state.module';
import { DonorsPageModule } from '../pages/donors/donors.module';
import { LoginPageModule } from '../pages/login/login.module';
import { RegistrationPageModule } from '../pages/registration/registration.module';
import { RequiredPageModule } from '../pages/required/required.module';
import { SettingsPageModule } from '../pages/settings/settings.module';
import { ShowRequiredPageModule } from '../pages/show-required/show-required.module';
import { StatePageModule } from '../pages/state/state.module';

/** Every registration unit, in the order the registry holds them. */
export const SCREEN_UNITS: readonly ScreenRegistration[] = [
  DonorsRegisterPageModule,
  DonorsStatePageModule,
  DonorsPageModule,
  LoginPageModule,
  RegistrationPageModule,
  RequiredPageModule,
  SettingsPageModule,
  ShowRequiredPageModule,
  StatePageModule,
];
