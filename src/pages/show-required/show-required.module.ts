/*
 * Gives the screen table's `showRequired` entry a name of its own.
 */
import { SCREEN_TABLE } from '../screens';

export const ShowRequiredPageModule = SCREEN_TABLE.showRequired;
