import { registerScreen } from '../../platform/screen-registration';
import { BloodBanksPage } from './blood-banks.page';

export const BloodBanksPageModule = registerScreen(BloodBanksPage, 'BloodBanksPage', 'blood-banks');
