import { createHash } from 'node:crypto';
import { withMarkedBlock } from './native-links';

// What the phone projects carry beside the template: written again by `npm run native`, so that a
// project regenerated from a new Capacitor template gets all of it back.

/** Android: no cloud backups (they would hold the sign-in), portrait only, and the permissions and ids the plugins read. */
export function androidManifest(text: string): string {
  const backupOff = text.replace(/android:allowBackup="true"/, 'android:allowBackup="false"');
  const portrait = /android:screenOrientation=/.test(backupOff)
    ? backupOff
    : backupOff.replace(/(<activity\n(\s*))/, '$1android:screenOrientation="portrait"\n$2');
  const metaData = [
    '<meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id" />',
    '<meta-data android:name="com.facebook.sdk.ClientToken" android:value="@string/facebook_client_token" />',
    "<!-- The notification's small icon is drawable/ic_stat_onesignal_default, which OneSignal takes by its name. -->",
    '<meta-data android:name="com.onesignal.NotificationAccentColor.DEFAULT" android:value="FF8B1A1A" />',
  ].join('\n');
  const withIds = withMarkedBlock(portrait, 'plugin settings', metaData, '</application>', '        ');
  const permissions = [
    '<!-- Android 13 and later show notifications only once the user allows them. -->',
    '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />',
  ].join('\n');
  return withMarkedBlock(withIds, 'permissions', permissions, '</manifest>', '    ');
}

/**
 * iOS: an iPhone app, portrait only, that uses no encryption of its own beyond the system's (HTTPS),
 * so that no upload asks about export compliance. It runs on no iPad, so it carries no iPad
 * orientations and needs no full-screen key.
 */
export function iosPhoneOnly(plist: string): string {
  const portrait = plist
    .replace(/\s*<key>UISupportedInterfaceOrientations~ipad<\/key>\s*<array>[\s\S]*?<\/array>/, '')
    .replace(/\s*<key>UIRequiresFullScreen<\/key>\s*<true\/>/, '')
    .replace(/(<key>UISupportedInterfaceOrientations<\/key>\s*<array>)[\s\S]*?(\s*<\/array>)/, '$1\n\t\t<string>UIInterfaceOrientationPortrait</string>$2');
  return portrait.includes('<key>ITSAppUsesNonExemptEncryption</key>')
    ? portrait
    : portrait.replace(
        '\t<key>UISupportedInterfaceOrientations</key>',
        '\t<key>ITSAppUsesNonExemptEncryption</key>\n\t<false/>\n\t<key>UISupportedInterfaceOrientations</key>',
      );
}

/**
 * The build number both stores take, from the version `M.m.p` of `package.json`: M×10,000 + m×100 + p,
 * so that every raised version has a higher one. A minor or patch number of 100 or more would not
 * stay above the next major's: refused.
 */
export function buildNumber(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts || Number(parts[2]) >= 100 || Number(parts[3]) >= 100) {
    throw new Error(`the version "${version}" in package.json is not M.m.p with m and p below 100`);
  }
  return Number(parts[1]) * 10_000 + Number(parts[2]) * 100 + Number(parts[3]);
}

/** The Xcode project: iPhone only, with the version and build number of `version`. */
export function xcodeProjectFor(project: string, version: string): string {
  return project
    .replace(/TARGETED_DEVICE_FAMILY = [^;]+;/g, 'TARGETED_DEVICE_FAMILY = 1;')
    .replace(/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${version};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${buildNumber(version)};`);
}

/** The Android app's Gradle file, with the version and build number of `version`. */
export function androidBuildFor(gradle: string, version: string): string {
  return gradle.replace(/versionCode \d+/, `versionCode ${buildNumber(version)}`).replace(/versionName "[^"]*"/, `versionName "${version}"`);
}

/**
 * The app's privacy manifest: what it stores through APIs that need a stated reason (the layout choice
 * in UserDefaults, through Capacitor's Preferences), and the data its users give it, linked to their
 * account and used for nothing but the app itself.
 */
export function iosPrivacyManifest(): string {
  const collected = ['Name', 'PhoneNumber', 'EmailAddress', 'UserID', 'OtherUserContent'].map(
    (type) => `\t\t<dict>
\t\t\t<key>NSPrivacyCollectedDataType</key>
\t\t\t<string>NSPrivacyCollectedDataType${type}</string>
\t\t\t<key>NSPrivacyCollectedDataTypeLinked</key>
\t\t\t<true/>
\t\t\t<key>NSPrivacyCollectedDataTypeTracking</key>
\t\t\t<false/>
\t\t\t<key>NSPrivacyCollectedDataTypePurposes</key>
\t\t\t<array>
\t\t\t\t<string>NSPrivacyCollectedDataTypePurposeAppFunctionality</string>
\t\t\t</array>
\t\t</dict>`,
  );
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
\t<key>NSPrivacyTracking</key>
\t<false/>
\t<key>NSPrivacyTrackingDomains</key>
\t<array/>
\t<key>NSPrivacyAccessedAPITypes</key>
\t<array>
\t\t<dict>
\t\t\t<key>NSPrivacyAccessedAPIType</key>
\t\t\t<string>NSPrivacyAccessedAPICategoryUserDefaults</string>
\t\t\t<key>NSPrivacyAccessedAPITypeReasons</key>
\t\t\t<array>
\t\t\t\t<string>CA92.1</string>
\t\t\t</array>
\t\t</dict>
\t</array>
\t<key>NSPrivacyCollectedDataTypes</key>
\t<array>
${collected.join('\n')}
\t</array>
</dict>
</plist>
`;
}

/** A stable Xcode object id for `name`: 24 hexadecimal digits, the same at every run. */
function xcodeId(name: string): string {
  return createHash('sha256').update(name).digest('hex').slice(0, 24).toUpperCase();
}

/** The Xcode project with `file` (in the App folder) among the app's resources; unchanged if it is there. */
export function withAppResource(project: string, file: string): string {
  if (project.includes(`/* ${file} */ = {isa = PBXFileReference`)) {
    return project;
  }
  const [fileId, buildId] = [xcodeId(`file ${file}`), xcodeId(`build ${file}`)];
  return project
    .replace(
      '/* End PBXBuildFile section */',
      `\t\t${buildId} /* ${file} in Resources */ = {isa = PBXBuildFile; fileRef = ${fileId} /* ${file} */; };\n/* End PBXBuildFile section */`,
    )
    .replace(
      '/* End PBXFileReference section */',
      `\t\t${fileId} /* ${file} */ = {isa = PBXFileReference; lastKnownFileType = text.xml; path = ${file}; sourceTree = "<group>"; };\n/* End PBXFileReference section */`,
    )
    .replace(/(\/\* App \*\/ = \{\s*isa = PBXGroup;\s*children = \(\n)/, `$1\t\t\t\t${fileId} /* ${file} */,\n`)
    .replace(/(\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[^(]*files = \(\n)/, `$1\t\t\t\t${buildId} /* ${file} in Resources */,\n`);
}

const FACEBOOK_START = `FBSDKCoreKit.ApplicationDelegate.shared.application(application, didFinishLaunchingWithOptions: launchOptions)`;

/** The app delegate starts Facebook's SDK, as Facebook Login needs. */
export function appDelegateWithFacebook(swift: string): string {
  if (swift.includes(FACEBOOK_START)) {
    return swift;
  }
  return swift
    .replace('import Capacitor\n', 'import Capacitor\nimport FBSDKCoreKit\n')
    .replace(
      /(didFinishLaunchingWithOptions launchOptions[^{]*\{\n)(\s*)/,
      `$1$2// Facebook Login needs its SDK started with the app.\n$2${FACEBOOK_START}\n$2`,
    );
}

const SIGN_IN_HANDOFF = 'if FBSDKCoreKit.ApplicationDelegate.shared.application(';

/** The scene delegate hands the addresses that come back from Facebook's and Google's sign-in pages to their SDKs; the rest to Capacitor. */
export function sceneDelegateWithSignIn(swift: string): string {
  if (swift.includes(SIGN_IN_HANDOFF)) {
    return swift;
  }
  return swift
    .replace('import Capacitor\n', 'import Capacitor\nimport FBSDKCoreKit\nimport GoogleSignIn\n')
    .replace(
      /(func scene\(_ scene: UIScene, openURLContexts URLContexts: Set<UIOpenURLContext>\) \{\n)(\s*)/,
      `$1$2// A sign-in page that returns to the app is its SDK's to finish; every other address is Capacitor's.
$2let remaining = URLContexts.filter { context in
$2    let url = context.url
$2    ${SIGN_IN_HANDOFF}
$2        UIApplication.shared, open: url, sourceApplication: context.options.sourceApplication, annotation: context.options.annotation
$2    ) {
$2        return false
$2    }
$2    return !GIDSignIn.sharedInstance.handle(url)
$2}
$2guard !remaining.isEmpty else { return }
$2`,
    )
    .replace('SceneDelegateProxy.shared.scene(scene, openURLContexts: URLContexts)', 'SceneDelegateProxy.shared.scene(scene, openURLContexts: remaining)');
}
