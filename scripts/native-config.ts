// `npm run native`'s writer of the phone projects: what they take from the build settings and the
// screen registry (app links, the app's scheme, the sign-in ids, the files the links' host serves),
// and what they carry beside Capacitor's template (portrait only, no cloud backup, the privacy
// manifest, the sign-in hooks), so that a project regenerated from a new template gets it all back.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { nativeInputs } from './native/native-inputs';
import { NATIVE_FILES, type NativeFileTexts, writtenNativeFiles } from './native/native-files';
import { checkInputs } from './native/native-links';

const inputs = nativeInputs();
checkInputs(inputs);
const roles = Object.keys(NATIVE_FILES) as (keyof typeof NATIVE_FILES)[];
const current = Object.fromEntries(
  roles.map((role) => [role, existsSync(NATIVE_FILES[role]) ? readFileSync(NATIVE_FILES[role], 'utf8') : '']),
) as NativeFileTexts;
const written = writtenNativeFiles(current, inputs);
for (const role of roles.filter((role) => written[role] !== current[role])) {
  writeFileSync(NATIVE_FILES[role], written[role]);
}
