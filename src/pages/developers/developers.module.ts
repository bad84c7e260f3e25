import { registerScreen } from '../../platform/screen-registration';

export const DevelopersPageModule = registerScreen('DevelopersPage', 'developers', () => import('./developers.page').then((m) => m.DevelopersPage), 'modal');
