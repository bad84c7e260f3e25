import { AboutPageModule } from './about/about.module';
import { ContatcUsPageModule } from './contatc-us/contatc-us.module';
import { DevelopersPageModule } from './developers/developers.module';
import { DonorsRegisterPageModule } from './donors-register/donors-register.module';
import { DonorsPageModule } from './donors/donors.module';
import { LoginPageModule } from './login/login.module';
import { RegistrationPageModule } from './registration/registration.module';
import { RequiredPageModule } from './required/required.module';
import { ShowRequiredPageModule } from './show-required/show-required.module';

/**
 * The screens that one screen opens from another: those of the registration units, so that each
 * screen is loaded once, when it is first opened, whichever way it is reached.
 */
export const Screens = {
  required: RequiredPageModule.screen,
  showRequired: ShowRequiredPageModule.screen,
  donors: DonorsPageModule.screen,
  donorsRegister: DonorsRegisterPageModule.screen,
  login: LoginPageModule.screen,
  registration: RegistrationPageModule.screen,
  about: AboutPageModule.screen,
  contactUs: ContatcUsPageModule.screen,
  developers: DevelopersPageModule.screen,
} as const;
