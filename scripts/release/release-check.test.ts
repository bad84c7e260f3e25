/*
 * Tests the release check by spoiling one thing at a time. A complete project is put together
 * once, from the committed files and phone projects written from sample settings, and must give no
 * problems. Each row of the table then lays one change over it and expects the matching message. A
 * separate case judges the committed project with the production settings, where the missing
 * settings must be the only problems. All cases share the one base object, so a change has to
 * build new objects and not alter it in place.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { NATIVE_FILES, type NativeFileTexts, writtenNativeFiles } from '../native/native-files';
import { nativeInputs } from '../native/native-inputs';
import { type ReleaseInputs, releaseProblems } from './release-check';
import { deploySettings, settings } from '../../src/environments/settings.production';
import { COMPLETE_APP, COMPLETE_DEPLOY } from './sample-settings';
import { settingsProblems } from './settings-check';

/**
 * Paths start from this file's folder, so the reads here do not depend on the working directory.
 */
const ROOT = join(import.meta.dirname, '../..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const roles = Object.keys(NATIVE_FILES) as (keyof typeof NATIVE_FILES)[];
/**
 * Serves twice: as the texts the sample projects are written over, and unchanged as the project
 * judged with the production settings.
 */
const committed = Object.fromEntries(roles.map((role) => [role, read(NATIVE_FILES[role])])) as NativeFileTexts;

/** The project as it is, its phone projects written from the complete sample settings, as `npm run native` would. */
const ready: ReleaseInputs = {
  app: COMPLETE_APP,
  deploy: COMPLETE_DEPLOY,
  appId: config.appId!,
  firebaseJson: JSON.parse(read('firebase.json')),
  angularJson: JSON.parse(read('angular.json')),
  native: writtenNativeFiles(committed, nativeInputs(COMPLETE_APP, COMPLETE_DEPLOY)),
  androidVariables: read('android/variables.gradle'),
  androidResources: readdirSync(join(ROOT, 'android/app/src/main/res'), { recursive: true }).map(String),
};
/**
 * Lets a row replace one hosting key and keep the rest of the real firebase.json.
 */
const hosting = ready.firebaseJson.hosting!;
/**
 * The table's changes are merged at the top level only, so the override carries every native file,
 * with just the one for `role` altered. If `change` finds nothing to replace, the text stays valid
 * and the row fails for want of its problem.
 */
const withNative = (role: keyof NativeFileTexts, change: (text: string) => string): Partial<ReleaseInputs> => ({
  native: { ...ready.native, [role]: change(ready.native[role]) },
});

describe('the release check', () => {
  it('passes the project written from complete settings', () => {
    expect(releaseProblems(ready)).toEqual([]);
  });

  it('names nothing but the missing settings for the project as committed, written from the production file', () => {
    // The committed files go with the production settings; the ones in `ready` carry the sample
    // values and would not match them.
    const problems = releaseProblems({ ...ready, app: settings, deploy: deploySettings, native: committed });
    // Equality shows that a missing setting is named once, and not again by the hosting, Android
    // or iOS check that depends on it.
    expect(problems).toEqual(settingsProblems(settings, deploySettings));
    // Holds only while the production file lacks a setting; with complete settings both lists are
    // empty and this line fails.
    expect(problems.length).toBeGreaterThan(0);
  });

  // Each row has a name, the change and a part of the expected message. Where a message lists
  // several items, the row relies on their order: the rewrite `^/(state)?$` still serves / and
  // /state, so /about is the first screen named, and mdpi is the first density. The row without
  // security headers keeps the first three header rules, so it relies on the order of the rules in
  // firebase.json.
  it.each<[string, Partial<ReleaseInputs>, string]>([
    ['a missing setting', { app: { ...COMPLETE_APP, facebookAppId: '' } }, 'facebookAppId is empty'],
    [
      'the decommissioned Node.js 20',
      { firebaseJson: { ...ready.firebaseJson, functions: { source: 'dist/relay', runtime: 'nodejs20' } } },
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
      withNative('siteAssociation', (text) => text.replace(COMPLETE_APP.appLinks.appleTeamId, 'Z9Y8X7W6V5')),
      'apple-app-site-association does not name the iOS app',
    ],
    [
      'asset links for another key',
      withNative('assetLinks', (text) => text.replace(COMPLETE_DEPLOY.androidCertificateSha256, 'AB:CD')),
      "assetlinks.json does not name the Android app's signing certificate",
    ],
  ])('names %s', (_, change, problem) => {
    const problems = releaseProblems({ ...ready, ...change });
    // Asks only that the expected problem is among those found, since one change may raise
    // several; the joined list is shown on failure.
    expect(
      problems.some((named) => named.includes(problem)),
      problems.join('\n'),
    ).toBe(true);
  });
});
