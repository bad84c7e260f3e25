import { registerScreen } from '../../platform/screen-registration';

export const ContatcUsPageModule = registerScreen('ContatcUsPage', 'contatc-us', () => import('./contatc-us.page').then((m) => m.ContatcUsPage), 'modal');
