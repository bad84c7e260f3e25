import { registerScreen } from '../../platform/screen-registration';

export const LoginPageModule = registerScreen('LoginPage', 'login', () => import('./login.page').then((m) => m.LoginPage));
