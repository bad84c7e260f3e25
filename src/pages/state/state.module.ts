import { registerScreen } from '../../platform/screen-registration';
import { StatePage } from './state.page';

export const StatePageModule = registerScreen(StatePage, 'StatePage', 'state');
