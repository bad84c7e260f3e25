import { registerScreen } from '../../platform/screen-registration';

export const DonorsRegisterPageModule = registerScreen('DonorsRegisterPage', 'donors-register', () => import('./donors-register.page').then((m) => m.DonorsRegisterPage));
