// Part of `npm run build`: what the builder cannot write into the built app by itself, and the mark
// that tells the phone projects' sync and the release check that this folder holds the production build.
import { markBuild, servedFolder } from '../server/app/built-app';
import { readHostingRules, writeDatabaseSources, writePageScriptHash } from '../server/app/hosting-rules';
import { writePagePolicy } from '../server/app/page-policy';
import { writePlainPages } from '../server/app/plain-pages';
import { writeScreenPreloads } from '../server/app/screen-preloads';
import { deploySettings, settings } from '../src/environments/settings.production';
import { PAGE_SCRIPT } from '../src/start/page-script';

writeScreenPreloads(servedFolder('production'), settings);
// What deploys names the project's own database, as this build does.
writeDatabaseSources('firebase.json', settings.firebase.databaseURL);
writePageScriptHash('firebase.json', PAGE_SCRIPT);
// The phone apps serve the page with no headers: it carries the policy itself.
writePagePolicy(servedFolder('production'), readHostingRules('firebase.json'));
writePlainPages(servedFolder('production'), deploySettings.operatorEmail);
markBuild('.', 'production');
