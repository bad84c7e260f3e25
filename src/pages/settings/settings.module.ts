import { registerScreen } from '../../platform/screen-registration';

export const SettingsPageModule = registerScreen('SettingsPage', 'settings', () => import('./settings.page').then((m) => m.SettingsPage));
