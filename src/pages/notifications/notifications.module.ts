/*
 * Exposes the screen table's notifications entry as this folder's registration unit.
 */
import { SCREEN_TABLE } from '../screens';

export const NotificationsPageModule = SCREEN_TABLE.notifications;
