import { registerScreen } from '../../platform/screen-registration';
import { ShowRequiredPage } from './show-required.page';

export const ShowRequiredPageModule = registerScreen(ShowRequiredPage, 'ShowRequiredPage', 'show-required');
