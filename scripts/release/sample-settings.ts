import type { AppSettings, DeploySettings } from '../../src/environments/app-settings';
import { settings as localSettings } from '../../src/environments/settings';

/** A complete set of production settings, of the forms a real project gives, for the release check's tests. */
export const COMPLETE_APP: AppSettings = {
  firebase: {
    apiKey: 'AIzaSyD4kq7Jx2mN8pQ3rS5tU6vW7xY8zA9bC0d',
    authDomain: 'redvessa-iq.firebaseapp.com',
    databaseURL: 'https://redvessa-iq-default-rtdb.europe-west1.firebasedatabase.app',
    projectId: 'redvessa-iq',
    storageBucket: 'redvessa-iq.firebasestorage.app',
    messagingSenderId: '482913657201',
  },
  push: { appId: '6f1c2a9e-3b7d-4e58-9a10-2c4d6e8f0a1b', googleProjectNumber: '482913657201' },
  googleWebClientId: '482913657201-k3j5h7g9f1d3s5a7q9w1e3r5t7y9u1i3.apps.googleusercontent.com',
  googleIosClientId: '482913657201-p2o4i6u8y1t3r5e7w9q2a4s6d8f1g3h5.apps.googleusercontent.com',
  facebookAppId: '1234567890123456',
  facebookClientToken: '3f9a1c7e5b2d4f6a8c1e3b5d7f9a2c4e',
  appLinks: { host: 'redvessa.iq', scheme: 'redvessa', appleTeamId: 'A1B2C3D4E5' },
  avatarPictureUrl: 'assets/imgs/avatar.svg',
  bloodBankMapUrls: localSettings.bloodBankMapUrls,
};

export const COMPLETE_DEPLOY: DeploySettings = {
  functionsRegion: 'europe-west1',
  androidCertificateSha256: '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5',
  lastUploadedBuild: 0,
  operatorEmail: 'help@redvessa.iq',
};

/**
 * The production settings as a fresh clone holds them: nothing filled in but the defaults, and the
 * well-formed placeholders from which the phone projects are written until the accounts exist.
 */
export const UNFILLED_APP: AppSettings = {
  ...emptied(COMPLETE_APP),
  appLinks: { host: 'redvessa.example', scheme: 'redvessa', appleTeamId: 'TEAMID0000' },
};

export const UNFILLED_DEPLOY: DeploySettings = { ...emptied(COMPLETE_DEPLOY), functionsRegion: 'europe-west1' };

/** The same shape with every text empty. */
function emptied<T>(value: T): T {
  if (typeof value === 'string') {
    return '' as T;
  }
  if (Array.isArray(value)) {
    return value.map(emptied) as T;
  }
  return typeof value === 'object' && value !== null ? (Object.fromEntries(Object.entries(value).map(([key, field]) => [key, emptied(field)])) as T) : value;
}

/** The production settings file as a team writes it once it has every account: filled from the complete sample. */
export function completeProductionFile(): string {
  const literal = (value: unknown) => JSON.stringify(value, null, 2);
  return [
    "import { AppSettings, DeploySettings } from './app-settings';",
    '',
    `export const settings: AppSettings = ${literal(COMPLETE_APP)};`,
    '',
    `export const deploySettings: DeploySettings = ${literal(COMPLETE_DEPLOY)};`,
    '',
  ].join('\n');
}
