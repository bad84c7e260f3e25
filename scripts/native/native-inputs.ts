import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import config from '../../capacitor.config';
import type { AppSettings, DeploySettings } from '../../src/environments/app-settings';
import { deploySettings, settings } from '../../src/environments/settings.production';
import { SCREEN_TABLE } from '../../src/pages/screens';
import type { NativeInputs } from './native-links';

/** The app's version, which both phone projects carry (with a build number made from it). */
export const APP_VERSION = (JSON.parse(readFileSync(join(import.meta.dirname, '../../package.json'), 'utf8')) as { version: string }).version;

/** The registry's segments: every one opens the app from a link. */
export const SEGMENTS = Object.values(SCREEN_TABLE).map((entry) => entry.segment);

/** What the phone projects are written from: the production settings unless others are given. */
export function nativeInputs(app: AppSettings = settings, deploy: DeploySettings = deploySettings): NativeInputs {
  return { settings: app, deploy, segments: SEGMENTS, appId: config.appId!, appName: config.appName!, version: APP_VERSION };
}
