import { registerScreen } from '../../platform/screen-registration';
import { DonorsPage } from './donors.page';

export const DonorsPageModule = registerScreen(DonorsPage, 'DonorsPage', 'donors');
