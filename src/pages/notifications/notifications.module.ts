import { registerScreen } from '../../platform/screen-registration';
import { NotificationsPage } from './notifications.page';

export const NotificationsPageModule = registerScreen(NotificationsPage, 'NotificationsPage', 'notifications');
