import { registerScreen } from '../../platform/screen-registration';
import { RegistrationPage } from './registration.page';

export const RegistrationPageModule = registerScreen(RegistrationPage, 'RegistrationPage', 'registration');
