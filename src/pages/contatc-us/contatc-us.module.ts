import { registerScreen } from '../../platform/screen-registration';
import { ContatcUsPage } from './contatc-us.page';

export const ContatcUsPageModule = registerScreen(ContatcUsPage, 'ContatcUsPage', 'contatc-us');
