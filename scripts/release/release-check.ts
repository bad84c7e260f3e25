/*
 * Judges a release from values handed in: the project's texts and parsed JSON arrive together, and
 * each failure goes back as one line of text. The settings are checked first, and from their
 * problems comes a test, `known`, that the later checks use to skip whatever depends on a faulty
 * setting. That order also protects the parsing of addresses further on, which would throw on an
 * empty one. The web checks run for both scopes; the build, the version and the two phone projects
 * are judged for the stores alone.
 */
import type { AppSettings, DeploySettings } from '../../src/environments/app-settings';
import { databaseSources, isDatabaseSource } from '../../server/app/hosting-rules';
import { PLAIN_PAGES, plainPageFile } from '../../server/app/plain-pages';
import { HOSTED_PAGES } from '../../src/platform/hosted-pages';
import type { NativeFileTexts } from '../native/native-files';
import { SEGMENTS } from '../native/native-inputs';
import { reversedClientId } from '../native/native-links';
import { buildNumber } from '../native/native-shell';
import { runtimeProblem } from './functions-runtime';
import { rulesLanguageProblems } from './rules-language';
import { type SettingsScope, settingsProblems } from './settings-check';

/** Everything a release is judged by, read from the project before anything is deployed or uploaded. */
export interface ReleaseInputs {
  readonly app: AppSettings;
  readonly deploy: DeploySettings;
  /**
   * The same id is looked for as the Android package name and, behind the team id and a dot, as
   * the iOS app id.
   */
  readonly appId: string;
  /** The app's version, as `package.json` holds it. */
  readonly version: string;
  readonly firebaseJson: FirebaseJson;
  /**
   * Only the output path and the production budgets are read, both under the project key
   * `redvessa`, which has to exist.
   */
  readonly angularJson: {
    projects: Record<
      string,
      { architect: { build: { options: { outputPath: string }; configurations: Record<string, { budgets?: { type: string; maximumError?: string }[] }> } } }
    >;
  };
  readonly native: NativeFileTexts;
  /**
   * The Gradle text itself; the SDK levels are picked out of it by pattern.
   */
  readonly androidVariables: string;
  /** The project's files under android/app/src/main/res, by path from there. */
  readonly androidResources: readonly string[];
  /** The database rules as `firebase.json` names them, parsed. */
  readonly databaseRules: unknown;
  /** The production build's folder as hosting and the phone projects would take it; undefined when none is there. */
  readonly built: BuiltFiles | undefined;
  /**
   * Left out, the runtime check uses the current time; given, it fixes the day the runtime's dates
   * are compared with.
   */
  readonly now?: Date;
}

/** What the release check reads of a build: which build it is, the two files the links' host serves from it, and its plain pages ("" for one missing). */
export interface BuiltFiles {
  /**
   * Undefined for a folder without a mark, which the message then calls unmarked.
   */
  readonly kind: string | undefined;
  readonly siteAssociation: string;
  readonly assetLinks: string;
  readonly plainPages: Readonly<Record<(typeof PLAIN_PAGES)[number], string>>;
}

/**
 * Nearly everything is optional, so that a section left out of the file becomes a named failure
 * instead of a crash.
 */
interface FirebaseJson {
  readonly functions?: { readonly source?: string; readonly runtime?: string };
  readonly hosting?: {
    readonly public?: string;
    readonly ignore?: readonly string[];
    readonly rewrites?: readonly { readonly regex?: string; readonly destination?: string }[];
    readonly headers?: readonly { readonly regex?: string; readonly headers: readonly { readonly key: string; readonly value: string }[] }[];
  };
}

const ANDROID_API = 36;
/**
 * The endings of the drawable folders that must each hold the notification icon.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * The failures that would stop a deploy or a store upload, each by name; none when the project is
 * ready. A release of the web alone is judged by what the web needs: the deploy builds it itself.
 */
export function releaseProblems(inputs: ReleaseInputs, scope: SettingsScope = 'stores'): string[] {
  // `known` goes by how these messages begin: one that starts with `facebookAppId ` makes that
  // setting unknown. The space after the name keeps a setting from being mistaken for a longer one
  // that starts alike.
  const settings = settingsProblems(inputs.app, inputs.deploy, scope);
  // A file that depends on a missing setting is not judged by it: the setting is named already.
  const known = (name: string) => !settings.some((problem) => problem.startsWith(`${name} `));
  const web = [
    ...settings,
    ...rulesLanguageProblems(inputs.databaseRules),
    ...functionsProblems(inputs),
    ...hostingProblems(inputs, known),
    ...budgetProblems(inputs),
  ];
  // Returning here also leaves the version unread, so a web release does not depend on its build
  // number.
  if (scope === 'web') {
    return web;
  }
  return [...web, ...builtProblems(inputs, known), ...versionProblems(inputs), ...androidProblems(inputs, known), ...iosProblems(inputs, known)];
}

/** Both projects carry the version of `package.json` and its build number, above the last one uploaded. */
function versionProblems({ native, deploy, version }: ReleaseInputs): string[] {
  // Throws for a version that is not M.m.p with m and p below 100, which ends the whole check. As
  // an example, 1.2.3 gives 10203.
  const build = buildNumber(version);
  const problems: string[] = [];
  // The comparison is by build number, which follows from the version: 1.0.0 asks for `versionCode
  // 10000` and `CURRENT_PROJECT_VERSION = 10000;`.
  if (!native.androidBuild.includes(`versionCode ${build}`) || !native.xcodeProject.includes(`CURRENT_PROJECT_VERSION = ${build};`)) {
    problems.push(`stores: the phone projects do not carry version ${version} (build ${build}): run npm run native`);
  }
  // An equal number is refused too: 10000 after 10000 is no new upload.
  if (build <= deploy.lastUploadedBuild) {
    problems.push(
      `stores: build ${build} is not above the last one uploaded (${deploy.lastUploadedBuild}), which the stores refuse: raise the version (npm version patch --no-git-tag-version) and run npm run native`,
    );
  }
  return problems;
}

/**
 * A missing functions section gives an undefined runtime, which is reported as one that cannot be
 * deployed, and a missing source fails as well.
 */
function functionsProblems({ firebaseJson, now }: ReleaseInputs): string[] {
  const runtime = runtimeProblem(firebaseJson.functions?.runtime, now);
  return [
    ...(runtime ? [`functions: ${runtime}`] : []),
    ...(firebaseJson.functions?.source === 'dist/functions' ? [] : ['functions: the source is not dist/functions']),
  ];
}

function hostingProblems({ firebaseJson, angularJson, app }: ReleaseInputs, known: (name: string) => boolean): string[] {
  const hosting = firebaseJson.hosting;
  // The rules below all read this section, so without it one failure stands for them all.
  if (!hosting) {
    return ['hosting: firebase.json has no hosting section'];
  }
  const problems: string[] = [];
  // The public folder must be the `browser` folder inside Angular's output path, so the two
  // configuration files have to change together.
  const output = `${angularJson.projects['redvessa']!.architect.build.options.outputPath}/browser`;
  if (hosting.public !== output) {
    problems.push(`hosting: the public folder is not the production build's (${output})`);
  }
  if (hosting.ignore?.some((pattern) => pattern.includes('/.*') || pattern === '.*')) {
    problems.push('hosting: the ignore list drops files whose names start with a dot, among them .well-known');
  }
  // `$^` matches no path that has characters in it, so a rewrite without a regex counts as
  // covering nothing.
  const rewritten = (path: string) => hosting.rewrites?.some((rule) => rule.destination === '/index.html' && new RegExp(rule.regex ?? '$^').test(path));
  const unrouted = ['/', ...SEGMENTS.map((segment) => `/${segment}`)].filter((path) => !rewritten(path));
  if (unrouted.length) {
    problems.push(`hosting: no rewrite to the start page for ${unrouted.join(', ')}`);
  }
  // The stores' listings link to these two; a rewrite to the app would answer them with the app.
  for (const address of Object.values(HOSTED_PAGES)) {
    const page = plainPageFile(address);
    // `find` takes the first rule that matches, as Hosting does, so a rewrite to the app placed
    // before the page's own makes this fail even though the right rule is further down.
    if (hosting.rewrites?.find((rule) => new RegExp(rule.regex ?? '$^').test(address))?.destination !== `/${page}`) {
      problems.push(`hosting: ${address} is not answered with ${page}`);
    }
  }
  // Collects the headers of the rules that match a path. Names are lowered because header names
  // ignore case, and where two rules set the same one, the later value wins.
  const headersFor = (path: string) =>
    Object.fromEntries(
      (hosting.headers ?? [])
        .filter((rule) => new RegExp(rule.regex ?? '$^').test(path))
        .flatMap((rule) => rule.headers.map(({ key, value }) => [key.toLowerCase(), value])),
    );
  for (const file of ['apple-app-site-association', 'assetlinks.json']) {
    // Only the start is compared, so a charset after the type is accepted.
    if (!/^application\/json/.test(headersFor(`/.well-known/${file}`)['content-type'] ?? '')) {
      problems.push(`hosting: /.well-known/${file} is not served as application/json`);
    }
  }
  // The start page's headers stand for the app's: the policy checks below read this one set.
  const page = headersFor('/');
  const policy = page['content-security-policy'] ?? '';
  const directive = (name: string) =>
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .find(([head]) => head === name)
      ?.slice(1) ?? [];
  // An undefined value means that the header only has to be there, whatever it says.
  for (const [name, value] of [
    ['x-content-type-options', 'nosniff'],
    ['referrer-policy', undefined],
  ] as const) {
    if (!page[name] || (value && page[name] !== value)) {
      problems.push(`hosting: no ${name} header`);
    }
  }
  if (!directive('frame-ancestors').includes("'none'")) {
    problems.push("hosting: the security policy does not say frame-ancestors 'none'");
  }
  // `object-src` must be written out as 'none'; a strict `default-src` is not accepted in its
  // place.
  if (!directive('default-src').length || !directive('object-src').includes("'none'")) {
    problems.push('hosting: the security policy has no default-src, or lets objects in');
  }
  const allows = (name: string, address: string) => directive(name).some((source) => sourceMatches(source, address));
  // Both schemes are needed, since the database client speaks over HTTPS and over WebSockets.
  // `known` comes first because `new URL` throws on an address that cannot be parsed.
  if (known('firebase.databaseURL') && !['https', 'wss'].every((scheme) => allows('connect-src', `${scheme}://${new URL(app.firebase.databaseURL).host}`))) {
    problems.push("hosting: the security policy's connect-src does not reach the database: run npm run build, which writes it");
  } else if (
    known('firebase.databaseURL') &&
    directive('connect-src').filter(isDatabaseSource).join(' ') !== databaseSources(app.firebase.databaseURL).join(' ')
  ) {
    // Reached only when the policy does cover the database. The sources are joined before they are
    // compared, so an extra one, a missing one or another order all count as a difference.
    problems.push("hosting: the security policy's connect-src names databases other than the project's own: run npm run build, which writes it");
  }
  if (directive('script-src').some(isDatabaseSource)) {
    problems.push("hosting: the security policy's script-src lets a database's host run scripts");
  }
  if (known('avatarPictureUrl') && app.avatarPictureUrl.startsWith('https://') && !allows('img-src', new URL(app.avatarPictureUrl).origin)) {
    problems.push("hosting: the security policy's img-src does not allow the avatar picture's host");
  }
  for (const [index, url] of app.bloodBankMapUrls.entries()) {
    // Each map is a setting of its own, named by its index, so one bad address does not keep the
    // others from being judged. The message counts from 1: index 0 is map 1.
    if (known(`bloodBankMapUrls[${index}]`) && !allows('frame-src', new URL(url).origin)) {
      problems.push(`hosting: the security policy's frame-src does not allow map ${index + 1}`);
    }
  }
  return problems;
}

/**
 * The production build that hosting serves and the phone projects wrap, as it is on disk: a build of
 * another kind, or files the links' host serves that were written before the settings, fail here.
 */
function builtProblems({ built, app, deploy, appId }: ReleaseInputs, known: (name: string) => boolean): string[] {
  // Covers a missing build and one of another kind, and returns early because the files of such a
  // build say nothing about this release.
  if (built?.kind !== 'production') {
    return [
      built
        ? `web: the production folder holds a ${built.kind ?? 'unmarked'} build, not the production build: run npm run native`
        : 'web: there is no production build yet: run npm run native, which builds it',
    ];
  }
  const problems: string[] = [];
  for (const page of PLAIN_PAGES) {
    if (known('deploy.operatorEmail') && !built.plainPages[page].includes(`mailto:${deploy.operatorEmail}`)) {
      problems.push(`web: the production build's ${page} does not give the operators' address: run npm run build`);
    }
  }
  // A missing file arrives as an empty text and is read as an empty object, so it is reported
  // through the checks below and does not stop the parsing.
  const association = JSON.parse(built.siteAssociation || '{}') as { applinks?: { details?: { appIDs?: string[]; components?: { '/': string }[] }[] } };
  const details = association.applinks?.details?.[0];
  // The app's paths come from code and not from a setting, so this part is judged even while the
  // team id is missing.
  const missingPaths = SEGMENTS.filter((segment) => !details?.components?.some((component) => component['/'] === `/${segment}`));
  // An iOS app id here is the team id, a dot and the bundle id. Only the first `details` entry is
  // looked at.
  if (known('appLinks.appleTeamId') && !details?.appIDs?.includes(`${app.appLinks.appleTeamId}.${appId}`)) {
    problems.push('hosting: apple-app-site-association does not name the iOS app');
  }
  if (missingPaths.length) {
    problems.push(`hosting: apple-app-site-association opens no app for ${missingPaths.map((segment) => `/${segment}`).join(', ')}`);
  }
  // The package and the fingerprint have to be in the same entry; two entries that each hold one
  // of them do not pass.
  const links = JSON.parse(built.assetLinks || '[]') as { target?: { package_name?: string; sha256_cert_fingerprints?: string[] } }[];
  if (
    known('deploy.androidCertificateSha256') &&
    !links.some((link) => link.target?.package_name === appId && link.target.sha256_cert_fingerprints?.includes(deploy.androidCertificateSha256))
  ) {
    problems.push("hosting: assetlinks.json does not name the Android app's signing certificate");
  }
  return problems;
}

/** Whether a Content-Security-Policy source (a scheme and host, possibly with a leading wildcard) covers an origin. */
function sourceMatches(source: string, origin: string): boolean {
  // Sources without a scheme and host, such as 'self' or `https:`, do not fit the pattern and
  // cover nothing here.
  const match = /^([a-z]+):\/\/(\*\.)?([^/]+)$/.exec(source);
  const target = /^([a-z]+):\/\/([^/]+)$/.exec(origin);
  if (!match || !target || match[1] !== target[1]) {
    return false;
  }
  return match[2] ? target[2]!.endsWith(`.${match[3]}`) : target[2] === match[3];
}

function androidProblems({ app, native, androidVariables, androidResources }: ReleaseInputs, known: (name: string) => boolean): string[] {
  const problems: string[] = [];
  const manifest = native.manifest;
  for (const name of ['compileSdkVersion', 'targetSdkVersion']) {
    // Takes the digits after the name: `targetSdkVersion = 35` gives 35, which is below 36 and is
    // reported.
    if (Number(new RegExp(`${name}\\s*=\\s*(\\d+)`).exec(androidVariables)?.[1]) < ANDROID_API) {
      problems.push(`android: ${name} is below API ${ANDROID_API}, which Google Play requires`);
    }
  }
  // Compared as literal text, so the order of the attributes and the spacing must be those of the
  // written block.
  if (known('appLinks.host') && !manifest.includes(`<data android:scheme="https" android:host="${app.appLinks.host}" />`)) {
    problems.push("android: no verified app link on the links' host");
  }
  const unlinked = SEGMENTS.filter((segment) => !manifest.includes(`<data android:path="/${segment}" />`));
  if (unlinked.length) {
    problems.push(`android: no app link for ${unlinked.map((segment) => `/${segment}`).join(', ')}`);
  }
  // Asks for an explicit false, because Android allows backups when the attribute is left out.
  if (!/android:allowBackup="false"/.test(manifest)) {
    problems.push('android: allowBackup is on, so the sign-in would go into cloud backups');
  }
  if (!/android:screenOrientation="portrait"/.test(manifest)) {
    problems.push('android: the activity is not portrait only');
  }
  const missingIcons = DENSITIES.filter((density) => !androidResources.includes(`drawable-${density}/ic_stat_onesignal_default.png`));
  if (missingIcons.length) {
    problems.push(`android: no notification icon for ${missingIcons.join(', ')}`);
  }
  return problems;
}

function iosProblems({ app, native }: ReleaseInputs, known: (name: string) => boolean): string[] {
  const problems: string[] = [];
  // Reads the general list and the iPad one, each up to its first closing tag, so a forbidden
  // orientation in either is found.
  const orientations = [...native.infoPlist.matchAll(/<key>UISupportedInterfaceOrientations(?:~ipad)?<\/key>\s*<array>([\s\S]*?)<\/array>/g)].map(
    ([, list]) => list!,
  );
  // No list at all fails too, since nothing then limits the app to portrait.
  if (!orientations.length || orientations.some((list) => /Landscape|UpsideDown/.test(list))) {
    problems.push('ios: the app is not portrait only');
  }
  // The lookahead finds a device family other than plain `1;` in any build configuration, such as
  // `"1,2";`. The full-screen key counts as a sign of iPad because the writer of Info.plist
  // removes it.
  if (/TARGETED_DEVICE_FAMILY = (?!1;)/.test(native.xcodeProject) || native.infoPlist.includes('UIRequiresFullScreen')) {
    problems.push('ios: the app targets iPad too, where it is a stretched phone app: run npm run native');
  }
  if (!/<key>com\.apple\.developer\.applesignin<\/key>\s*<array>\s*<string>Default<\/string>/.test(native.entitlements)) {
    problems.push('ios: the entitlements do not give the app Sign in with Apple, which an app with Google and Facebook sign-in must offer');
  }
  if (!/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(native.infoPlist)) {
    problems.push('ios: Info.plist does not say the app uses no encryption of its own, so every upload asks');
  }
  // Not guarded by `known`: the scheme is looked for whatever the settings check said.
  if (!native.infoPlist.includes(`<string>${app.appLinks.scheme}</string>`)) {
    problems.push("ios: the app's scheme is not a URL scheme");
  }
  // The client id is reversed only once it is known to be good, as the URL scheme is derived from
  // it.
  if (known('googleIosClientId') && !native.infoPlist.includes(`<string>${reversedClientId(app.googleIosClientId)}</string>`)) {
    problems.push("ios: Google Sign-In's reversed client id is not a URL scheme");
  }
  if (known('appLinks.host') && !native.entitlements.includes(`<string>applinks:${app.appLinks.host}</string>`)) {
    problems.push("ios: the entitlements do not associate the links' host");
  }
  // The reason must directly follow the UserDefaults category; the same code under another
  // category does not count.
  if (
    !/NSPrivacyAccessedAPICategoryUserDefaults<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*<string>CA92\.1<\/string>/.test(
      native.privacyManifest,
    )
  ) {
    problems.push('ios: the privacy manifest does not give UserDefaults its reason (CA92.1)');
  }
  // The comma matters: the file's build entry has ` = {` after the same words, and only its line
  // in the list of resources ends this way. A file that is declared but not listed therefore
  // fails.
  if (!/PrivacyInfo\.xcprivacy in Resources \*\/,/.test(native.xcodeProject)) {
    problems.push("ios: the privacy manifest is not among the app's resources");
  }
  // Either missing call gives the same message, so both delegates need looking at when it appears.
  if (
    !native.sceneDelegate.includes('GIDSignIn.sharedInstance.handle') ||
    !native.appDelegate.includes('FBSDKCoreKit.ApplicationDelegate.shared.application(application, didFinishLaunchingWithOptions')
  ) {
    problems.push("ios: the app delegates do not hand the sign-ins' returns to their SDKs");
  }
  return problems;
}

function budgetProblems({ angularJson }: ReleaseInputs): string[] {
  // A project without a production configuration gives an empty list and so fails below.
  const budgets = angularJson.projects['redvessa']!.architect.build.configurations['production']?.budgets ?? [];
  // A budget that only warns does not count: it needs a `maximumError`, which is what makes the
  // build fail.
  return budgets.some((budget) => budget.type === 'initial' && budget.maximumError) ? [] : ['web: the production build has no start-up budget'];
}
