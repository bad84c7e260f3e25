/*
 * Works out what each phone project file should say from its present text and the build inputs;
 * reading and writing the files is left to the caller. Files that also hold other content are
 * edited in place, while the entitlements, the privacy manifest and the two link association files
 * are made afresh, whatever they held before. Feeding the result back in is meant to change
 * nothing.
 */
import {
  type NativeInputs,
  androidAssetLinks,
  androidLinkFilters,
  androidStrings,
  appleAppSiteAssociation,
  iosEntitlements,
  iosInfoKeys,
  withMarkedBlock,
} from './native-links';
import {
  androidBuildFor,
  androidManifest,
  appDelegateWithFacebook,
  iosPhoneOnly,
  iosPrivacyManifest,
  sceneDelegateWithSignIn,
  withAppResource,
  xcodeProjectFor,
} from './native-shell';

/** The project files `npm run native` writes, by role. */
export const NATIVE_FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  androidBuild: 'android/app/build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  infoPlist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
  privacyManifest: 'ios/App/App/PrivacyInfo.xcprivacy',
  appDelegate: 'ios/App/App/AppDelegate.swift',
  sceneDelegate: 'ios/App/App/SceneDelegate.swift',
  xcodeProject: 'ios/App/App.xcodeproj/project.pbxproj',
  siteAssociation: 'src/well-known/apple-app-site-association',
  assetLinks: 'src/well-known/assetlinks.json',
} as const;

/**
 * Keyed by the same roles as the paths, so a role added there does not compile until a text is
 * returned for it.
 */
export type NativeFileTexts = Record<keyof typeof NATIVE_FILES, string>;

/** The files as `npm run native` leaves them: what they hold now, with what the settings and the app need written in. */
export function writtenNativeFiles(current: NativeFileTexts, inputs: NativeInputs): NativeFileTexts {
  // Puts the entitlements setting above every matching Info.plist line: `$1` repeats that line's
  // leading whitespace and `$&` puts the line itself back. The check for an existing setting keeps
  // a second run from adding it again.
  const entitled = current.xcodeProject.includes('CODE_SIGN_ENTITLEMENTS')
    ? current.xcodeProject
    : current.xcodeProject.replace(/^(\s*)INFOPLIST_FILE = App\/Info.plist;$/gm, '$1CODE_SIGN_ENTITLEMENTS = App/App.entitlements;\n$&');
  // The strings lose their custom_url_scheme line before the marked block brings its own, since
  // Android refuses two resources of one name in a file.
  return {
    androidBuild: androidBuildFor(current.androidBuild, inputs.version),
    manifest: androidManifest(withMarkedBlock(current.manifest, 'app links', androidLinkFilters(inputs), '</activity>', '            ')),
    strings: withMarkedBlock(
      current.strings.replace(/^ *<string name="custom_url_scheme">[^<]*<\/string>\n/m, ''),
      'settings',
      androidStrings(inputs),
      '</resources>',
      '    ',
    ),
    infoPlist: iosPhoneOnly(withMarkedBlock(current.infoPlist, 'settings', iosInfoKeys(inputs), '</dict>', '\t')),
    entitlements: iosEntitlements(inputs),
    privacyManifest: iosPrivacyManifest(),
    appDelegate: appDelegateWithFacebook(current.appDelegate),
    sceneDelegate: sceneDelegateWithSignIn(current.sceneDelegate),
    xcodeProject: xcodeProjectFor(withAppResource(entitled, 'PrivacyInfo.xcprivacy'), inputs.version),
    siteAssociation: appleAppSiteAssociation(inputs),
    assetLinks: androidAssetLinks(inputs),
  };
}
