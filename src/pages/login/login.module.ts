import { registerScreen } from '../../platform/screen-registration';
import { LoginPage } from './login.page';

export const LoginPageModule = registerScreen(LoginPage, 'LoginPage', 'login');
