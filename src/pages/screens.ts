import { ScreenRegistration, registerScreen } from '../platform/screen-registration';
import { LazyScreen } from '../platform/navigator';
import { BOARD_PATHS } from '../records/board-records';

/**
 * Every screen that can be opened from outside the app, in the registry's order: its type name, its
 * address segment, its code (loaded when it is first opened) and how it is shown. The registration
 * units in the screens' folders and the registry are this table.
 */
export const SCREEN_TABLE = {
  about: registerScreen('AboutPage', 'about', () => import('./about/about.page').then((m) => m.AboutPage), 'modal'),
  bloodBanks: registerScreen('BloodBanksPage', 'blood-banks', () => import('./blood-banks/blood-banks.page').then((m) => m.BloodBanksPage)),
  contactUs: registerScreen('ContatcUsPage', 'contatc-us', () => import('./contatc-us/contatc-us.page').then((m) => m.ContatcUsPage), 'modal'),
  developers: registerScreen('DevelopersPage', 'developers', () => import('./developers/developers.page').then((m) => m.DevelopersPage), 'modal'),
  donorsRegister: registerScreen('DonorsRegisterPage', 'donors-register', () =>
    import('./donors-register/donors-register.page').then((m) => m.DonorsRegisterPage),
  ),
  donorsState: registerScreen('DonorsStatePage', 'donors-state', () => import('./donors-state/donors-state.page').then((m) => m.DonorsStatePage)),
  donors: registerScreen('DonorsPage', 'donors', () => import('./donors/donors.page').then((m) => m.DonorsPage)),
  login: registerScreen('LoginPage', 'login', () => import('./login/login.page').then((m) => m.LoginPage)),
  notifications: registerScreen(
    'NotificationsPage',
    'notifications',
    () => import('./notifications/notifications.page').then((m) => m.NotificationsPage),
    'modal',
  ),
  registration: registerScreen('RegistrationPage', 'registration', () => import('./registration/registration.page').then((m) => m.RegistrationPage)),
  required: registerScreen('RequiredPage', 'required', () => import('./required/required.page').then((m) => m.RequiredPage)),
  settings: registerScreen('SettingsPage', 'settings', () => import('./settings/settings.page').then((m) => m.SettingsPage)),
  showRequired: registerScreen('ShowRequiredPage', 'show-required', () => import('./show-required/show-required.page').then((m) => m.ShowRequiredPage)),
  state: registerScreen('StatePage', 'state', () => import('./state/state.page').then((m) => m.StatePage)),
} as const;

/** The forms whose author must be signed in; each guards its stack, a modal's its own (see `SignInGuard`). */
export const SIGNED_IN_FORMS: readonly ScreenRegistration[] = [SCREEN_TABLE.required, SCREEN_TABLE.donorsRegister, SCREEN_TABLE.contactUs];

/** The screens as one screen opens another: by type, each loaded once, whichever way it is reached. */
export const Screens = Object.fromEntries(Object.entries(SCREEN_TABLE).map(([key, entry]) => [key, entry.screen])) as {
  readonly [K in keyof typeof SCREEN_TABLE]: LazyScreen;
};

/** A board's screen and the list it shows. */
export interface Board {
  readonly registration: ScreenRegistration;
  readonly path: string;
}

/** The boards, in the order people open them. */
export const BOARDS: readonly Board[] = [
  { registration: SCREEN_TABLE.showRequired, path: BOARD_PATHS.required },
  { registration: SCREEN_TABLE.donors, path: BOARD_PATHS.donors },
];

/** The board a screen shows, if it is one. */
export function boardOf(entry: ScreenRegistration | undefined): Board | undefined {
  return BOARDS.find((board) => board.registration === entry);
}
