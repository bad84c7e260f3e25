/*
 * Exposes the screen table's required entry as this folder's registration unit.
 */
import { SCREEN_TABLE } from '../screens';

export const RequiredPageModule = SCREEN_TABLE.required;
