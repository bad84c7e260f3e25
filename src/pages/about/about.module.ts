import { registerScreen } from '../../platform/screen-registration';

export const AboutPageModule = registerScreen('AboutPage', 'about', () => import('./about.page').then((m) => m.AboutPage), 'modal');
