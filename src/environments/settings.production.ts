import { AppSettings, DeploySettings } from './app-settings';

/**
 * The build for a real Firebase project and push app. Whoever deploys fills these in
 * (see the README); none of them is a secret: the push service's REST key lives only
 * in the Cloud Functions' Secret Manager.
 */
export const settings: AppSettings = {
  firebase: {
    apiKey: '',
    authDomain: '',
    databaseURL: '',
    projectId: '',
    storageBucket: '',
    messagingSenderId: '',
  },
  push: {
    appId: '',
    googleProjectNumber: '',
  },
  googleWebClientId: '',
  googleIosClientId: '',
  facebookAppId: '',
  facebookClientToken: '',
  // Placeholders until the project has its own: the phone projects are written from these by
  // `npm run native`, so they must be a well-formed host and team id.
  appLinks: { host: 'redvessa.example', scheme: 'redvessa', appleTeamId: 'TEAMID0000' },
  avatarPictureUrl: '',
  bloodBankMapUrls: ['', ''],
  startTricks: true,
};

/** The deploy's own settings: read by the release check, the functions' build and the links' host. */
export const deploySettings: DeploySettings = {
  functionsRegion: 'europe-west1',
  androidCertificateSha256: '',
  lastUploadedBuild: 0,
  operatorEmail: '',
};
