/*
 * Builds one project that should pass the release check, then breaks it one thing at a time and
 * expects the failure to be named. The baseline comes from the committed files with sample
 * settings written into them, and is made once while the file loads, because the table of cases
 * reads it. Each case holds a partial set of inputs that is spread over the baseline, so a change
 * replaces a whole top-level input and must carry along whatever else that input held.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { NATIVE_FILES, type NativeFileTexts, writtenNativeFiles } from '../native/native-files';
import { APP_VERSION, nativeInputs } from '../native/native-inputs';
import { withDatabaseSources } from '../../server/app/hosting-rules';
import { type BuiltFiles, type ReleaseInputs, releaseProblems } from './release-check';
import { PLAIN_PAGES } from '../../server/app/plain-pages';
import { COMPLETE_APP, COMPLETE_DEPLOY, UNFILLED_APP, UNFILLED_DEPLOY } from './sample-settings';
import { settingsProblems } from './settings-check';

/**
 * Taken from this file's own folder, so the tests read the same project whatever directory they
 * are started in.
 */
const ROOT = join(import.meta.dirname, '../..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
/**
 * `Object.keys` gives plain strings, so the cast restores the role names; the same list then keys
 * the committed texts.
 */
const roles = Object.keys(NATIVE_FILES) as (keyof typeof NATIVE_FILES)[];
/**
 * These texts are the starting point that the settings are written into, so a committed file that
 * has lost a place to write to shows up in the tests below.
 */
const committed = Object.fromEntries(roles.map((role) => [role, read(NATIVE_FILES[role])])) as NativeFileTexts;

/** `firebase.json` with the policy's database sources written from `databaseURL`, as the production build writes them. */
function firebaseJsonFor(databaseURL: string): ReleaseInputs['firebaseJson'] {
  // Parsed anew at each call, so the ready project and the unfilled one share no object. A
  // firebase.json without hosting or without headers throws here.
  const json = JSON.parse(read('firebase.json')) as ReleaseInputs['firebaseJson'];
  // Only the policy's value is replaced. The other headers, and the rule each belongs to, stay as
  // committed, so the tests judge the real hosting rules and not a sample of them.
  const headers = json.hosting!.headers!.map((rule) => ({
    ...rule,
    headers: rule.headers.map((header) =>
      header.key === 'Content-Security-Policy' ? { ...header, value: withDatabaseSources(header.value, databaseURL) } : header,
    ),
  }));
  // The spreads keep the functions section, the rewrites and the ignore list from the file; only
  // the header rules are new.
  return { ...json, hosting: { ...json.hosting, headers } };
}

/** The project as it is, with its phone projects and its production build written from `app` and `deploy`, as `npm run native` would. */
function project(app: ReleaseInputs['app'], deploy: ReleaseInputs['deploy']): ReleaseInputs {
  // Written first because the build below takes its two link files from the same result. The phone
  // projects and the build therefore agree on the team id and the certificate, and a case that
  // wants them to disagree has to change one side itself.
  const native = writtenNativeFiles(committed, nativeInputs(app, deploy));
  return {
    app,
    deploy,
    appId: config.appId!,
    version: APP_VERSION,
    firebaseJson: firebaseJsonFor(app.firebase.databaseURL),
    databaseRules: JSON.parse(read('database.rules.json')),
    angularJson: JSON.parse(read('angular.json')),
    native,
    androidVariables: read('android/variables.gradle'),
    androidResources: readdirSync(join(ROOT, 'android/app/src/main/res'), { recursive: true }).map(String),
    built: {
      kind: 'production',
      siteAssociation: native.siteAssociation,
      assetLinks: native.assetLinks,
      plainPages: Object.fromEntries(
        PLAIN_PAGES.map((page) => [page, read(`src/plain-pages/${page}`).replaceAll('%OPERATOR_EMAIL%', deploy.operatorEmail)]),
      ) as BuiltFiles['plainPages'],
    },
  };
}

/**
 * Computed outside the tests, since the rows of the table read it while the tests are being
 * collected, before the first of them runs.
 */
const ready = project(COMPLETE_APP, COMPLETE_DEPLOY);
/**
 * The rows spread this and override a single key, so that the rest of the hosting section stays
 * valid and only the intended failure is provoked.
 */
const hosting = ready.firebaseJson.hosting!;
/** The ready project with its page's security policy changed. */
const withPolicy = (change: (policy: string) => string): Partial<ReleaseInputs> => ({
  firebaseJson: {
    ...ready.firebaseJson,
    hosting: {
      ...hosting,
      headers: hosting.headers!.map((rule) => ({
        ...rule,
        headers: rule.headers.map((header) => (header.key === 'Content-Security-Policy' ? { ...header, value: change(header.value) } : header)),
      })),
    },
  },
});
/**
 * The other roles keep their ready text. If `change` finds nothing to replace, the text stays
 * valid, the expected problem is not named and the row fails, so a pattern that has gone stale
 * does not go unnoticed.
 */
const withNative = (role: keyof NativeFileTexts, change: (text: string) => string): Partial<ReleaseInputs> => ({
  native: { ...ready.native, [role]: change(ready.native[role]) },
});

describe('the release check', () => {
  // Compared with an empty list, so a failure prints whatever was named. The table below leans on
  // this: a problem found there comes from the change and was not in the baseline.
  it('passes the project written from complete settings', () => {
    expect(releaseProblems(ready)).toEqual([]);
  });

  // The equality shows two things: the missing settings are all named, and no file that depends on
  // one of them is reported a second time.
  it('names nothing but the missing settings for a fresh clone, once npm run native has run', () => {
    const problems = releaseProblems(project(UNFILLED_APP, UNFILLED_DEPLOY));
    expect(problems).toEqual(settingsProblems(UNFILLED_APP, UNFILLED_DEPLOY));
    // Without this, two empty lists would satisfy the comparison above.
    expect(problems.length).toBeGreaterThan(0);
  });

  it('passes a release of the web before the stores’ accounts exist, and judges no phone project or build for it', () => {
    // Blanks what only the phone apps use, while the settings the web needs stay complete. With
    // the build undefined as well, the default scope would report a missing production build; an
    // empty result under `web` shows that the check returned before looking at it.
    const webOnly = { ...COMPLETE_APP, googleIosClientId: '', facebookClientToken: '', appLinks: UNFILLED_APP.appLinks };
    expect(releaseProblems({ ...project(webOnly, { ...COMPLETE_DEPLOY, androidCertificateSha256: '' }), built: undefined }, 'web')).toEqual([]);
  });

  // Each row holds a label, the changed inputs and a fragment of the expected message. The version
  // rows rest on the build number: 1.0.0 gives 1×10,000 + 0×100 + 0 = 10000, so a last upload of
  // 10000 is already too high, and a versionCode of 1 is not the one wanted.
  it.each<[string, Partial<ReleaseInputs>, string]>([
    ['a missing setting', { app: { ...COMPLETE_APP, facebookAppId: '' } }, 'facebookAppId is empty'],
    [
      'the decommissioned Node.js 20',
      { firebaseJson: { ...ready.firebaseJson, functions: { source: 'dist/functions', runtime: 'nodejs20' } } },
      'functions: nodejs20 was decommissioned',
    ],
    ['no hosting', { firebaseJson: { functions: ready.firebaseJson.functions } }, 'hosting: firebase.json has no hosting section'],
    [
      'the default ignore list',
      { firebaseJson: { ...ready.firebaseJson, hosting: { ...hosting, ignore: ['firebase.json', '**/.*'] } } },
      'drops files whose names start with a dot',
    ],
    [
      'a screen left out of the rewrites',
      { firebaseJson: { ...ready.firebaseJson, hosting: { ...hosting, rewrites: [{ regex: '^/(state)?$', destination: '/index.html' }] } } },
      'no rewrite to the start page for /about',
    ],
    [
      'no security headers',
      { firebaseJson: { ...ready.firebaseJson, hosting: { ...hosting, headers: hosting.headers!.slice(0, 3) } } },
      'no x-content-type-options header',
    ],
    [
      'a database the policy does not reach',
      { app: { ...COMPLETE_APP, firebase: { ...COMPLETE_APP.firebase, databaseURL: 'https://redvessa.db.elsewhere.firebaseio.com.evil.net' } } },
      'firebase.databaseURL is not of the form',
    ],
    [
      "a policy written for another project's database",
      { app: { ...COMPLETE_APP, firebase: { ...COMPLETE_APP.firebase, databaseURL: 'https://other-iq-default-rtdb.europe-west1.firebasedatabase.app' } } },
      'connect-src does not reach the database: run npm run build',
    ],
    [
      "a policy that lets the page reach any project's database",
      withPolicy((policy) => policy.replace('connect-src ', 'connect-src wss://*.firebaseio.com ')),
      'connect-src names databases other than the project',
    ],
    [
      'a database host as a script source',
      withPolicy((policy) => policy.replace('script-src ', 'script-src https://*.firebasedatabase.app ')),
      "script-src lets a database's host run scripts",
    ],
    [
      'an avatar elsewhere',
      { app: { ...COMPLETE_APP, avatarPictureUrl: 'https://pictures.redvessa.iq/avatar.png' } },
      "img-src does not allow the avatar picture's host",
    ],
    [
      'API 35',
      { androidVariables: ready.androidVariables.replace(/targetSdkVersion = \d+/, 'targetSdkVersion = 35') },
      'android: targetSdkVersion is below API 36',
    ],
    ['backups on', withNative('manifest', (text) => text.replace('android:allowBackup="false"', 'android:allowBackup="true"')), 'android: allowBackup is on'],
    [
      'landscape on Android',
      withNative('manifest', (text) => text.replace('android:screenOrientation="portrait"', '')),
      'android: the activity is not portrait only',
    ],
    ['a screen with no Android link', withNative('manifest', (text) => text.replace('<data android:path="/state" />', '')), 'android: no app link for /state'],
    [
      'no notification icon',
      { androidResources: ready.androidResources.filter((path) => !path.includes('ic_stat_onesignal_default')) },
      'android: no notification icon for mdpi',
    ],
    [
      'landscape on iOS',
      withNative('infoPlist', (text) =>
        text.replace(
          'UIInterfaceOrientationPortrait</string>',
          'UIInterfaceOrientationPortrait</string>\n\t\t<string>UIInterfaceOrientationLandscapeLeft</string>',
        ),
      ),
      'ios: the app is not portrait only',
    ],
    [
      'an iPad app',
      withNative('xcodeProject', (text) => text.replaceAll('TARGETED_DEVICE_FAMILY = 1;', 'TARGETED_DEVICE_FAMILY = "1,2";')),
      'ios: the app targets iPad too',
    ],
    [
      'a privacy policy answered with the app',
      { firebaseJson: { ...ready.firebaseJson, hosting: { ...hosting, rewrites: hosting.rewrites!.filter((rule) => rule.destination !== '/privacy.html') } } },
      'hosting: /privacy is not answered with privacy.html',
    ],
    [
      "a deletion page without the operators' address",
      { built: { ...ready.built!, plainPages: { ...ready.built!.plainPages, 'delete-account.html': '<p>اكتب الينا</p>' } } },
      "web: the production build's delete-account.html does not give the operators' address",
    ],
    [
      'no Sign in with Apple',
      withNative('entitlements', (text) => text.replace(/\s*<key>com\.apple\.developer\.applesignin<\/key>\s*<array>[^]*?<\/array>/, '')),
      'ios: the entitlements do not give the app Sign in with Apple',
    ],
    [
      'no word on encryption',
      withNative('infoPlist', (text) => text.replace(/\s*<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/, '')),
      'ios: Info.plist does not say the app uses no encryption of its own',
    ],
    [
      'a version already uploaded',
      { deploy: { ...COMPLETE_DEPLOY, lastUploadedBuild: 10000 } },
      'stores: build 10000 is not above the last one uploaded (10000)',
    ],
    [
      'a version the projects do not carry',
      withNative('androidBuild', (text) => text.replace(/versionCode \d+/, 'versionCode 1')),
      'stores: the phone projects do not carry version 1.0.0 (build 10000): run npm run native',
    ],
    [
      'no reversed client id',
      withNative('infoPlist', (text) => text.replace(/<string>com\.googleusercontent\.apps\.[^<]+<\/string>/, '')),
      "Google Sign-In's reversed client id",
    ],
    ['no privacy manifest', withNative('privacyManifest', () => ''), 'ios: the privacy manifest does not give UserDefaults its reason'],
    [
      'a privacy manifest left out of the app',
      withNative('xcodeProject', (text) => text.replaceAll('PrivacyInfo.xcprivacy in Resources */,', '')),
      'ios: the privacy manifest is not among',
    ],
    [
      'no Facebook start',
      withNative('appDelegate', (text) =>
        text.replace(/FBSDKCoreKit\.ApplicationDelegate\.shared\.application\(application, didFinishLaunchingWithOptions[^\n]*/, ''),
      ),
      'ios: the app delegates',
    ],
    [
      'an association for another team',
      { built: { ...ready.built!, siteAssociation: ready.built!.siteAssociation.replace(COMPLETE_APP.appLinks.appleTeamId, 'Z9Y8X7W6V5') } },
      'apple-app-site-association does not name the iOS app',
    ],
    [
      'asset links for another key',
      { built: { ...ready.built!, assetLinks: ready.built!.assetLinks.replace(COMPLETE_DEPLOY.androidCertificateSha256, 'AB:CD') } },
      "assetlinks.json does not name the Android app's signing certificate",
    ],
    ['no production build', { built: undefined }, 'there is no production build yet: run npm run native'],
    ['the local build where the production build goes', { built: { ...ready.built!, kind: 'local' } }, 'holds a local build, not the production build'],
  ])('names %s', (_, change, problem) => {
    // The spread is shallow: a row that gives `built` or `native` replaces that object entirely,
    // which is why the rows start from the ready one.
    const problems = releaseProblems({ ...ready, ...change });
    // Looks for one matching message and not for an exact list, because one change can break
    // several rules. The second argument lists everything that was named, to be read when the
    // fragment is missing.
    expect(
      problems.some((named) => named.includes(problem)),
      problems.join('\n'),
    ).toBe(true);
  });
});
