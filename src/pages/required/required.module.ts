import { registerScreen } from '../../platform/screen-registration';
import { RequiredPage } from './required.page';

export const RequiredPageModule = registerScreen(RequiredPage, 'RequiredPage', 'required');
