/*
 * Exposes the screen table's registration entry as this folder's registration unit.
 */
import { SCREEN_TABLE } from '../screens';

export const RegistrationPageModule = SCREEN_TABLE.registration;
