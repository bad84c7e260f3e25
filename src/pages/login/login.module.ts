/*
 * Exposes the screen table's login entry as this folder's registration unit.
 */
import { SCREEN_TABLE } from '../screens';

export const LoginPageModule = SCREEN_TABLE.login;
