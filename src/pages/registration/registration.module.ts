import { registerScreen } from '../../platform/screen-registration';

export const RegistrationPageModule = registerScreen('RegistrationPage', 'registration', () => import('./registration.page').then((m) => m.RegistrationPage));
