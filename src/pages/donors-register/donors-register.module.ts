import { registerScreen } from '../../platform/screen-registration';
import { DonorsRegisterPage } from './donors-register.page';

export const DonorsRegisterPageModule = registerScreen(DonorsRegisterPage, 'DonorsRegisterPage', 'donors-register');
