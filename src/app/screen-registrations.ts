import { ScreenRegistration } from '../platform/screen-registration';
import { AboutPageModule } from '../pages/about/about.module';
import { BloodBanksPageModule } from '../pages/blood-banks/blood-banks.module';
import { ContatcUsPageModule } from '../pages/contatc-us/contatc-us.module';
import { DevelopersPageModule } from '../pages/developers/developers.module';
import { DonorsRegisterPageModule } from '../pages/donors-register/donors-register.module';
import { DonorsStatePageModule } from '../pages/donors-state/donors-state.module';
import { DonorsPageModule } from '../pages/donors/donors.module';
import { LoginPageModule } from '../pages/login/login.module';
import { NotificationsPageModule } from '../pages/notifications/notifications.module';
import { RegistrationPageModule } from '../pages/registration/registration.module';
import { RequiredPageModule } from '../pages/required/required.module';
import { SettingsPageModule } from '../pages/settings/settings.module';
import { ShowRequiredPageModule } from '../pages/show-required/show-required.module';
import { StatePageModule } from '../pages/state/state.module';

/** Every registration unit, in the order the registry holds them. */
export const SCREEN_UNITS: readonly ScreenRegistration[] = [
  AboutPageModule,
  BloodBanksPageModule,
  ContatcUsPageModule,
  DevelopersPageModule,
  DonorsRegisterPageModule,
  DonorsStatePageModule,
  DonorsPageModule,
  LoginPageModule,
  NotificationsPageModule,
  RegistrationPageModule,
  RequiredPageModule,
  SettingsPageModule,
  ShowRequiredPageModule,
  StatePageModule,
];
