import { registerScreen } from '../../platform/screen-registration';

export const RequiredPageModule = registerScreen('RequiredPage', 'required', () => import('./required.page').then((m) => m.RequiredPage));
