// Part of `npm run build`: what the builder cannot write into the built app by itself, and the mark
// that tells the phone projects' sync and the release check that this folder holds the production build.
import { markBuild, servedFolder } from '../server/app/built-app';
import { writeScreenPreloads } from '../server/app/screen-preloads';
import { settings } from '../src/environments/settings.production';

writeScreenPreloads(servedFolder('production'), settings);
markBuild('.', 'production');
