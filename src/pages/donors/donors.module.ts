import { registerScreen } from '../../platform/screen-registration';

export const DonorsPageModule = registerScreen('DonorsPage', 'donors', () => import('./donors.page').then((m) => m.DonorsPage));
