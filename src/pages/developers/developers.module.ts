import { registerScreen } from '../../platform/screen-registration';
import { DevelopersPage } from './developers.page';

export const DevelopersPageModule = registerScreen(DevelopersPage, 'DevelopersPage', 'developers');
