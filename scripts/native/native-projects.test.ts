/*
 * Tests the phone projects from two sides. The first group reads the committed files and holds
 * them against the screen registry, the production settings and the Capacitor configuration, so a
 * change to any of these can fail here until the projects are written again. The second group
 * gives the writers small texts and made-up settings in memory. Paths are relative to the working
 * directory, so the tests have to run from the project's root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { SCREEN_TABLE } from '../../src/pages/screens';
import { settings } from '../../src/environments/settings.production';
import { NATIVE_FILES, type NativeFileTexts, writtenNativeFiles } from './native-files';
import { nativeInputs } from './native-inputs';
import { type NativeInputs, checkInputs, withMarkedBlock } from './native-links';
import { androidBuildFor, buildNumber, xcodeProjectFor } from './native-shell';

const read = (path: string) => readFileSync(path, 'utf8');
const segments = Object.values(SCREEN_TABLE).map((entry) => entry.segment);
const { host, scheme } = settings.appLinks;

describe('the committed phone projects', () => {
  it('open every screen of the registry from its link, on Android and iOS', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain(`<data android:scheme="https" android:host="${host}" />`);
    expect(manifest).toContain(`<data android:scheme="${scheme}" />`);
    const association = JSON.parse(read('src/well-known/apple-app-site-association'));
    // Only the first details entry is read, which is the only one the writer makes.
    const iosPaths = association.applinks.details[0].components.map((component: { '/': string }) => component['/']);
    for (const segment of segments) {
      expect(manifest).toContain(`<data android:path="/${segment}" />`);
      expect(iosPaths).toContain(`/${segment}`);
    }
    expect(read('ios/App/App/App.entitlements')).toContain(`<string>applinks:${host}</string>`);
    // The app's scheme has to be the first string in the array, as the writer puts it ahead of the
    // Facebook and Google ones; `\s*` lets the indentation vary.
    expect(read('ios/App/App/Info.plist')).toMatch(new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${scheme}</string>`));
  });

  it('are as npm run native leaves them, and writing them again changes nothing', () => {
    const roles = Object.keys(NATIVE_FILES) as (keyof typeof NATIVE_FILES)[];
    const committed = Object.fromEntries(roles.map((role) => [role, read(NATIVE_FILES[role])])) as NativeFileTexts;
    // One comparison proves both halves of the title: a stale file would come out different, and
    // so would one that a second run alters. The version is among the inputs, so raising it in
    // package.json also fails here until `npm run native` has run.
    expect(writtenNativeFiles(committed, nativeInputs())).toEqual(committed);
  });

  it("draw the page edge to edge on Android, with the system bars' insets given to the page", () => {
    expect(config.plugins?.['SystemBars']).toMatchObject({ insetsHandling: 'native' });
    expect(read('src/index.html')).toMatch(/<meta name="viewport" content="[^"]*viewport-fit=cover/);
    // The title bars are Ionic's, which pad for the top inset; the tab bar pads for the bottom one.
    expect(read('src/app/tabs/tabs.page.scss')).toContain('padding-block-end: var(--ion-safe-area-bottom, 0)');
  });

  it('hide the splash by themselves within a bound, should the app never say it has drawn', () => {
    expect(config.plugins?.['SplashScreen']).toMatchObject({ launchAutoHide: true });
    // In milliseconds, so ten seconds at most; a missing duration fails too, as undefined is not a
    // number to compare.
    expect(config.plugins?.['SplashScreen']?.['launchShowDuration']).toBeLessThanOrEqual(10_000);
  });

  it('wrap the folder the production build writes', () => {
    const build = JSON.parse(read('angular.json')).projects.redvessa.architect.build;
    // Angular's application builder puts the browser files in a `browser` folder under the output
    // path, and Capacitor must copy that folder, not its parent.
    expect(config.webDir).toBe(`${build.options.outputPath}/browser`);
    expect(build.defaultConfiguration).toBe('production');
  });
});

describe('writing the phone projects', () => {
  // Valid settings with `changes` laid over the link settings last, so that each case spoils one
  // field and a refusal can only come from that field. The empty Google client id and certificate
  // are allowed values.
  const inputs = (changes: Partial<NativeInputs['settings']['appLinks']> = {}): NativeInputs => ({
    settings: {
      facebookAppId: '123',
      facebookClientToken: 'abc',
      googleIosClientId: '',
      appLinks: { host: 'redvessa.example', scheme: 'redvessa', appleTeamId: 'ABCDE12345', ...changes },
    },
    deploy: { androidCertificateSha256: '' },
    segments,
    appId: 'iq.redvessa.app',
    appName: 'Redvessa',
    version: '1.0.0',
  });

  // The first host would close its XML attribute and add another one to the manifest. An empty
  // team id is refused, although the Facebook and Google ids may be empty.
  it.each([{ host: 'evil.example" android:exported="true' }, { host: 'redvessa.example/path' }, { scheme: 'https://x' }, { appleTeamId: '' }])(
    'refuses settings that would change what a project file says: %o',
    (changes) => {
      expect(() => checkInputs(inputs(changes))).toThrow(/not usable/);
    },
  );

  // Minor and patch take two digits each: 1.2.3 gives 10000 + 200 + 3 = 10203, and 1.99.99 gives
  // 19999, still just below the 20000 of 2.0.0.
  it.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['2.0.0', 20000],
    ['1.99.99', 19999],
  ])('gives version %s the build number %i in both projects', (version, build) => {
    expect(buildNumber(version)).toBe(build);
    const gradle = androidBuildFor('versionCode 1\n        versionName "1.0"', version);
    expect(gradle).toBe(`versionCode ${build}\n        versionName "${version}"`);
    // The device family changes along with the two versions, from "1,2" to 1, which leaves iPhone
    // only.
    expect(xcodeProjectFor('CURRENT_PROJECT_VERSION = 1;\nMARKETING_VERSION = 1.0;\nTARGETED_DEVICE_FAMILY = "1,2";', version)).toBe(
      `CURRENT_PROJECT_VERSION = ${build};\nMARKETING_VERSION = ${version};\nTARGETED_DEVICE_FAMILY = 1;`,
    );
  });

  // With a part of three digits, numbers would collide: 1.100.0 would come to 20000, the same as
  // 2.0.0, and 1.0.100 to 10100, the same as 1.1.0. The other two do not have the three plain
  // parts.
  it.each(['1.0', '1.100.0', '1.0.100', 'v1.0.0'])('refuses the version %s, whose build number would not keep rising', (version) => {
    expect(() => buildNumber(version)).toThrow(/not M\.m\.p/);
  });

  it('replaces its own block in place, and leaves the rest of the file alone', () => {
    const file = '<a>\n  <b/>\n</a>\n';
    const once = withMarkedBlock(file, 'links', '<c/>', '</a>', '  ');
    expect(withMarkedBlock(once, 'links', '<c/>', '</a>', '  ')).toBe(once);
    // The block is found by its opening marker and not by its content, so a changed block replaces
    // the old one where it stands instead of being added beside it.
    expect(withMarkedBlock(once, 'links', '<d/>', '</a>', '  ')).toBe(once.replace('<c/>', '<d/>'));
    expect(once.startsWith('<a>\n  <b/>\n  <!-- links')).toBe(true);
  });
});
