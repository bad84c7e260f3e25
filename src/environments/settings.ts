import { AppSettings } from './app-settings';

/**
 * The local build: a demo project on the emulators started by `npm start`.
 * Demo projects never reach the internet, so these values are not secrets.
 */
export const settings: AppSettings = {
  firebase: {
    apiKey: 'demo-api-key-for-the-local-emulators-00',
    authDomain: 'demo-redvessa.firebaseapp.com',
    databaseURL: 'https://demo-redvessa-default-rtdb.firebaseio.com',
    projectId: 'demo-redvessa',
    storageBucket: 'demo-redvessa.appspot.com',
    messagingSenderId: '000000000000',
  },
  emulators: {
    authUrl: 'http://127.0.0.1:9099',
    databaseHost: '127.0.0.1',
    databasePort: 9000,
  },
  push: {
    appId: '00000000-0000-4000-8000-000000000000',
    googleProjectNumber: '000000000000',
    localServiceUrl: 'http://127.0.0.1:9150',
  },
  googleWebClientId: '000000000000-localemulatorclientid0000000000.apps.googleusercontent.com',
  googleIosClientId: '000000000000-localemulatoriosclient000000000.apps.googleusercontent.com',
  facebookAppId: '000000000000000',
  facebookClientToken: '00000000000000000000000000000000',
  appLinks: { host: 'localhost', scheme: 'redvessa', appleTeamId: '0000000000' },
  avatarPictureUrl: 'assets/imgs/avatar.svg',
  startTricks: true,
  // Each map is centred on its hospital (!2d longitude, !3d latitude) and marks it as the chosen
  // place (!2z: the place's coordinates as Google Maps writes them, in base64).
  bloodBankMapUrls: [
    'https://www.google.com/maps/embed?pb=!1m14!1m8!1m3!1d1000!2d47.81599561971435!3d30.496951942098555!3m2!1i1024!2i768!4f13.1!3m3!1m2!1s0x0%3A0x0!2zMzDCsDI5JzQ5LjAiTiA0N8KwNDgnNTcuNiJF!5e0!3m2!1sar!2siq',
    'https://www.google.com/maps/embed?pb=!1m14!1m8!1m3!1d1000!2d47.70658773241973!3d30.38571836166859!3m2!1i1024!2i768!4f13.1!3m3!1m2!1s0x0%3A0x0!2zMzDCsDIzJzA4LjYiTiA0N8KwNDInMjMuNyJF!5e0!3m2!1sar!2siq',
  ],
};
