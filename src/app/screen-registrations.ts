import { ScreenRegistration } from '../platform/screen-registration';
import { SettingsPageModule } from '../pages/settings/settings.module';

/** Every registration unit, in the order the registry holds them. */
export const SCREEN_UNITS: readonly ScreenRegistration[] = [SettingsPageModule];
