import type { AppSettings, DeploySettings } from '../../src/environments/app-settings';

/** The Realtime Database's locations; the functions' triggers must run in the database's own. */
export const DATABASE_LOCATIONS = ['us-central1', 'europe-west1', 'asia-southeast1'] as const;

type Read = (app: AppSettings, deploy: DeploySettings) => string;

const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/;
const GOOGLE_CLIENT_ID = /^\d+-[a-z0-9]+\.apps\.googleusercontent\.com$/;

/** Every setting a release needs, by name, with the form a real value has. */
const REQUIRED: readonly [string, Read, RegExp][] = [
  ['firebase.apiKey', (app) => app.firebase.apiKey, /^AIza[0-9A-Za-z_-]{35}$/],
  ['firebase.authDomain', (app) => app.firebase.authDomain, HOST],
  ['firebase.databaseURL', (app) => app.firebase.databaseURL, /^https:\/\/[a-z0-9-]+(\.[a-z0-9-]+)*\.(firebaseio\.com|firebasedatabase\.app)\/?$/],
  ['firebase.projectId', (app) => app.firebase.projectId, /^(?!demo-)[a-z][a-z0-9-]{4,28}[a-z0-9]$/],
  ['firebase.storageBucket', (app) => app.firebase.storageBucket, HOST],
  ['firebase.messagingSenderId', (app) => app.firebase.messagingSenderId, /^\d{6,}$/],
  ['push.appId', (app) => app.push.appId, /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/],
  ['push.googleProjectNumber', (app) => app.push.googleProjectNumber, /^\d{12}$/],
  ['googleWebClientId', (app) => app.googleWebClientId, GOOGLE_CLIENT_ID],
  ['googleIosClientId', (app) => app.googleIosClientId, GOOGLE_CLIENT_ID],
  ['facebookAppId', (app) => app.facebookAppId, /^\d{6,}$/],
  ['facebookClientToken', (app) => app.facebookClientToken, /^[0-9a-f]{32}$/],
  ['appLinks.host', (app) => app.appLinks.host, HOST],
  ['appLinks.scheme', (app) => app.appLinks.scheme, /^[a-z][a-z0-9+.-]*$/],
  ['appLinks.appleTeamId', (app) => app.appLinks.appleTeamId, /^[A-Z0-9]{10}$/],
  ['avatarPictureUrl', (app) => app.avatarPictureUrl, /^(https:\/\/[^\s]+|assets\/[^\s]+)$/],
  ['bloodBankMapUrls[0]', (app) => app.bloodBankMapUrls[0], /^https:\/\/www\.google\.com\/maps\/embed\?pb=![^\s]+$/],
  ['bloodBankMapUrls[1]', (app) => app.bloodBankMapUrls[1], /^https:\/\/www\.google\.com\/maps\/embed\?pb=![^\s]+$/],
  ['deploy.functionsRegion', (_, deploy) => deploy.functionsRegion, new RegExp(`^(${DATABASE_LOCATIONS.join('|')})$`)],
  ['deploy.androidCertificateSha256', (_, deploy) => deploy.androidCertificateSha256, /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/],
];

/** Values of the right form that stand for a real one: the examples' hosts, zeros, a team id spelt out. */
const PLACEHOLDER = /example|placeholder|changeme|TEAMID|(^|[^0-9])0{6,}([^0-9]|$)|^0+$/i;

/** What keeps these settings from a release, each by the setting's name; none when they are complete. */
export function settingsProblems(app: AppSettings, deploy: DeploySettings): string[] {
  return REQUIRED.flatMap(([name, read, form]) => {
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
