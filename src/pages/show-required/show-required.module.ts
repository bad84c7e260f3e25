import { registerScreen } from '../../platform/screen-registration';

export const ShowRequiredPageModule = registerScreen('ShowRequiredPage', 'show-required', () => import('./show-required.page').then((m) => m.ShowRequiredPage));
