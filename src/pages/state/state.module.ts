import { registerScreen } from '../../platform/screen-registration';

export const StatePageModule = registerScreen('StatePage', 'state', () => import('./state.page').then((m) => m.StatePage));
