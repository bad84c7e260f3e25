import { lazyScreen } from '../platform/navigator';

/**
 * The screens that one screen opens from another. Each is loaded when it is first opened, so the
 * start-up bundle carries only the tab bar, the home screen and the settings screen.
 */
export const Screens = {
  required: lazyScreen(() => import('./required/required.page').then((m) => m.RequiredPage)),
  showRequired: lazyScreen(() => import('./show-required/show-required.page').then((m) => m.ShowRequiredPage)),
  donors: lazyScreen(() => import('./donors/donors.page').then((m) => m.DonorsPage)),
  donorsRegister: lazyScreen(() => import('./donors-register/donors-register.page').then((m) => m.DonorsRegisterPage)),
  login: lazyScreen(() => import('./login/login.page').then((m) => m.LoginPage)),
  registration: lazyScreen(() => import('./registration/registration.page').then((m) => m.RegistrationPage)),
  about: lazyScreen(() => import('./about/about.page').then((m) => m.AboutPage)),
  contactUs: lazyScreen(() => import('./contatc-us/contatc-us.page').then((m) => m.ContatcUsPage)),
  developers: lazyScreen(() => import('./developers/developers.page').then((m) => m.DevelopersPage)),
} as const;
