import { registerScreen } from '../../platform/screen-registration';
import { SettingsPage } from './settings.page';

export const SettingsPageModule = registerScreen(SettingsPage, 'SettingsPage', 'settings');
