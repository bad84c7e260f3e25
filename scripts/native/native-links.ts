import type { AppSettings, DeploySettings } from '../../src/environments/app-settings';

/** What the phone projects are written from: the production build settings and the registry's segments. */
export interface NativeInputs {
  readonly settings: Pick<AppSettings, 'appLinks' | 'facebookAppId' | 'facebookClientToken' | 'googleIosClientId'>;
  readonly deploy: Pick<DeploySettings, 'androidCertificateSha256'>;
  readonly segments: readonly string[];
  readonly appId: string;
  readonly appName: string;
  /** The app's version, `M.m.p` as `package.json` holds it. */
  readonly version: string;
}

const CHECKS: readonly [string, (inputs: NativeInputs) => string, RegExp][] = [
  ['appLinks.host', (inputs) => inputs.settings.appLinks.host, /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i],
  ['appLinks.scheme', (inputs) => inputs.settings.appLinks.scheme, /^[a-z][a-z0-9+.-]*$/],
  ['appLinks.appleTeamId', (inputs) => inputs.settings.appLinks.appleTeamId, /^[A-Z0-9]{10}$/],
  ['facebookAppId', (inputs) => inputs.settings.facebookAppId, /^\d*$/],
  ['facebookClientToken', (inputs) => inputs.settings.facebookClientToken, /^[a-f0-9]*$/i],
  ['googleIosClientId', (inputs) => inputs.settings.googleIosClientId, /^([a-z0-9-]+\.apps\.googleusercontent\.com)?$/],
  ['deploy.androidCertificateSha256', (inputs) => inputs.deploy.androidCertificateSha256, /^(([0-9A-F]{2}:){31}[0-9A-F]{2})?$/],
];

/** Refuses settings that are not what they claim to be, before any of them reaches a project file. */
export function checkInputs(inputs: NativeInputs): void {
  const wrong = CHECKS.filter(([, read, form]) => !form.test(read(inputs))).map(([name]) => name);
  const badSegments = inputs.segments.filter((segment) => !/^[a-z][a-z-]*$/.test(segment));
  if (wrong.length || badSegments.length) {
    throw new Error(`not usable in the phone projects: ${[...wrong, ...badSegments.map((s) => `segment "${s}"`)].join(', ')}`);
  }
}

const BEGIN = (name: string) => `<!-- ${name}: written by npm run native from the build settings; edit those, not this -->`;
const END = (name: string) => `<!-- end of ${name} -->`;

/**
 * Puts `block` between the two marker comments named `name`, replacing what was there; the first
 * time, the markers go in just before `anchor`. Running it again with the same block changes nothing.
 */
export function withMarkedBlock(text: string, name: string, block: string, anchor: string, indent: string): string {
  const begin = BEGIN(name);
  const end = END(name);
  const marked = `${indent}${begin}\n${block.replace(/^/gm, indent)}\n${indent}${end}\n`;
  const from = text.indexOf(`${indent}${begin}`);
  if (from >= 0) {
    const to = text.indexOf(end, from) + end.length + 1;
    return text.slice(0, from) + marked + text.slice(to);
  }
  const at = text.lastIndexOf(anchor);
  if (at < 0) {
    throw new Error(`cannot find where the ${name} go`);
  }
  const lineStart = text.lastIndexOf('\n', at) + 1;
  return text.slice(0, lineStart) + marked + text.slice(lineStart);
}

/** The activity's intent filters: every segment on the https host (verified), and the app's scheme. */
export function androidLinkFilters({ settings, segments }: NativeInputs): string {
  const { host, scheme } = settings.appLinks;
  return [
    '<intent-filter android:autoVerify="true">',
    '    <action android:name="android.intent.action.VIEW" />',
    '    <category android:name="android.intent.category.DEFAULT" />',
    '    <category android:name="android.intent.category.BROWSABLE" />',
    `    <data android:scheme="https" android:host="${host}" />`,
    ...segments.map((segment) => `    <data android:path="/${segment}" />`),
    '</intent-filter>',
    '<intent-filter>',
    '    <action android:name="android.intent.action.VIEW" />',
    '    <category android:name="android.intent.category.DEFAULT" />',
    '    <category android:name="android.intent.category.BROWSABLE" />',
    `    <data android:scheme="${scheme}" />`,
    '</intent-filter>',
  ].join('\n');
}

/** Android string resources the app scheme and Facebook Login read. */
export function androidStrings({ settings }: NativeInputs): string {
  return [
    `<string name="custom_url_scheme">${settings.appLinks.scheme}</string>`,
    `<string name="facebook_app_id">${settings.facebookAppId}</string>`,
    `<string name="facebook_client_token">${settings.facebookClientToken}</string>`,
    `<string name="fb_login_protocol_scheme">fb${settings.facebookAppId}</string>`,
  ].join('\n');
}

/** The Info.plist keys: the app's scheme and Facebook's, Facebook Login's ids, and push in the background. */
export function iosInfoKeys({ settings, appName }: NativeInputs): string {
  const strings = (values: readonly string[]) => ['<array>', ...values.map((value) => `\t<string>${value}</string>`), '</array>'];
  return [
    '<key>CFBundleURLTypes</key>',
    '<array>',
    '\t<dict>',
    '\t\t<key>CFBundleURLSchemes</key>',
    ...strings([
      settings.appLinks.scheme,
      ...(settings.facebookAppId ? [`fb${settings.facebookAppId}`] : []),
      ...(settings.googleIosClientId ? [reversedClientId(settings.googleIosClientId)] : []),
    ]).map((line) => `\t\t${line}`),
    '\t</dict>',
    '</array>',
    '<key>FacebookAppID</key>',
    `<string>${settings.facebookAppId}</string>`,
    '<key>FacebookClientToken</key>',
    `<string>${settings.facebookClientToken}</string>`,
    '<key>FacebookDisplayName</key>',
    `<string>${appName}</string>`,
    '<key>LSApplicationQueriesSchemes</key>',
    ...strings(['fbapi', 'fbauth', 'fbauth2', 'fb-messenger-share-api', 'fbshareextension']),
    '<key>UIBackgroundModes</key>',
    ...strings(['remote-notification']),
  ].join('\n');
}

/** Google Sign-In returns to the iOS app at its client id written backwards, as a URL scheme. */
export function reversedClientId(clientId: string): string {
  return clientId.split('.').reverse().join('.');
}

/** The file the https host serves so that Android opens these addresses in the app signed with this certificate. */
export function androidAssetLinks({ appId, deploy }: NativeInputs): string {
  const fingerprints = deploy.androidCertificateSha256 ? [deploy.androidCertificateSha256] : [];
  const statement = {
    relation: ['delegate_permission/common.handle_all_urls'],
    target: { namespace: 'android_app', package_name: appId, sha256_cert_fingerprints: fingerprints },
  };
  return `${JSON.stringify([statement], null, 2)}\n`;
}

/** The iOS app's entitlements: universal links on the host, and push. */
export function iosEntitlements({ settings }: NativeInputs): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>aps-environment</key>
	<string>development</string>
	<key>com.apple.developer.applesignin</key>
	<array>
		<string>Default</string>
	</array>
	<key>com.apple.developer.associated-domains</key>
	<array>
		<string>applinks:${settings.appLinks.host}</string>
	</array>
</dict>
</plist>
`;
}

/** The file the https host serves so that iOS opens these addresses in the app. */
export function appleAppSiteAssociation({ settings, segments, appId }: NativeInputs): string {
  const details = [{ appIDs: [`${settings.appLinks.appleTeamId}.${appId}`], components: segments.map((segment) => ({ '/': `/${segment}` })) }];
  return `${JSON.stringify({ applinks: { details } }, null, 2)}\n`;
}
