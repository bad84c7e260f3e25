// Writes what the Android and iOS projects take from the build settings and the screen registry:
// app links, the app's scheme, Facebook Login's ids, the iOS entitlements, and the file the links'
// host serves for iOS. Part of `npm run native`; the results are committed.
import { readFileSync, writeFileSync } from 'node:fs';
import config from '../capacitor.config';
import { SCREEN_TABLE } from '../src/pages/screens';
import { settings } from '../src/environments/settings.production';
import {
  type NativeInputs,
  androidLinkFilters,
  androidStrings,
  appleAppSiteAssociation,
  checkInputs,
  iosEntitlements,
  iosInfoKeys,
  withMarkedBlock,
} from './native/native-links';

const NATIVE_FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  strings: 'android/app/src/main/res/values/strings.xml',
  infoPlist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
  xcodeProject: 'ios/App/App.xcodeproj/project.pbxproj',
  siteAssociation: 'src/well-known/apple-app-site-association',
} as const;

const inputs: NativeInputs = { settings, segments: Object.values(SCREEN_TABLE).map((entry) => entry.segment), appId: config.appId!, appName: config.appName! };

function rewrite(path: string, change: (text: string) => string): void {
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  if (after !== before) {
    writeFileSync(path, after);
  }
}

checkInputs(inputs);
rewrite(NATIVE_FILES.manifest, (text) => withMarkedBlock(text, 'app links', androidLinkFilters(inputs), '</activity>', '            '));
rewrite(NATIVE_FILES.strings, (text) =>
  withMarkedBlock(text.replace(/^ *<string name="custom_url_scheme">[^<]*<\/string>\n/m, ''), 'settings', androidStrings(inputs), '</resources>', '    '),
);
rewrite(NATIVE_FILES.infoPlist, (text) => withMarkedBlock(text, 'settings', iosInfoKeys(inputs), '</dict>', '\t'));
rewrite(NATIVE_FILES.entitlements, () => iosEntitlements(inputs));
rewrite(NATIVE_FILES.xcodeProject, (text) =>
  text.includes('CODE_SIGN_ENTITLEMENTS')
    ? text
    : text.replace(/^(\s*)INFOPLIST_FILE = App\/Info.plist;$/gm, '$1CODE_SIGN_ENTITLEMENTS = App/App.entitlements;\n$&'),
);
rewrite(NATIVE_FILES.siteAssociation, () => appleAppSiteAssociation(inputs));
