import { registerScreen } from '../../platform/screen-registration';

export const NotificationsPageModule = registerScreen('NotificationsPage', 'notifications', () => import('./notifications.page').then((m) => m.NotificationsPage), 'modal');
