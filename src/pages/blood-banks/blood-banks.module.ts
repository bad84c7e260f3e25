import { registerScreen } from '../../platform/screen-registration';

export const BloodBanksPageModule = registerScreen('BloodBanksPage', 'blood-banks', () => import('./blood-banks.page').then((m) => m.BloodBanksPage));
