import { registerScreen } from '../../platform/screen-registration';
import { DonorsStatePage } from './donors-state.page';

export const DonorsStatePageModule = registerScreen(DonorsStatePage, 'DonorsStatePage', 'donors-state');
