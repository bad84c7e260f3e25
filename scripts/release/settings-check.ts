import type { AppSettings, DeploySettings } from '../../src/environments/app-settings';

/** The Realtime Database's locations; the functions' triggers must run in the database's own. */
export const DATABASE_LOCATIONS = ['us-central1', 'europe-west1', 'asia-southeast1'] as const;

type Read = (app: AppSettings, deploy: DeploySettings) => string;

/**
 * Which release needs a setting: the web app (and with it every release), or only the phone apps,
 * whose settings come from accounts at Google Play, Apple and Facebook that the web can go out without.
 */
export type SettingsScope = 'web' | 'stores';

const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/;
const GOOGLE_CLIENT_ID = /^\d+-[a-z0-9]+\.apps\.googleusercontent\.com$/;

/** Every setting a release needs, by name, with the form a real value has and the release that needs it. */
const REQUIRED: readonly [string, Read, RegExp, SettingsScope][] = [
  ['firebase.apiKey', (app) => app.firebase.apiKey, /^AIza[0-9A-Za-z_-]{35}$/, 'web'],
  ['firebase.authDomain', (app) => app.firebase.authDomain, HOST, 'web'],
  ['firebase.databaseURL', (app) => app.firebase.databaseURL, /^https:\/\/[a-z0-9-]+(\.[a-z0-9-]+)*\.(firebaseio\.com|firebasedatabase\.app)\/?$/, 'web'],
  ['firebase.projectId', (app) => app.firebase.projectId, /^(?!demo-)[a-z][a-z0-9-]{4,28}[a-z0-9]$/, 'web'],
  ['firebase.storageBucket', (app) => app.firebase.storageBucket, HOST, 'web'],
  ['firebase.messagingSenderId', (app) => app.firebase.messagingSenderId, /^\d{6,}$/, 'web'],
  ['push.appId', (app) => app.push.appId, /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, 'web'],
  ['push.googleProjectNumber', (app) => app.push.googleProjectNumber, /^\d{12}$/, 'web'],
  ['googleWebClientId', (app) => app.googleWebClientId, GOOGLE_CLIENT_ID, 'web'],
  ['googleIosClientId', (app) => app.googleIosClientId, GOOGLE_CLIENT_ID, 'stores'],
  ['facebookAppId', (app) => app.facebookAppId, /^\d{6,}$/, 'web'],
  ['facebookClientToken', (app) => app.facebookClientToken, /^[0-9a-f]{32}$/, 'stores'],
  ['appLinks.host', (app) => app.appLinks.host, HOST, 'stores'],
  ['appLinks.scheme', (app) => app.appLinks.scheme, /^[a-z][a-z0-9+.-]*$/, 'stores'],
  ['appLinks.appleTeamId', (app) => app.appLinks.appleTeamId, /^[A-Z0-9]{10}$/, 'stores'],
  ['avatarPictureUrl', (app) => app.avatarPictureUrl, /^(https:\/\/[^\s]+|assets\/[^\s]+)$/, 'web'],
  ['bloodBankMapUrls[0]', (app) => app.bloodBankMapUrls[0], /^https:\/\/www\.google\.com\/maps\/embed\?pb=![^\s]+$/, 'web'],
  ['bloodBankMapUrls[1]', (app) => app.bloodBankMapUrls[1], /^https:\/\/www\.google\.com\/maps\/embed\?pb=![^\s]+$/, 'web'],
  ['deploy.functionsRegion', (_, deploy) => deploy.functionsRegion, new RegExp(`^(${DATABASE_LOCATIONS.join('|')})$`), 'web'],
  ['deploy.operatorEmail', (_, deploy) => deploy.operatorEmail, /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/, 'web'],
  ['deploy.androidCertificateSha256', (_, deploy) => deploy.androidCertificateSha256, /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/, 'stores'],
];

/** Values of the right form that stand for a real one: the examples' hosts, zeros, a team id spelt out. */
const PLACEHOLDER = /example|placeholder|changeme|TEAMID|(^|[^0-9])0{6,}([^0-9]|$)|^0+$/i;

/**
 * What keeps these settings from a release, each by the setting's name; none when they are complete.
 * A release to the stores needs every setting; one of the web alone, only the web's.
 */
export function settingsProblems(app: AppSettings, deploy: DeploySettings, scope: SettingsScope = 'stores'): string[] {
  const needed = REQUIRED.filter(([, , , needs]) => scope === 'stores' || needs === 'web');
  return needed.flatMap(([name, read, form]) => {
    const value = read(app, deploy);
    if (value === '') {
      return [`${name} is empty`];
    }
    if (PLACEHOLDER.test(value)) {
      return [`${name} is a placeholder ("${value}")`];
    }
    return form.test(value) ? [] : [`${name} is not of the form a real one has ("${value}")`];
  });
}
