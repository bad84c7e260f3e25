/*
 * Exposes the screen table's settings entry as this folder's registration unit.
 */
import { SCREEN_TABLE } from '../screens';

export const SettingsPageModule = SCREEN_TABLE.settings;
