import { registerScreen } from '../../platform/screen-registration';

export const DonorsStatePageModule = registerScreen('DonorsStatePage', 'donors-state', () => import('./donors-state.page').then((m) => m.DonorsStatePage));
