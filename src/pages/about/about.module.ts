import { registerScreen } from '../../platform/screen-registration';
import { AboutPage } from './about.page';

export const AboutPageModule = registerScreen(AboutPage, 'AboutPage', 'about');
